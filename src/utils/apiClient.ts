// The REST client that helpers below the controllers share.
import { APIHelper } from '../services/apiHelper';

let sharedApiHelper: APIHelper | null = null;
/** The helpers' own REST client, made on first use. */
export function apiHelper(): APIHelper {
  sharedApiHelper ??= new APIHelper();
  return sharedApiHelper;
}
