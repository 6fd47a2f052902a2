// Outside addresses (links, the payment page) open outside the app: a new tab on the web,
// the system's browser tab on Android.
import { WebOutsideLink } from './web';

export interface OutsideLinkPort {
  open(url: string): Promise<void>;
}

export class MemoryOutsideLink implements OutsideLinkPort {
  readonly opened: string[] = [];
  open(url: string): Promise<void> {
    this.opened.push(url);
    return Promise.resolve();
  }
}

// the browser's own form until the start-up picks one: it needs nothing but a window
let impl: OutsideLinkPort = new WebOutsideLink();

export function configureOutsideLink(next: OutsideLinkPort): void {
  impl = next;
}
export function outsideLink(): OutsideLinkPort {
  return impl;
}
