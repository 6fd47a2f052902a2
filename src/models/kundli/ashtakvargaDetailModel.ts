// The ashtakvarga reply of a chart ("kundali/astakvarga").
import { decodeMap, read, writeBack, type JsonMap } from './detailReading';

/** The planets of the binnashtakvarga table, in their shown order. */
export const BINNASHTAKVARGA_PLANETS = [
  'Ascendant',
  'Sun',
  'Moon',
  'Mars',
  'Mercury',
  'Jupiter',
  'Saturn',
  'Venus',
] as const;

/**
 * Each field has the spelling of its reply key. The lists start empty rather than null, so a
 * response that was never filled still has lists to walk.
 */
export class AshtakvargaResponse {
  ashtakvarga_order: string[] = [];
  ashtakvarga_points: number[][] = [];
  ashtakvarga_total: number[] = [];

  toJson(): JsonMap {
    return writeBack(this);
  }

  /**
   * Names its class instead of using "this", because Ashtakvarga.fromJson hands it to read.object
   * as a bare function.
   */
  static fromJson(m: JsonMap): AshtakvargaResponse {
    const r = new AshtakvargaResponse();
    r.ashtakvarga_order = read.list(m, 'ashtakvarga_order', 'string');
    r.ashtakvarga_points = read.intRows(m, 'ashtakvarga_points');
    r.ashtakvarga_total = read.list(m, 'ashtakvarga_total', 'int');
    return r;
  }
}

export class Ashtakvarga {
  status: number | null = null;
  response: AshtakvargaResponse | null = null;

  toJson(): JsonMap {
    return writeBack(this);
  }

  static fromJson(m: JsonMap): Ashtakvarga {
    const a = new Ashtakvarga();
    a.status = read.int0(m, 'status');
    a.response = read.object(m, 'response', AshtakvargaResponse.fromJson);
    return a;
  }
}

/** One list of points per planet, by the planet's name. */
export type BinnashtakvargaResponse = Record<(typeof BINNASHTAKVARGA_PLANETS)[number], number[]>;

export class Binnashtakvarga {
  status: number | null = null;
  response: BinnashtakvargaResponse | null = null;

  toJson(): JsonMap {
    return writeBack(this);
  }

  static fromJson(m: JsonMap): Binnashtakvarga {
    const b = new Binnashtakvarga();
    b.status = read.int0(m, 'status');
    // The table has no class of its own, so it is built here. The cast is needed because the
    // object lacks its planet keys until the loop ends.
    b.response = read.object(m, 'response', (r) => {
      const out = {} as BinnashtakvargaResponse;
      // Walks the fixed planet list, not the reply's keys: the result runs from Ascendant to Venus
      // whatever order the reply used, and a key outside the list is dropped.
      for (const p of BINNASHTAKVARGA_PLANETS) out[p] = read.list(r, p, 'int');
      return out;
    });
    return b;
  }
}

export class AstavargaDetailModel {
  message: string | null = null;
  ashtakvarga: Ashtakvarga | null = null;
  binnashtakvarga: Binnashtakvarga | null = null;
  status: number | null = null;

  /** Every field empty: what the backend client gives for an answer other than HTTP 200. */
  static empty(): AstavargaDetailModel {
    // A new instance on each call, since the fields can be written and a shared one would carry
    // one caller's change to the next.
    return new AstavargaDetailModel();
  }

  toJson(): JsonMap {
    return writeBack(this);
  }

  static fromJson(m: JsonMap): AstavargaDetailModel {
    const a = new AstavargaDetailModel();
    a.message = read.text0(m, 'message');
    a.ashtakvarga = read.object(m, 'ashtakvarga', Ashtakvarga.fromJson);
    a.binnashtakvarga = read.object(m, 'binnashtakvarga', Binnashtakvarga.fromJson);
    // The status of the whole reply; each of the two tables reads another from its own nested
    // object, so the three can differ.
    a.status = read.int0(m, 'status');
    return a;
  }
}

/**
 * Decodes the text once, then the nested fromJson calls work on the resulting map. Nothing is
 * caught here, so a failure in decoding or reading reaches the caller.
 */
export function astavargaDetailModelFromJson(text: string): AstavargaDetailModel {
  return AstavargaDetailModel.fromJson(decodeMap(text));
}
