import type { BrowserPage, BrowserPageEvents, BrowserPort } from './index';

/** One page the app opened; a test moves it along any addresses it likes. */
export class MemoryBrowserPage implements BrowserPage {
  closed = false;

  constructor(
    readonly url: string,
    private readonly events: BrowserPageEvents,
  ) {}

  start(url: string): void {
    if (!this.closed) this.events.onPageStarted?.(url);
  }

  /** The page starts and finishes loading at `url`. */
  finish(url: string): void {
    if (this.closed) return;
    this.events.onPageStarted?.(url);
    if (!this.closed) this.events.onPageFinished?.(url);
  }

  fail(error: string): void {
    if (!this.closed) this.events.onLoadError?.(error);
  }

  close(): void {
    this.closed = true;
  }
}

export class MemoryBrowser implements BrowserPort {
  readonly pages: MemoryBrowserPage[] = [];

  open(url: string, _host: HTMLElement | null, events: BrowserPageEvents): BrowserPage {
    const page = new MemoryBrowserPage(url, events);
    this.pages.push(page);
    return page;
  }

  /** The page opened last. */
  get last(): MemoryBrowserPage | undefined {
    return this.pages[this.pages.length - 1];
  }
}
