// The two loads of every start, behind the splash: they read no profile record, so the
// start and the sign-in need none of the other families' code.
import { type APIResult, getAPIResult, isHttpOk } from '../apiResult';
import { SystemFlag } from '../../models/systemFlag';
import { GetMasterTableDataModel } from '../../models/masterTable';
import { readReplyList } from '../../models/json';
import { decodeObject, envelopeWith, logReply, operation, postEmpty } from './frame';

export class StartupApi {
  /** A reply that is not JSON fails, whatever its status. */
  getMasterTableData(): Promise<APIResult<GetMasterTableDataModel> | null> {
    return operation('getMasterTableData', async () => {
      const reply = await postEmpty('getMasterAstrologer', false);
      logReply('getMasterTableData', reply);
      const map = decodeObject(reply.text);
      return getAPIResult(reply, isHttpOk(reply.status) ? GetMasterTableDataModel.fromJson(map) : null);
    });
  }

  /** The flags carry credentials: the reply is never logged. */
  getSystemFlag(): Promise<APIResult<SystemFlag[]> | null> {
    return operation('getSystemFlag', async () => {
      const reply = await postEmpty('getSystemFlag');
      logReply('getSystemFlag', reply);
      return envelopeWith(reply, (m) =>
        readReplyList(m.recordList, SystemFlag.fromJson, 'getSystemFlag "recordList"'),
      );
    });
  }
}
