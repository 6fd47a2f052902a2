import type { BrowserPort } from './index';

export class WebBrowser implements BrowserPort {
  open(url: string): Promise<void> {
    // with noopener the browser gives no window back, so there is nothing to check
    if (typeof window !== 'undefined') window.open(url, '_blank', 'noopener,noreferrer');
    return Promise.resolve();
  }
}
