// An in-app browser page: opens an address, reports the pages it starts and finishes and its
// load errors, and closes. Payment pages run inside it until they reach an end address.
import { MemoryBrowser } from './memory';

export interface BrowserPageEvents {
  onPageStarted?(url: string): void;
  /** A page finished loading at this address. */
  onPageFinished?(url: string): void;
  onLoadError?(error: string): void;
}

export interface BrowserPage {
  close(): void;
}

export interface BrowserPort {
  /**
   * Opens the address in an in-app page. The web frames it inside `host`; a native in-app
   * browser may cover the screen instead.
   */
  open(url: string, host: HTMLElement | null, events: BrowserPageEvents): BrowserPage;
}

let impl: BrowserPort = new MemoryBrowser();

export function configureBrowser(next: BrowserPort): void {
  impl = next;
}

export function browser(): BrowserPort {
  return impl;
}

/** Tests: a fresh in-memory browser. */
export function resetBrowser(): MemoryBrowser {
  const m = new MemoryBrowser();
  impl = m;
  return m;
}

/** An address without its query and fragment, fit for a log line. */
export function withoutQuery(url: string): string {
  const cut = url.search(/[?#]/);
  return cut < 0 ? url : url.slice(0, cut);
}
