// The north-style matching report: eight kootas on a 36-point scale.
import { read, type JsonMap } from '../kundli/detailReading';
import type { JsonValue } from '../json';
import { Gana, KootaRecord, LikRpt, MatchingReport, Yoni, jsonOf, readKoota } from './matchingRecords';

/**
 * Passes the shared records on, so that code using the north style can import them together with
 * its own kootas.
 */
export { Gana, Yoni, LikRpt };

/**
 * The keys that end each koota's list; being spread last, they are also written last.
 */
const tail = ['description', 'name', 'full_score'] as const;

/**
 * The one koota here whose points must be a JSON number: 1.5 is read, while '3' as text throws and
 * takes the whole report with it.
 */
export class Tara extends KootaRecord {
  /**
   * The list decides what is read and in what order it is written back. A key missing from it is
   * dropped without an error.
   */
  static readonly keys = ['boy_tara', 'girl_tara', 'tara', ...tail];
  static fromJson(m: JsonMap): Tara {
    return readKoota(Tara, Tara.keys, ['tara'], m);
  }
}

/**
 * Carries each person's sign twice, as a value and as a name, and its points under "bhakoot". No
 * key is listed as a real, so all are kept as received.
 */
export class Bhakoot extends KootaRecord {
  static readonly keys = ['boy_rasi', 'girl_rasi', 'boy_rasi_name', 'girl_rasi_name', 'bhakoot', ...tail];
  static fromJson(m: JsonMap): Bhakoot {
    return readKoota(Bhakoot, Bhakoot.keys, [], m);
  }
}

export class Grahamaitri extends KootaRecord {
  static readonly keys = ['boy_lord', 'girl_lord', 'grahamaitri', ...tail];
  static fromJson(m: JsonMap): Grahamaitri {
    return readKoota(Grahamaitri, Grahamaitri.keys, [], m);
  }
}

/**
 * Differs from the south report's vasya, which has keys such as "boy_rasi"; the two layouts are
 * not interchangeable.
 */
export class Vasya extends KootaRecord {
  static readonly keys = ['boy_vasya', 'girl_vasya', 'vasya', ...tail];
  static fromJson(m: JsonMap): Vasya {
    return readKoota(Vasya, Vasya.keys, [], m);
  }
}

export class Nadi extends KootaRecord {
  static readonly keys = ['boy_nadi', 'girl_nadi', 'nadi', ...tail];
  static fromJson(m: JsonMap): Nadi {
    return readKoota(Nadi, Nadi.keys, [], m);
  }
}

export class Varna extends KootaRecord {
  static readonly keys = ['boy_varna', 'girl_varna', 'varna', ...tail];
  static fromJson(m: JsonMap): Varna {
    return readKoota(Varna, Varna.keys, [], m);
  }
}

/** The eight kootas and the total. */
export class NorthKootas {
  tara: Tara | null = null;
  gana: Gana | null = null;
  yoni: Yoni | null = null;
  bhakoot: Bhakoot | null = null;
  grahamaitri: Grahamaitri | null = null;
  vasya: Vasya | null = null;
  nadi: Nadi | null = null;
  varna: Varna | null = null;
  /**
   * Read from the reply and not summed from the kootas, so nothing here makes the two agree.
   */
  score: number | null = null;
  bot_response: JsonValue | null = null;

  /**
   * An absent koota is written as null, so the ten keys are there whatever the reply contained.
   */
  toJson(): JsonMap {
    return {
      tara: jsonOf(this.tara),
      gana: jsonOf(this.gana),
      yoni: jsonOf(this.yoni),
      bhakoot: jsonOf(this.bhakoot),
      grahamaitri: jsonOf(this.grahamaitri),
      vasya: jsonOf(this.vasya),
      nadi: jsonOf(this.nadi),
      varna: jsonOf(this.varna),
      score: this.score,
      bot_response: this.bot_response,
    };
  }

  /**
   * An absent koota leaves its field null, but one of the wrong kind, such as a list, throws and
   * no set is returned.
   */
  static fromJson(m: JsonMap): NorthKootas {
    const r = new NorthKootas();
    r.tara = read.object(m, 'tara', Tara.fromJson);
    r.gana = read.object(m, 'gana', Gana.fromJson);
    r.yoni = read.object(m, 'yoni', Yoni.fromJson);
    r.bhakoot = read.object(m, 'bhakoot', Bhakoot.fromJson);
    r.grahamaitri = read.object(m, 'grahamaitri', Grahamaitri.fromJson);
    r.vasya = read.object(m, 'vasya', Vasya.fromJson);
    r.nadi = read.object(m, 'nadi', Nadi.fromJson);
    r.varna = read.object(m, 'varna', Varna.fromJson);
    // Must be a JSON number, so '24' is refused; bot_response below may be of any kind.
    r.score = read.real(m, 'score');
    r.bot_response = read.any0(m, 'bot_response');
    return r;
  }
}

/**
 * The type and the constant share a name: one serves in annotations, the other supplies fromJson
 * at run time.
 */
export type NorthKundliMatchingModel = MatchingReport<NorthKootas>;
/**
 * The reader is built once, when the module loads, so this line has to stay below NorthKootas.
 */
export const NorthKundliMatchingModel = { fromJson: MatchingReport.reader(NorthKootas.fromJson) };
