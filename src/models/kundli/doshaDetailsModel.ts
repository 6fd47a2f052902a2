// The dosha reply of a chart ("kundali/dosha"): five parts.
import { decodeMap, read, writeBack, type JsonMap } from './detailReading';
import { ManglikReport } from './manglikReport';

export class Factors {
  mars: string | null = null;
  venus: string | null = null;
  saturn: string | null = null;

  toJson(): JsonMap {
    // Output keys come from the field names, so renaming a field changes what is written.
    return writeBack(this);
  }

  static fromJson(m: JsonMap): Factors {
    const f = new Factors();
    f.mars = read.text0(m, 'mars');
    f.venus = read.text0(m, 'venus');
    f.saturn = read.text0(m, 'saturn');
    return f;
  }
}

export class Cancellation {
  /**
   * Read as a real, so a fraction such as 2.5 is accepted, whereas the score of the enclosing
   * response is read as an integer.
   */
  cancellationScore: number | null = null;
  cancellationReason: string[] = [];

  toJson(): JsonMap {
    return writeBack(this);
  }

  static fromJson(m: JsonMap): Cancellation {
    const c = new Cancellation();
    c.cancellationScore = read.real(m, 'cancellationScore');
    // Absent reasons give an empty list, so callers can loop without a null test; an entry that is
    // not a text throws.
    c.cancellationReason = read.list(m, 'cancellationReason', 'string');
    return c;
  }
}

export class MangalDoshResponse {
  factors: Factors | null = null;
  /**
   * The flags have three states: true, false, and null when the reply left the key out. A plain
   * negation treats null as false, so compare with false where "not present" must be told apart
   * from "not stated".
   */
  is_dosha_present_mars_from_lagna: boolean | null = null;
  is_dosha_present_mars_from_moon: boolean | null = null;
  is_dosha_present: boolean | null = null;
  is_anshik: boolean | null = null;
  bot_response: string | null = null;
  score: number | null = null;
  cancellation: Cancellation | null = null;

  toJson(): JsonMap {
    return writeBack(this);
  }

  static fromJson(m: JsonMap): MangalDoshResponse {
    const r = new MangalDoshResponse();
    // A missing "factors" object gives null, which differs from a Factors instance whose three
    // texts are null.
    r.factors = read.object(m, 'factors', Factors.fromJson);
    r.is_dosha_present_mars_from_lagna = read.bool0(m, 'is_dosha_present_mars_from_lagna');
    r.is_dosha_present_mars_from_moon = read.bool0(m, 'is_dosha_present_mars_from_moon');
    r.is_dosha_present = read.bool0(m, 'is_dosha_present');
    r.is_anshik = read.bool0(m, 'is_anshik');
    r.bot_response = read.text0(m, 'bot_response');
    r.score = read.int0(m, 'score');
    r.cancellation = read.object(m, 'cancellation', Cancellation.fromJson);
    return r;
  }
}

export class KaalsarpDoshResponse {
  is_dosha_present: boolean | null = null;
  bot_response: string | null = null;
  /**
   * Stays an empty list when the reply has no remedies, and is written back as [] rather than
   * null.
   */
  remedies: string[] = [];

  toJson(): JsonMap {
    return writeBack(this);
  }

  static fromJson(m: JsonMap): KaalsarpDoshResponse {
    const r = new KaalsarpDoshResponse();
    r.is_dosha_present = read.bool0(m, 'is_dosha_present');
    r.bot_response = read.text0(m, 'bot_response');
    r.remedies = read.list(m, 'remedies', 'string');
    return r;
  }
}

// The dosha reply's response text must be a text and its score an integer.
const readManglik = ManglikReport.reader(read.text0, read.int0);

export class PitraDoshResponse {
  is_dosha_present: boolean | null = null;
  bot_response: string | null = null;

  toJson(): JsonMap {
    return writeBack(this);
  }

