// A picture of a part of the page, behind a port: the browser draws it, tests get fixed bytes.
import { MemoryScreenshot } from './memory';

export interface ScreenshotPort {
  /** A PNG of the whole element (also what lies outside the visible part), or null. */
  capturePng(element: HTMLElement): Promise<Blob | null>;
}

let impl: ScreenshotPort = new MemoryScreenshot();

export function configureScreenshot(next: ScreenshotPort): void {
  impl = next;
}

export function screenshot(): ScreenshotPort {
  return impl;
}

/** Tests: a fresh in-memory capture. */
export function resetScreenshot(): MemoryScreenshot {
  const m = new MemoryScreenshot();
  impl = m;
  return m;
}
