import type { ScreenshotPort } from './index';

/** The eight bytes every PNG starts with, then a marker: enough for tests to tell a capture. */
const PNG_BYTES = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x2a, 0x2a]);

/** Records what was captured; answers a small PNG-like blob, or nothing when told. */
export class MemoryScreenshot implements ScreenshotPort {
  readonly captured: HTMLElement[] = [];
  /** Tests: the capture yields nothing. */
  yieldsNothing = false;

  capturePng(element: HTMLElement): Promise<Blob | null> {
    this.captured.push(element);
    if (this.yieldsNothing) return Promise.resolve(null);
    return Promise.resolve(new Blob([PNG_BYTES], { type: 'image/png' }));
  }
}