  static fromJson(m: JsonMap): PitraDoshResponse {
    // Both fields are read independently: a flag without a text, or a text without a flag, is
    // accepted.
    const r = new PitraDoshResponse();
    r.is_dosha_present = read.bool0(m, 'is_dosha_present');
    r.bot_response = read.text0(m, 'bot_response');
    return r;
  }
}

export class PapasamayaDoshResponse {
  rahu_papa: number | null = null;
  sun_papa: number | null = null;
  saturn_papa: number | null = null;
  mars_papa: number | null = null;

  toJson(): JsonMap {
    return writeBack(this);
  }

  static fromJson(m: JsonMap): PapasamayaDoshResponse {
    const r = new PapasamayaDoshResponse();
    r.rahu_papa = read.real(m, 'rahu_papa');
    r.sun_papa = read.real(m, 'sun_papa');
    r.saturn_papa = read.real(m, 'saturn_papa');
    // Goes through the integer reader, while the three values above accept fractions such as 1.25.
    r.mars_papa = read.int0(m, 'mars_papa');
    return r;
  }
}

/** One dosha part: its status, its response and the service's remaining calls. */
export class DoshPart<R> {
  /**
   * Here null is built into the response type, so callers must test it even when the part itself
   * exists. The fields are readonly and are set once, at construction.
   */
  constructor(
    readonly status: number | null,
    readonly response: R | null,
    readonly remaining_api_calls: number | null,
  ) {}

  toJson(): JsonMap {
    return writeBack(this);
  }
}

/**
 * The given reader receives the map under "response", since this function steps into it itself. A
 * missing part gives null; a part without a response still keeps its status and its remaining
 * calls.
 */
function part<R>(m: JsonMap, key: string, from: (r: JsonMap) => R): DoshPart<R> | null {
  return read.object(
    m,
    key,
    (p) =>
      new DoshPart(
        read.int0(p, 'status'),
        read.object(p, 'response', from),
        read.int0(p, 'remaining_api_calls'),
      ),
  );
}

export class DoshaDetailsModel {
  message: string | null = null;
  mangalDosh: DoshPart<MangalDoshResponse> | null = null;
  kaalsarpDosh: DoshPart<KaalsarpDoshResponse> | null = null;
  manglikDosh: DoshPart<ManglikReport<string>> | null = null;
  pitraDosh: DoshPart<PitraDoshResponse> | null = null;
  papasamayaDosh: DoshPart<PapasamayaDoshResponse> | null = null;
  status: number | null = null;

  toJson(): JsonMap {
    // Recurses through the parts and their responses by their fields, without calling the toJson
    // of each, so an absent part is written as null.
    return writeBack(this);
  }

  static fromJson(m: JsonMap): DoshaDetailsModel {
    const d = new DoshaDetailsModel();
    d.message = read.text0(m, 'message');
    // The five parts are read one after another, and the first that throws ends the read, so a
    // single malformed part makes the whole dosha reply unreadable.
    d.mangalDosh = part(m, 'mangalDosh', MangalDoshResponse.fromJson);
    d.kaalsarpDosh = part(m, 'kaalsarpDosh', KaalsarpDoshResponse.fromJson);
    // Takes the reader prepared above, which already has its text and number rules fixed, where
    // the other parts pass a static fromJson.
    d.manglikDosh = part(m, 'manglikDosh', readManglik);
    d.pitraDosh = part(m, 'pitraDosh', PitraDoshResponse.fromJson);
    d.papasamayaDosh = part(m, 'papasamayaDosh', PapasamayaDoshResponse.fromJson);
    d.status = read.int0(m, 'status');
    return d;
  }
}

export function doshaDetailsModelFromJson(text: string): DoshaDetailsModel {
  // Parsing comes first, so invalid JSON throws before any part is looked at, and the caller gets
  // either a full model or an error.
  return DoshaDetailsModel.fromJson(decodeMap(text));
}
