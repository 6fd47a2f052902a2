import type { OutsideLinkPort } from './index';

export class WebOutsideLink implements OutsideLinkPort {
  open(url: string): Promise<void> {
    // with noopener the browser gives no window back, so there is nothing to check
    if (typeof window !== 'undefined') window.open(url, '_blank', 'noopener,noreferrer');
    return Promise.resolve();
  }
}
