// One chart to create: an item of the "kundali" list of a creation request.
import { birthJson, copyBirth, placeJson } from './kundliModel';

export interface KundliModelAddFields {
  id?: number | null;
  name: string;
  gender: string;
  birthDate: Date;
  birthTime: string;
  birthPlace: string;
  latitude?: number | null;
  longitude?: number | null;
  /** Hours; 5.5 unless given. */
  timezone?: number;
  pdf_type: string;
  match_type: string;
  forMatch?: number | null;
  lang: string;
}

export class KundliModelAdd {
  id: number | null;
  name!: string;
  gender!: string;
  birthDate!: Date;
  birthTime!: string;
  birthPlace!: string;
  latitude: number | null;
  longitude: number | null;
  timezone: number;
  pdf_type: string;
  match_type: string;
  forMatch: number | null;
  lang: string;

  constructor(f: KundliModelAddFields) {
    this.id = f.id ?? null;
    copyBirth(this, f);
    this.latitude = f.latitude ?? null;
    this.longitude = f.longitude ?? null;
    this.timezone = f.timezone ?? 5.5;
    this.pdf_type = f.pdf_type;
    this.match_type = f.match_type;
    this.forMatch = f.forMatch ?? null;
    this.lang = f.lang;
  }

  toJson(): Record<string, unknown> {
    // "lang" comes second here; the spread keeps "id" in first place
    return { id: this.id, lang: this.lang, ...birthJson(this), ...placeJson(this) };
  }

  /** Names the chart by its id only. */
  toString(): string {
    return `KundliModelAdd{id: ${this.id ?? 'null'}}`;
  }
}
