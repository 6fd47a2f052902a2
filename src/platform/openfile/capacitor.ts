// Handing a file to another app on Android: downloads are kept in the app's cache with the
// Filesystem plugin and offered through the system share sheet; addresses open in the browser.
import { Directory, type FilesystemPlugin } from '@capacitor/filesystem';
import type { SharePlugin } from '@capacitor/share';
import type { BrowserPlugin } from '@capacitor/browser';
import { readAsBase64 } from '../picker';
import {
  OPEN_DONE,
  OPEN_FILE_NOT_FOUND,
  isWebAddress,
  safeDownloadName,
  type OpenFilePort,
} from './index';
import { failedReply, openReply as reply, unopenedReply } from './replies';

/**
 * Compared as a whole with the message of the share plugin's rejection, so any other wording
 * counts as a failure.
 */
const SHARE_CANCELED = 'Share canceled';

export class CapacitorOpenFile implements OpenFilePort {
  /**
   * Gives each saved file its own folder, so two downloads named a.pdf become downloads/1/a.pdf
   * and downloads/2/a.pdf. It starts at 1 again with each new instance.
   */
  private next = 1;

  constructor(
    private readonly fs: FilesystemPlugin,
    private readonly share: SharePlugin,
    private readonly browser: BrowserPlugin,
  ) {}

  async invokeMethod(
    _channel: string,
    method: string,
    args: Record<string, string | null>,
  ): Promise<unknown> {
    // Thrown outside the try, so an unknown method rejects the call, while failures while opening
    // become a JSON reply.
    if (method !== 'open_file') throw new Error(`no handler for ${method}`);
    const path = args.file_path ?? '';
    try {
      if (isWebAddress(path)) {
        await this.browser.open({ url: path });
        return reply('done', OPEN_DONE);
      }
      // Matches the paths that saveFile gives out: "downloads/1/report.pdf" goes on,
      // "../databases/prefs.xml" is answered here without touching the plugins.
      if (!/^downloads\/\d+\/[^/]+$/.test(path)) return unopenedReply(path);
      try {
        await this.fs.stat({ path, directory: Directory.Cache });
      } catch {
        return reply('the file does not exist', OPEN_FILE_NOT_FOUND);
      }
      const { uri } = await this.fs.getUri({ path, directory: Directory.Cache });
      try {
        await this.share.share({ files: [uri] });
      } catch (e) {
        // Closing the sheet without choosing an app counts as done. Other errors go to the outer
        // catch, which answers OPEN_ERROR with their message.
        if (!(e instanceof Error && e.message === SHARE_CANCELED)) throw e;
      }
      return reply('done', OPEN_DONE);
    } catch (e) {
      return failedReply(e);
    }
  }

  async saveFile(downloadName: string, data: Blob): Promise<string> {
    const path = `downloads/${this.next++}/${safeDownloadName(downloadName)}`;
    await this.fs.writeFile({
      path,
      data: await readAsBase64(data),
      directory: Directory.Cache,
      recursive: true,
    });
    return path;
  }
}
