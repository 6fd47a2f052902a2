// Outside addresses (links, the payment page) open outside the app: a new tab on the web,
// the system's browser tab on Android.
import { WebBrowser } from './web';

export interface BrowserPort {
  open(url: string): Promise<void>;
}

export class MemoryBrowser implements BrowserPort {
  readonly opened: string[] = [];
  open(url: string): Promise<void> {
    this.opened.push(url);
    return Promise.resolve();
  }
}

// the browser's own form until the start-up picks one: it needs nothing but a window
let impl: BrowserPort = new WebBrowser();

export function configureBrowser(next: BrowserPort): void {
  impl = next;
}
export function browser(): BrowserPort {
  return impl;
}
