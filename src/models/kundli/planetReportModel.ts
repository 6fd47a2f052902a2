// The report on one planet of a chart ("kundali/planet-report").
import { decodeMap, read, type JsonMap } from './detailReading';

/** One planet's report. */
export class PlanetReportEntry {
  /**
   * Fields start as null or as an empty list, so an entry is complete in shape before anything is
   * read into it.
   */
  planet_considered: string | null = null;
  planet_location: number | null = null;
  planet_native_location: number | null = null;
  planet_zodiac: string | null = null;
  zodiac_lord: string | null = null;
  zodiac_lord_location: string | null = null;
  /**
   * A number, unlike zodiac_lord_location above, which is text; the two need different readers.
   */
  zodiac_lord_house_location: number | null = null;
  general_prediction: string | null = null;
  zodiac_lord_strength: string | null = null;
  planet_strength: string | null = null;
  planet_definitions: string | null = null;
  gayatri_mantra: string | null = null;
  qualities_long: string | null = null;
  qualities_short: string | null = null;
  affliction: string | null = null;
  personalised_prediction: string | null = null;
  verbal_location: string | null = null;
  planet_zodiac_prediction: string | null = null;
  character_keywords_positive: string[] = [];
  character_keywords_negative: string[] = [];

  static fromJson(m: JsonMap): PlanetReportEntry {
    const r = new PlanetReportEntry();
    // The text fields share one loop. "as const" keeps the names as literal types, so the compiler
    // accepts the assignment below only for fields that can hold text; adding a numeric field's
    // name here would not compile.
    for (const k of [
      'planet_considered',
      'planet_zodiac',
      'zodiac_lord',
      'zodiac_lord_location',
      'general_prediction',
      'zodiac_lord_strength',
      'planet_strength',
      'planet_definitions',
      'gayatri_mantra',
      'qualities_long',
      'qualities_short',
      'affliction',
      'personalised_prediction',
      'verbal_location',
      'planet_zodiac_prediction',
    ] as const)
      r[k] = read.text0(m, k);
    // Whole numbers are read apart from the texts, and text such as '5' is refused, not converted.
    r.planet_location = read.int0(m, 'planet_location');
    r.planet_native_location = read.int0(m, 'planet_native_location');
    r.zodiac_lord_house_location = read.int0(m, 'zodiac_lord_house_location');
    r.character_keywords_positive = read.list(m, 'character_keywords_positive', 'string');
    r.character_keywords_negative = read.list(m, 'character_keywords_negative', 'string');
    return r;
  }

  /**
   * Copies the fields in the order they are declared, so moving a declaration changes the order of
   * the written keys. The copy is shallow: both keyword lists are shared with the entry.
   */
  toJson(): JsonMap {
    return { ...(this as Record<string, unknown>) };
  }
}

export class PlanetReport {
  status: number | null = null;
  response: PlanetReportEntry[] = [];

  static fromJson(m: JsonMap): PlanetReport {
    const p = new PlanetReport();
    p.status = read.int0(m, 'status');
    // The entry reader can be passed as a bare function because it names its class and does not
    // use "this".
    p.response = read.objects(m, 'response', PlanetReportEntry.fromJson);
    return p;
  }

  toJson(): JsonMap {
    return { status: this.status, response: this.response.map((r) => r.toJson()) };
  }
}

export class PlanetReportModel {
  message: string | null = null;
  planetReport: PlanetReport | null = null;
  status: number | null = null;

  static fromJson(m: JsonMap): PlanetReportModel {
    const p = new PlanetReportModel();
    p.message = read.text0(m, 'message');
    // Stays null when the reply has no report; otherwise its status and entries are read in turn.
    p.planetReport = read.object(m, 'planetReport', PlanetReport.fromJson);
    p.status = read.int0(m, 'status');
    return p;
  }

  /**
   * The "?? null" keeps the key in the output, since JSON.stringify drops a key whose value is
   * undefined.
   */
  toJson(): JsonMap {
    return { message: this.message, planetReport: this.planetReport?.toJson() ?? null, status: this.status };
  }
}

/**
 * Entry point for the reply text: it is decoded to a map, then read from the outside in. An error
 * at any depth ends the whole read, so a single bad planet_location leaves the caller with no
 * model.
 */
export function planetReportModelFromJson(text: string): PlanetReportModel {
  return PlanetReportModel.fromJson(decodeMap(text));
}
