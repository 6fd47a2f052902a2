// One chart to create: an item of the "kundali" list of a creation request.
import { isoOrNull } from '../json';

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
  name: string;
  gender: string;
  birthDate: Date;
  birthTime: string;
  birthPlace: string;
  latitude: number | null;
  longitude: number | null;
  timezone: number;
  pdf_type: string;
  match_type: string;
  forMatch: number | null;
  lang: string;

  constructor(f: KundliModelAddFields) {
    this.id = f.id ?? null;
    this.name = f.name;
    this.gender = f.gender;
    this.birthDate = f.birthDate;
    this.birthTime = f.birthTime;
    this.birthPlace = f.birthPlace;
    this.latitude = f.latitude ?? null;
    this.longitude = f.longitude ?? null;
    this.timezone = f.timezone ?? 5.5;
    this.pdf_type = f.pdf_type;
    this.match_type = f.match_type;
    this.forMatch = f.forMatch ?? null;
    this.lang = f.lang;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      lang: this.lang,
      name: this.name,
      gender: this.gender,
      birthDate: isoOrNull(this.birthDate),
      birthTime: this.birthTime,
      birthPlace: this.birthPlace,
      latitude: this.latitude,
      longitude: this.longitude,
      timezone: this.timezone,
      pdf_type: this.pdf_type,
      match_type: this.match_type,
      forMatch: this.forMatch,
    };
  }

  /** Names the chart by its id only. */
  toString(): string {
    return `KundliModelAdd{id: ${this.id ?? 'null'}}`;
  }
}
