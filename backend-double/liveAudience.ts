// The scripted audience of a live: viewers counted through the database twin, chat through
// the RTM twin, and a waiting customer who joins as co-host through the Agora twin.
// Tests, e2e and the local run.
import { memoryAgora } from '../src/platform/rtc/agora/memory';
import { memoryRtm } from '../src/platform/rtc/agoraRtm/memory';
import { memoryDatabase } from '../src/platform/firebase/database';
import { hms } from '../src/platform/rtc/hms';
import type { MemoryHms, MemoryHmsClient } from '../src/platform/rtc/hms/memory';
import { DEMO_ASTROLOGER_ID, session } from './session';
import { liveWorld } from './live';

function hmsRoom(): MemoryHmsClient | undefined {
  const port = hms() as Partial<MemoryHms>;
  return port.last;
}

/** The uid the waiting customer joins with. */
export const CO_HOST_UID = 8101;
const ID = DEMO_ASTROLOGER_ID;
export const LIVE_CHANNEL = `kalvoroAstrologerLive_${ID}`;
export const CHAT_CHANNEL = `liveAstrologer_${ID}`;

const timers = new Set<ReturnType<typeof setTimeout>>();
function later(ms: number, work: () => void): void {
  const t = setTimeout(() => {
    timers.delete(t);
    work();
  }, ms);
  timers.add(t);
}

export const liveAudience = {
  /** The viewers' side writes the count. */
  setViewers(count: unknown): void {
    memoryDatabase.set(`${LIVE_CHANNEL}/viewerCount`, count);
  },

  /** A viewer writes in the chat; gives how many app clients got it. */
  say(text: string, { name = 'Asha', picture = '', gift = 'null' } = {}): number {
    return memoryRtm.deliver(
      CHAT_CHANNEL,
      [name, text, picture, 'false', gift].join('&&'),
      `AgoraLiveUser_viewer_${name}`,
    );
  },

  /** A raw payload, as a viewer's app might send it. */
  sayRaw(payload: string): number {
    return memoryRtm.deliver(CHAT_CHANNEL, payload);
  },

  /** What the astrologer published to the chat. */
  published(): string[] {
    return memoryRtm.published.filter((p) => p.channelName === CHAT_CHANNEL).map((p) => p.message);
  },

  chatReady(): boolean {
    return memoryRtm.isSubscribed(CHAT_CHANNEL);
  },

  isLive(): boolean {
    return memoryAgora.hostIn(LIVE_CHANNEL) !== undefined;
  },

  /** The waiting customer joins now; false while the astrologer is not in the channel. */
  coHostJoin(uid = CO_HOST_UID): boolean {
    return memoryAgora.customerJoin(LIVE_CHANNEL, uid);
  },
  coHostLeave(uid = CO_HOST_UID): boolean {
    return memoryAgora.customerLeave(LIVE_CHANNEL, 'quit', uid);
  },

  /**
   * The first "Pending" customer joins a moment after Start and leaves when the row's time
   * is over.
   */
  joinAfterStart({ afterMs = 1000 }: { afterMs?: number } = {}): void {
    const row = liveWorld().waitList.find((r) => r.channel === LIVE_CHANNEL && r.status === 'Pending');
    const seconds = Number(row?.time ?? 60);
    later(afterMs, () => {
      if (!liveAudience.coHostJoin()) return;
      later(seconds * 1000, () => liveAudience.coHostLeave());
    });
  },

  /** The vendor of the next registrations and the demo astrologer's call method. */
  useVendor(vendor: 'agora' | 'hms' | 'zego'): void {
    liveWorld().vendor = vendor === 'zego' ? 'zegocloud' : vendor;
    const me = session().astrologers.find((a) => a.id === ID);
    if (me) me.call_method = vendor;
  },

  /** 100ms: a peer enters the live room with a role ("viewer", "audio-moderator", ...). */
  hmsPeerJoins(name: string, roleName = 'viewer', video = true): string | null {
    const room = hmsRoom();
    return room ? room.peerJoins(name, roleName, { video }).peerId : null;
  },
  hmsPeerLeaves(peerId: string): void {
    hmsRoom()?.peerLeaves(peerId);
  },
  /** 100ms: a viewer writes in the room's chat. */
  hmsSay(text: string, name = 'Asha'): void {
    hmsRoom()?.chat(
      name,
      JSON.stringify({
        message: text,
        userName: name,
        profile: '',
        userId: '41',
        timestamp: new Date().toISOString(),
      }),
    );
  },
  hmsPublished(): string[] {
    return hmsRoom()?.sent.map((m) => m.message) ?? [];
  },
  hmsJoined(): boolean {
    return hmsRoom()?.joined === true;
  },

  failNextRegistration(): void {
    liveWorld().refuseNextRegistration = true;
  },
  failNextRtcToken(): void {
    liveWorld().refuseNextRtcToken = true;
  },

  stop(): void {
    for (const t of timers) clearTimeout(t);
    timers.clear();
  },
};

export type LiveAudience = typeof liveAudience;

/**
 * Local run only: once the astrologer is live, viewers arrive, one greets, and a viewer
 * answers every message the astrologer writes. Never used by tests.
 */
export function startDemoAudience(): () => void {
  const stopHost = memoryAgora.onHostJoined((_engine, channel) => {
    if (channel !== LIVE_CHANNEL) return;
    [3, 8, 14].forEach((n, i) => later(2000 * (i + 1), () => liveAudience.setViewers(n)));
  });
  const stopChat = memoryRtm.onSubscribed((_client, channel) => {
    if (channel !== CHAT_CHANNEL) return;
    later(4000, () => liveAudience.say('Namaste! Happy to join your live.'));
  });
  let answered = 0;
  let hmsScripted = false;
  let hmsAnswered = 0;
  const poll = setInterval(() => {
    // a 100ms live: viewers, one audio co-host and a greeting, then an answer to each message
    if (liveAudience.hmsJoined() && !hmsScripted) {
      hmsScripted = true;
      liveAudience.hmsPeerJoins('Ravi', 'viewer');
      later(3000, () => liveAudience.hmsPeerJoins('Meera Joshi', 'audio-moderator'));
      later(4000, () => liveAudience.hmsSay('Namaste! Happy to join your live.'));
    }
    if (!liveAudience.hmsJoined()) hmsScripted = false;
    const mineOnHms = liveAudience.hmsPublished();
    if (mineOnHms.length < hmsAnswered) hmsAnswered = 0;
    for (; hmsAnswered < mineOnHms.length; hmsAnswered++) liveAudience.hmsSay('Thank you!', 'Meera');
    const mine = liveAudience.published();
    if (mine.length < answered) answered = 0;
    for (; answered < mine.length; answered++) liveAudience.say('Thank you!', { name: 'Meera' });
  }, 1500);
  return () => {
    stopHost();
    stopChat();
    clearInterval(poll);
    liveAudience.stop();
  };
}
