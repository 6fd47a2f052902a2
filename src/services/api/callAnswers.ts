// The call answers the push worker sends too, on the request frame alone.
import type { APIResult } from '../apiResult';
import { envelopeOnly, operation, postJson } from './frame';

export function rejectCallRequest(callId: number): Promise<APIResult<null> | null> {
  return operation('rejectCallRequest', async () =>
    envelopeOnly(await postJson('callRequest/reject', { callId })),
  );
}
