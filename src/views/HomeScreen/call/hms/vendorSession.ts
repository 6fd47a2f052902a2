// What the 100ms and ZEGOCLOUD screens need of the app's one call session. The screens own
// their room, countdown and token retries; the session owns the end steps (foreground
// service, availability, hand-over flags, navigation), which run once per call.
import { createElement } from 'react';
import { navigation } from '../../../../platform/navigation';
import { APIHelper } from '../../../../services/apiHelper';
import { HomeScreen } from '../../../screens';

export type VendorCallKind = 'audio' | 'video';

export interface VendorCallInfo {
  callId: number;
  customerId: number;
  customerName: string;
  profile: string;
  fcmToken: string;
  callDuration: string;
  kind: VendorCallKind;
  vendor: 'hms' | 'zegocloud';
}

/** The vendor's side of the call: the session calls it first at the end. */
export interface VendorCallMedia {
  leave(): Promise<void>;
}

export interface VendorCallRun {
  readonly active: boolean;
  attach(media: VendorCallMedia): void;
  /** The astrologer is in the room. */
  ownJoined(): void;
  /** Ends the call; later calls get the same promise. */
  end(options?: { reason: string; message?: string }): Promise<void>;
}

export interface VendorSession {
  /** Starts the call; null while another call runs. */
  begin(info: VendorCallInfo): VendorCallRun | null;
  /** The token the backend answers to a stored empty token; null or "" when it gives none. */
  storeEmptyToken(callId: number | string): Promise<string | null>;
}

// Until the app's call session is merged: the least that lets the screens run.
class InterimRun implements VendorCallRun {
  private media: VendorCallMedia | null = null;
  private ending: Promise<void> | null = null;
  constructor(private readonly info: VendorCallInfo) {}
  get active(): boolean {
    return this.ending === null;
  }
  attach(media: VendorCallMedia): void {
    this.media = media;
  }
  ownJoined(): void {}
  end(): Promise<void> {
    this.ending ??= (async () => {
      await this.media?.leave();
      await new APIHelper().setAstrologerOnOffBusyline('Online');
      void navigation.offAll(createElement(HomeScreen, { customerId: this.info.customerId }));
    })();
    return this.ending;
  }
}

let session: VendorSession = {
  begin: (info) => new InterimRun(info),
  storeEmptyToken: async (callId) => {
    const reply = await new APIHelper().addCallToken('', '', callId as number);
    const ok = reply?.status === 200 || reply?.status === '200';
    return ok && typeof reply?.token === 'string' ? reply.token : null;
  },
};

export function vendorSession(): VendorSession {
  return session;
}

/** Tests. */
export function configureVendorSession(next: VendorSession): void {
  session = next;
}
