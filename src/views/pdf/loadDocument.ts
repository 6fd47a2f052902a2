// The bytes of a document: an http(s) address fetched without the app's own headers, or a
// local file.
import { isHttpUrl } from '../../utils/urls';

/** What a document screen shows: an http(s) address or a file on the device. */
export type PdfSource = string | Blob;

export class PdfLoadError extends Error {
  override name = 'PdfLoadError';
}

export async function documentBytes(source: PdfSource): Promise<Uint8Array> {
  if (typeof source !== 'string') return new Uint8Array(await source.arrayBuffer());
  if (!isHttpUrl(source)) throw new PdfLoadError('the address is not http(s)');
  // no session token or other app headers: the link must be readable as it is
  const res = await fetch(source, { credentials: 'omit', referrerPolicy: 'no-referrer' });
  if (!res.ok) throw new PdfLoadError(`the server answered ${res.status}`);
  return new Uint8Array(await res.arrayBuffer());
}
