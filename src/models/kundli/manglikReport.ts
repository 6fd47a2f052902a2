// The manglik report of one person: the dosha reply and both persons of a matching reply hold it.
import type { JsonValue } from '../json';
import { read, writeBack, type JsonMap } from './detailReading';

type KeyReader<T> = (m: JsonMap, key: string) => T | null;

export class ManglikReport<B extends JsonValue = JsonValue> {
  manglik_by_mars: boolean | null = null;
  factors: string[] = [];
  bot_response: B | null = null;
  manglik_by_saturn: boolean | null = null;
  manglik_by_rahuketu: boolean | null = null;
  aspects: string[] = [];
  score: number | null = null;

  toJson(): JsonMap {
    return writeBack(this);
  }

  /** The two replies differ only in how strictly they read the response text and the score. */
  static reader<B extends JsonValue>(
    botResponse: KeyReader<B>,
    score: KeyReader<number>,
  ): (m: JsonMap) => ManglikReport<B> {
    return (m) => {
      const r = new ManglikReport<B>();
      r.manglik_by_mars = read.bool0(m, 'manglik_by_mars');
      r.factors = read.list(m, 'factors', 'string');
      r.bot_response = botResponse(m, 'bot_response');
      r.manglik_by_saturn = read.bool0(m, 'manglik_by_saturn');
      r.manglik_by_rahuketu = read.bool0(m, 'manglik_by_rahuketu');
      r.aspects = read.list(m, 'aspects', 'string');
      r.score = score(m, 'score');
      return r;
    };
  }
}
