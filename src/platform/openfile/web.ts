import {
  OPEN_DONE,
  isWebAddress,
  safeDownloadName,
  type OpenFilePort,
} from './index';
import { failedReply, openReply as reply, unopenedReply } from './replies';
import { SavedFiles } from './saved';

/**
 * In the browser, "another app" is the browser itself: an address opens in a new tab and a
 * kept file is handed over as a download.
 */
export class WebOpenFile implements OpenFilePort {
  private readonly saved = new SavedFiles();

  invokeMethod(_channel: string, method: string, args: Record<string, string | null>): Promise<unknown> {
    if (method !== 'open_file') return Promise.reject(new Error(`no handler for ${method}`));
    const path = args.file_path ?? '';
    try {
      if (isWebAddress(path)) {
        this.click({ href: path, target: '_blank', rel: 'noopener noreferrer' });
        return Promise.resolve(reply('done', OPEN_DONE));
      }
      const file = this.saved.get(path);
      if (file) {
        const href = URL.createObjectURL(file);
        this.click({ href, download: safeDownloadName(path) });
        // the browser has taken the file once the click has run
        setTimeout(() => URL.revokeObjectURL(href), 60_000);
        return Promise.resolve(reply('done', OPEN_DONE));
      }
      return Promise.resolve(unopenedReply(path));
    } catch (e) {
      return Promise.resolve(failedReply(e));
    }
  }

  saveFile(downloadName: string, data: Blob): Promise<string> {
    return Promise.resolve(this.saved.save(downloadName, data));
  }

  private click(attrs: { href: string; target?: string; rel?: string; download?: string }): void {
    const a = document.createElement('a');
    a.href = attrs.href;
    if (attrs.target) a.target = attrs.target;
    if (attrs.rel) a.rel = attrs.rel;
    if (attrs.download !== undefined) a.download = attrs.download;
    a.style.display = 'none';
    document.body.appendChild(a);
    try {
      a.click();
    } finally {
      a.remove();
    }
  }
}
