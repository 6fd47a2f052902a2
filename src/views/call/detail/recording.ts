// The address of a call's recorded HLS playlist: <object store>/<bucket>/<id>_<channel>.m3u8.
import type { CallHistoryModel } from '../../../models/history';

const configured = (import.meta.env.VITE_RECORDING_BASE_URL as string | undefined)?.trim() ?? '';
/** The regional object-store address in front of the bucket. */
export const RECORDING_BASE_URL = configured !== '' ? configured : 'https://s3.ap-south-1.amazonaws.com/';

/** The first recording id, else the second; empty when the call has none. */
export function recordingId(model: Pick<CallHistoryModel, 'sId' | 'sId1'>): string {
  return model.sId ? model.sId : (model.sId1 ?? '');
}

/**
 * The playlist of a recording, every part URL-encoded (a bucket of several path segments
 * keeps its slashes); null without a recording id or a bucket.
 */
export function recordingUrl(
  id: string,
  channelName: string,
  bucket: string,
  base: string = RECORDING_BASE_URL,
): string | null {
  if (id === '' || bucket.trim() === '') return null;
  const root = base.endsWith('/') ? base : `${base}/`;
  const bucketPath = bucket
    .split('/')
    .filter((s) => s !== '')
    .map(encodeURIComponent)
    .join('/');
  return `${root}${bucketPath}/${encodeURIComponent(`${id}_${channelName}`)}.m3u8`;
}
