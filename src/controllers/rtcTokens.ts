// What the call and live controllers share when they ask the backend for a vendor token.
import { log } from '../platform/log';

/** The vendor's app id and certificate, the user and the channel a token is asked for. */
export type TokenArgs = [appId: string, appCertificate: string, user: string, channelName: string];

/** Runs one token request; a failure is logged under `name` and gives null. */
export async function tokenOrNull(
  name: string,
  request: () => Promise<string | null>,
): Promise<string | null> {
  try {
    return await request();
  } catch (e) {
    log(`Exception in ${name} :-`, e instanceof Error ? e.message : String(e));
    return null;
  }
}
