// The ascendant report of a chart ("kundali/ascendant-report").
import { decodeMap, read, type JsonMap } from '../kundli/detailReading';

/**
 * Field names equal the JSON keys exactly, and toJson relies on this, so renaming a field also
 * renames the key that is written.
 */
export class AscendantReport {
  ascendant: string | null = null;
  ascendant_lord: string | null = null;
  ascendant_lord_location: string | null = null;
  ascendant_lord_house_location: number | null = null;
  general_prediction: string | null = null;
  personalised_prediction: string | null = null;
  verbal_location: string | null = null;
  ascendant_lord_strength: string | null = null;
  symbol: string | null = null;
  zodiac_characteristics: string | null = null;
  lucky_gem: string | null = null;
  day_for_fasting: string | null = null;
  gayatri_mantra: string | null = null;
  flagship_qualities: string | null = null;
  spirituality_advice: string | null = null;
  good_qualities: string | null = null;
  bad_qualities: string | null = null;

  static fromJson(m: JsonMap): AscendantReport {
    const r = new AscendantReport();
    // "as const" narrows k to a union of literal keys whose fields are all string or null, which
    // is what lets r[k] be assigned here. A new text field must be added to this list too, or it
    // stays null after reading.
    for (const k of [
      'ascendant',
      'ascendant_lord',
      'ascendant_lord_location',
      'general_prediction',
      'personalised_prediction',
      'verbal_location',
      'ascendant_lord_strength',
      'symbol',
      'zodiac_characteristics',
      'lucky_gem',
      'day_for_fasting',
      'gayatri_mantra',
      'flagship_qualities',
      'spirituality_advice',
      'good_qualities',
      'bad_qualities',
    ] as const)
      r[k] = read.text0(m, k);
    // Read apart from the loop because this is the one numeric field; its key in the text list
    // would not type-check.
    r.ascendant_lord_house_location = read.int0(m, 'ascendant_lord_house_location');
    return r;
  }

  toJson(): JsonMap {
    // The spread copies own fields only, so methods stay out, and the null initialisers make unset
    // fields appear as null instead of being left out.
    return { ...(this as Record<string, unknown>) };
  }
}

export class Ascendant {
  status: number | null = null;
  response: AscendantReport[] = [];

  static fromJson(m: JsonMap): Ascendant {
    const a = new Ascendant();
    a.status = read.int0(m, 'status');
    // The reader is passed without its class, which works because it names AscendantReport itself
    // and never uses "this".
    a.response = read.objects(m, 'response', AscendantReport.fromJson);
    return a;
  }

  toJson(): JsonMap {
    return { status: this.status, response: this.response.map((r) => r.toJson()) };
  }
}

export class ReportDetailModel {
  message: string | null = null;
  ascendant: Ascendant | null = null;
  status: number | null = null;

  static fromJson(m: JsonMap): ReportDetailModel {
    const r = new ReportDetailModel();
    r.message = read.text0(m, 'message');
    r.ascendant = read.object(m, 'ascendant', Ascendant.fromJson);
    r.status = read.int0(m, 'status');
    return r;
  }

  toJson(): JsonMap {
    // Without "?? null" a missing report would be undefined, and JSON.stringify would drop the
    // key.
    return { message: this.message, ascendant: this.ascendant?.toJson() ?? null, status: this.status };
  }
}

export function reportDetailModelFromJson(text: string): ReportDetailModel {
  return ReportDetailModel.fromJson(decodeMap(text));
}
