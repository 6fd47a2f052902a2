import type { BrowserPlugin } from '@capacitor/browser';
import type { OutsideLinkPort } from './index';

/** A Custom Tab over the app: the user comes back with the back key. */
export class CapacitorOutsideLink implements OutsideLinkPort {
  constructor(private readonly plugin: BrowserPlugin) {}
  open(url: string): Promise<void> {
    return this.plugin.open({ url });
  }
}
