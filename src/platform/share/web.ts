import type { SharedFile, SharePort } from './index';

const aborted = (e: unknown) => e instanceof DOMException && e.name === 'AbortError';

/** The Web Share API where the browser has it, else a download and a copy to the clipboard. */
export class WebShare implements SharePort {
  async shareText(text: string): Promise<void> {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ text });
        return;
      } catch (e) {
        // the user closed the sheet: nothing more to do
        if (aborted(e)) return;
      }
    }
    await navigator.clipboard.writeText(text);
  }

  async shareFile(file: SharedFile, text: string): Promise<void> {
    const f = new File([file.data], file.name, { type: file.type });
    // a file shared alone carries no text
    const data: ShareData = text ? { files: [f], text } : { files: [f] };
    if (typeof navigator.share === 'function' && navigator.canShare?.({ files: [f] })) {
      try {
        await navigator.share(data);
        return;
      } catch (e) {
        if (aborted(e)) return;
      }
    }
    // no file sharing here: the picture is saved under its name and the text copied
    const url = URL.createObjectURL(f);
    try {
      const a = document.createElement('a');
      a.href = url;
      a.download = file.name;
      a.rel = 'noopener';
      document.body.appendChild(a);
      a.click();
      a.remove();
    } finally {
      setTimeout(() => URL.revokeObjectURL(url), 10_000);
    }
    if (text) await navigator.clipboard.writeText(text);
  }
}
