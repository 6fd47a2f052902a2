/*
 * Checks that the foreground service follows the life of a call, for three vendor names. The runs
 * are begun directly on the session with no media attached, so only the shared start and end steps
 * are exercised.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ForegroundServiceManager, foregroundService } from '../../platform/foreground';
import { advance, setUpCalls } from '../../test/callTestKit';
import { callSession, type CallRun } from './callSession';

beforeEach(async () => {
  vi.useFakeTimers();
  await setUpCalls();
  ForegroundServiceManager.initialize();
});

function begin(vendor: string): CallRun {
  const run = callSession.begin({
    callId: 7,
    customerId: 8,
    customerName: 'Meera',
    profile: '',
    fcmToken: '',
    callDuration: '300',
    kind: 'audio',
    vendor,
  });
  if (!run) throw new Error('the call did not begin');
  return run;
}

describe.each(['agora', 'hms', 'zegocloud'])('a %s call', (vendor) => {
  it('keeps the foreground service while it runs', async () => {
    begin(vendor);
    await advance(1000);
    expect(foregroundService().isRunningService()).toBe(true);
  });

  it('ended before its foreground service came up leaves no service running', async () => {
    // The end is requested in the same tick as the start. Advancing a second afterwards gives a
    // service start still under way time to finish, and it must not outlast the call.
    await begin(vendor).end({ reason: 'the token request failed' });
    await advance(1000);
    expect(callSession.current()).toBeNull();
    expect(foregroundService().isRunningService()).toBe(false);
  });
});
