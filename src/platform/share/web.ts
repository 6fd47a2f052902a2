import type { SharePort } from './index';

/** The Web Share API where the browser has it, else a copy to the clipboard. */
export class WebShare implements SharePort {
  async shareText(text: string): Promise<void> {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ text });
        return;
      } catch (e) {
        // the user closed the sheet: nothing more to do
        if (e instanceof DOMException && e.name === 'AbortError') return;
      }
    }
    await navigator.clipboard.writeText(text);
  }

  async shareFile(file: Blob, name: string): Promise<void> {
    const shared = new File([file], name, { type: file.type });
    if (typeof navigator.share === 'function' && navigator.canShare?.({ files: [shared] })) {
      try {
        await navigator.share({ files: [shared] });
        return;
      } catch (e) {
        if (e instanceof DOMException && e.name === 'AbortError') return;
      }
    }
    downloadFile(shared, name);
  }
}

/** Saves the file through a temporary link. */
function downloadFile(file: Blob, name: string): void {
  const url = URL.createObjectURL(file);
  const a = document.createElement('a');
  a.href = url;
  a.download = name;
  a.rel = 'noopener';
  document.body.appendChild(a);
  a.click();
  a.remove();
  // the click has started the download; the address is not needed after this turn
  setTimeout(() => URL.revokeObjectURL(url), 0);
}
