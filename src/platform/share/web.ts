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
}
