import { describe, expect, it } from 'vitest';
import { WebIncomingCall, type Ringtone } from './web';
import { incomingCallParams } from '../../utils/callUtils';
import { logLines } from '../../test/setup';

function tone(play: () => Promise<void> | void): Ringtone & { paused: number } {
  return {
    loop: false,
    currentTime: 5,
    paused: 0,
    play,
    pause() {
      this.paused++;
    },
  };
}

describe('the page ringing a call', () => {
  it('rings silently when the browser refuses to play the ringtone', async () => {
    const refused = tone(() => Promise.reject(new DOMException('autoplay', 'NotAllowedError')));
    const port = new WebIncomingCall(
      () => Promise.resolve(null),
      () => refused,
    );
    await port.showCallkitIncoming(incomingCallParams({ name: 'Ravi', call_type: 10, callId: 1 }, 'a'));
    await Promise.resolve();
    await Promise.resolve();
    expect(port.ringing()).toHaveLength(1);
    expect(refused.loop).toBe(true);
    expect(logLines.some((l) => l.startsWith('ringtone refused, ringing silently'))).toBe(true);
    port.decline('a');
    expect(refused.paused).toBe(1);
  });

  it('survives a ringtone that throws when played', async () => {
    const broken = tone(() => {
      throw new Error('no audio');
    });
    const port = new WebIncomingCall(
      () => Promise.resolve(null),
      () => broken,
    );
    await port.showCallkitIncoming(incomingCallParams({ name: 'Ravi', call_type: 11, callId: 1 }, 'b'));
    expect(port.ringing()[0].type).toBe(1);
  });
});
