// The saved chart record that the basic-details and the chart replies both echo back.
import { isoOrNull, type IsoDateTime, type JsonValue } from '../json';
import { read, type JsonMap } from './detailReading';
import { birthJson } from './kundliModel';

/** How a reply reads its free-text keys: kept as received, or texts only. */
export type EchoText = (m: JsonMap, key: string) => JsonValue | null;

export class KundliEcho {
  id: number | null = null;
  name: JsonValue | null = null;
  gender: JsonValue | null = null;
  birthDate: IsoDateTime | null = null;
  /** The "birthDate" text as the backend wrote it, for the shown calendar day. */
  birthDateText: string | null = null;
  birthTime: JsonValue | null = null;
  birthPlace: JsonValue | null = null;
  isActive: number | null = null;
  isDelete: number | null = null;
  created_at: IsoDateTime | null = null;
  updated_at: IsoDateTime | null = null;
  createdBy: number | null = null;
  modifiedBy: number | null = null;
  latitude: number | null = null;
  longitude: number | null = null;
  timezone: JsonValue | null = null;
  isForTrackPlanet: JsonValue | null = null;
  pdf_type: JsonValue | null = null;
  match_type: JsonValue | null = null;
  forMatch: JsonValue | null = null;
  pdf_link: string | null = null;

  /** A reader whose free-text keys go through `text`. */
  static reader(text: EchoText): (m: JsonMap) => KundliEcho {
    // The returned function keeps the chosen text rule and builds a new record on each call, so
    // one reader can serve many replies. Passing any0 lets a numeric timezone through; passing
    // text0 makes the same reply throw.
    return (m) => {
      const r = new KundliEcho();
      r.id = read.int0(m, 'id');
      r.name = text(m, 'name');
      r.gender = text(m, 'gender');
      r.birthDate = read.date0(m, 'birthDate');
      // Set only after the date was read, so the pair is either both present or both null. Taking
      // the day from the date object can shift it: "2000-01-01T00:30:00Z" falls on 31 December on
      // a device five hours behind UTC.
      r.birthDateText = r.birthDate ? (m.birthDate as string) : null;
      r.birthTime = text(m, 'birthTime');
      r.birthPlace = text(m, 'birthPlace');
      r.isActive = read.int0(m, 'isActive');
      r.isDelete = read.int0(m, 'isDelete');
      r.created_at = read.date0(m, 'created_at');
      r.updated_at = read.date0(m, 'updated_at');
      r.createdBy = read.int0(m, 'createdBy');
      r.modifiedBy = read.int0(m, 'modifiedBy');
      r.latitude = read.real(m, 'latitude');
      r.longitude = read.real(m, 'longitude');
      r.timezone = text(m, 'timezone');
      // Bypasses the text rule, so any JSON value is kept here whichever reader is in use;
      // pdf_link, in turn, must be a text under both.
      r.isForTrackPlanet = read.any0(m, 'isForTrackPlanet');
      r.pdf_type = text(m, 'pdf_type');
      r.match_type = text(m, 'match_type');
      r.forMatch = text(m, 'forMatch');
      r.pdf_link = read.text0(m, 'pdf_link');
      return r;
    };
  }

  toJson(): JsonMap {
    // The keys are listed by hand because birthDateText is a local helper that must not reach the
    // output, which a generic field walk would include. A new field therefore has to be added here
    // as well as in the reader. The dates go through isoOrNull, so an absent one can be passed as
    // null.
    return {
      ...birthJson(this),
      isActive: this.isActive,
      isDelete: this.isDelete,
      created_at: isoOrNull(this.created_at),
      updated_at: isoOrNull(this.updated_at),
      createdBy: this.createdBy,
      modifiedBy: this.modifiedBy,
      latitude: this.latitude,
      longitude: this.longitude,
      timezone: this.timezone,
      isForTrackPlanet: this.isForTrackPlanet,
      pdf_type: this.pdf_type,
      match_type: this.match_type,
      forMatch: this.forMatch,
      pdf_link: this.pdf_link,
    };
  }
}
