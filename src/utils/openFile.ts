// Hands a downloaded file to another app through the host's method channel.
import { isWebAddress, openFilePort, safeDownloadName } from '../platform/openfile';
import { OpenResult } from './OpenResult';

function nameInAddress(url: string): string {
  const last = new URL(url).pathname.split('/').pop() ?? '';
  try {
    return decodeURIComponent(last);
  } catch {
    return last;
  }
}

export const OPEN_FILE_CHANNEL = 'com.kalvoro.astrologerapp/channel_test';

export const OpenFile = {
  /** Nothing is caught here: a missing handler or a bad answer reaches the caller. */
  async open(filePath: string): Promise<OpenResult> {
    const answer = await openFilePort().invokeMethod(OPEN_FILE_CHANNEL, 'open_file', {
      file_path: filePath,
      type: null,
      uti: null,
    });
    if (typeof answer !== 'string') throw new TypeError('the host did not answer with a text');
    const decoded: unknown = JSON.parse(answer);
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded))
      throw new TypeError('the host did not answer with a JSON object');
    return OpenResult.fromJson(decoded as Record<string, unknown>);
  },

  /**
   * Downloads a file from an http or https address and keeps it for opening. A name the
   * backend gives is used only as the download name, never as a path.
   */
  async download(url: string, fileName: string | null): Promise<string> {
    if (!isWebAddress(url)) throw new Error('only http and https addresses are downloaded');
    const res = await fetch(url);
    if (!res.ok) throw new Error(`download failed with HTTP ${res.status}`);
    return openFilePort().saveFile(safeDownloadName(fileName ?? nameInAddress(url)), await res.blob());
  },
};
