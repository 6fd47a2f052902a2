// Profile boost endpoints: the offer, a boost and the boost history.
import { global } from '../../utils/sessionState';
import { GetBoostModel, ProfileBoostHistoryRecord } from '../../models/boost';
import { decodeObject, operation, send } from './frame';
import type { JsonMap } from './replies';
import { isHttpOk, isHttpRefused } from '../apiResult';

/**
 * The id is read anew for each request. `?? null` keeps the key in the body when there is no id:
 * {"astrologer_id":null} instead of {}.
 */
function boostBody(): { astrologer_id: number | null } {
  return { astrologer_id: global.currentAstrologerId ?? null };
}

export class BoostApi {
  getBoostData(): Promise<GetBoostModel | null> {
    return operation('getBoostData', async () => {
      const reply = await send({
        path: 'getProfileboost',
        auth: true,
        body: { kind: 'json', value: boostBody() },
      });
      // The body is decoded only after the status test, so an error page that is not JSON gives
      // null without an exception.
      return isHttpOk(reply.status) ? GetBoostModel.fromJson(decodeObject(reply.text)) : null;
    });
  }

  /** The decoded reply on 200 and 400 (the reason); an empty map otherwise. */
  boostProfile(): Promise<JsonMap | null> {
    return operation('boostProfile', async () => {
      const reply = await send({
        path: 'boostProfile',
        auth: true,
        body: { kind: 'json', value: boostBody() },
      });
      // Decoded before the status is looked at: a 500 with a JSON object gives {}, while a 500
      // with an HTML page throws and ends as null in `operation`.
      const r = decodeObject(reply.text);
      return isHttpOk(reply.status) || isHttpRefused(reply.status) ? r : {};
    });
  }

  getBoostHistory(): Promise<ProfileBoostHistoryRecord | null> {
    return operation('getBoostHistory', async () => {
      const reply = await send({
        path: 'Profileboosthistory',
        auth: true,
        body: { kind: 'json', value: boostBody() },
      });
      return isHttpOk(reply.status) ? ProfileBoostHistoryRecord.fromJson(decodeObject(reply.text)) : null;
    });
  }
}
