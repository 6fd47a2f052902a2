// The south-style matching report: ten kootas; four share the Dina layout, two the Rasi one,
// each keeping its points under its own koota's key.
import { read, type JsonMap } from '../kundli/detailReading';
import type { JsonValue } from '../json';
import { Gana, KootaRecord, LikRpt, MatchingReport, Yoni, jsonOf, readKoota } from './matchingRecords';

/**
 * Passed on so that a consumer of the south report can take these shared koota types from the same
 * module as the south-only ones.
 */
export { Gana, Yoni, LikRpt };

/**
 * Spread into every key list below after the koota's own name, so these three keys keep one order
 * in all four layouts.
 */
const tail = ['description', 'name', 'full_score'] as const;

export class Dina extends KootaRecord {
  /**
   * One list serves the dina, mahendra, sthree and vedha slots of SouthKootas, so it holds the
   * points key of each of them.
   */
  static readonly keys = ['boy_star', 'girl_star', 'dina', ...tail, 'mahendra', 'sthree', 'vedha'];
  /**
   * Names Dina instead of using `this`, because SouthKootas.fromJson hands this method to
   * read.object as a bare function, without its class.
   */
  static fromJson(m: JsonMap): Dina {
    return readKoota(Dina, Dina.keys, ['dina'], m);
  }
}

export class Rasi extends KootaRecord {
  /**
   * Serves both the rasi and the vasya slot, hence the points key of each.
   */
  static readonly keys = ['boy_rasi', 'girl_rasi', 'rasi', ...tail, 'vasya'];
  static fromJson(m: JsonMap): Rasi {
    return readKoota(Rasi, Rasi.keys, [], m);
  }
}

export class Rasiathi extends KootaRecord {
  static readonly keys = ['boy_lord', 'girl_lord', 'rasiathi', ...tail];
  static fromJson(m: JsonMap): Rasiathi {
    return readKoota(Rasiathi, Rasiathi.keys, [], m);
  }
}

export class Rajju extends KootaRecord {
  static readonly keys = ['boy_rajju', 'girl_rajju', 'rajju', ...tail];
  static fromJson(m: JsonMap): Rajju {
    return readKoota(Rajju, Rajju.keys, [], m);
  }
}

/** The ten kootas and the total. */
export class SouthKootas {
  dina: Dina | null = null;
  gana: Gana | null = null;
  mahendra: Dina | null = null;
  sthree: Dina | null = null;
  yoni: Yoni | null = null;
  rasi: Rasi | null = null;
  rasiathi: Rasiathi | null = null;
  vasya: Rasi | null = null;
  rajju: Rajju | null = null;
  vedha: Dina | null = null;
  score: number | null = null;
  bot_response: JsonValue | null = null;

  /**
   * Nested kootas go through jsonOf, while score and bot_response are written as held. The keys
   * equal those fromJson reads, so a renamed key must change in both places.
   */
  toJson(): JsonMap {
    return {
      dina: jsonOf(this.dina),
      gana: jsonOf(this.gana),
      mahendra: jsonOf(this.mahendra),
      sthree: jsonOf(this.sthree),
      yoni: jsonOf(this.yoni),
      rasi: jsonOf(this.rasi),
      rasiathi: jsonOf(this.rasiathi),
      vasya: jsonOf(this.vasya),
      rajju: jsonOf(this.rajju),
      vedha: jsonOf(this.vedha),
      score: this.score,
      bot_response: this.bot_response,
    };
  }

  /**
   * Fills an empty record slot by slot. The reader follows the layout and not the key: mahendra,
   * sthree and vedha are read as Dina, vasya as Rasi.
   */
  static fromJson(m: JsonMap): SouthKootas {
    const r = new SouthKootas();
    r.dina = read.object(m, 'dina', Dina.fromJson);
    r.gana = read.object(m, 'gana', Gana.fromJson);
    r.mahendra = read.object(m, 'mahendra', Dina.fromJson);
    r.sthree = read.object(m, 'sthree', Dina.fromJson);
    r.yoni = read.object(m, 'yoni', Yoni.fromJson);
    r.rasi = read.object(m, 'rasi', Rasi.fromJson);
    r.rasiathi = read.object(m, 'rasiathi', Rasiathi.fromJson);
    r.vasya = read.object(m, 'vasya', Rasi.fromJson);
    r.rajju = read.object(m, 'rajju', Rajju.fromJson);
    r.vedha = read.object(m, 'vedha', Dina.fromJson);
    r.score = read.real(m, 'score');
    r.bot_response = read.any0(m, 'bot_response');
    return r;
  }
}

/**
 * One name for a type and a value: annotations get the report over SouthKootas, while calls such
 * as SouthKundliMatchingModel.fromJson reach the object below.
 */
export type SouthKundliMatchingModel = MatchingReport<SouthKootas>;
export const SouthKundliMatchingModel = { fromJson: MatchingReport.reader(SouthKootas.fromJson) };
