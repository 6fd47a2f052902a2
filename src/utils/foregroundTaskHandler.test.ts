/*
 * Drives ForegroundServiceManager against the ports of a push fixture that is rebuilt for every
 * test. The service tests run on fake timers with a fixed clock, so the start delay, the repeat
 * interval and the timestamps sent can be checked to the millisecond. The permission tests set the
 * SDK level, the current statuses and the answers, then compare the result with the list of
 * permissions requested.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ForegroundServiceManager } from './foregroundTaskHandler';
import { pushFixture, type PushFixture } from '../test/pushFixture';
import { logLines } from '../test/setup';
import type { PermissionAnswer } from '../platform/foreground/service';

describe('foreground service', () => {
  let f: PushFixture;
  beforeEach(() => {
    f = pushFixture();
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2026-01-05T10:00:00Z'));
    // The options have to be set before a start, as the service refuses to start without them.
    ForegroundServiceManager.initialize();
  });

  it('starts 100 ms after the request and sends a timestamp every 2 s until stopped', async () => {
    // The promise is kept rather than awaited: it settles only after the delay, and the fake clock
    // moves only when the test advances it.
    const started = ForegroundServiceManager.startForegroundTask();
    await vi.advanceTimersByTimeAsync(99);
    expect(f.foreground.isRunningService()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await started;
    expect(f.foreground.isRunningService()).toBe(true);
    expect(f.foreground.starts[0]).toMatchObject({
      notificationTitle: 'Kalvoro Astrologer is active',
      notificationText: 'You are in a conversation',
    });
    expect(logLines).toContain('Foreground task started');

    // The service started at 100 ms, so this reaches 2099 ms, one short of the first repeat. The
    // next two steps reach 2100 and 4100 ms, which gives the two timestamps expected below.
    await vi.advanceTimersByTimeAsync(1999);
    expect(f.foreground.sent).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await vi.advanceTimersByTimeAsync(2000);
    const start = new Date('2026-01-05T10:00:00.100Z').getTime();
    expect(f.foreground.sent).toEqual([{ timestamp: start + 2000 }, { timestamp: start + 4000 }]);

    // Three more intervals pass after the stop, and the count must stay at two.
    await ForegroundServiceManager.stopForegroundTask();
    await vi.advanceTimersByTimeAsync(6000);
    expect(f.foreground.sent).toHaveLength(2);
    expect(logLines).toEqual(
      expect.arrayContaining(['stop foreground service', 'Foreground task destroyed - timeout: false']),
    );
  });

  it('a second start leaves the running service as it is; a stop without service only logs', async () => {
    // No service runs yet; the stop must still resolve.
    await ForegroundServiceManager.stopForegroundTask();
    expect(logLines).toContain('stop foreground service');
    // Both starts wait out the same 100 ms with no stop between them, so both ask the service; it
    // refuses the second. One message after 2 s shows that a single repeat is running.
    const a = ForegroundServiceManager.startForegroundTask();
    const b = ForegroundServiceManager.startForegroundTask();
    await vi.advanceTimersByTimeAsync(100);
    await Promise.all([a, b]);
    expect(f.foreground.starts).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(2000);
    expect(f.foreground.sent).toHaveLength(1);
  });

  it('a start that a stop overtook does not start; a start asked for after the stop does', async () => {
    // Timeline: the first start is asked at 0 ms, the stop and the second start at 50 ms. At 100
    // ms the first finds the stop count changed from 0 to 1 and gives up. At 150 ms the second
    // finds the count it began with and starts.
    const overtaken = ForegroundServiceManager.startForegroundTask();
    await vi.advanceTimersByTimeAsync(50);
    await ForegroundServiceManager.stopForegroundTask();
    const next = ForegroundServiceManager.startForegroundTask();
    await vi.advanceTimersByTimeAsync(50);
    await overtaken;
    expect(f.foreground.isRunningService()).toBe(false);
    await vi.advanceTimersByTimeAsync(50);
    await next;
    expect(f.foreground.isRunningService()).toBe(true);
    expect(f.foreground.starts).toHaveLength(1);
  });

  it('keeps the options the service is started with', () => {
    expect(ForegroundServiceManager.options()).toMatchObject({
      channelId: 'chat_foreground_channel',
      channelName: 'App Activity',
      channelDescription: 'Displays when chat is active',
      intervalMs: 2000,
      allowWakeLock: true,
    });
  });
});

describe('checkAndRequestPermissions', () => {
  let f: PushFixture;
  beforeEach(() => {
    f = pushFixture();
  });

  const denied: PermissionAnswer = 'denied';
  it.each([
    {
      name: 'all granted on request',
      sdk: 33,
      answers: {},
      result: true,
      asked: ['camera', 'microphone', 'notification'],
      line: null,
    },
    {
      name: 'camera refused',
      sdk: 33,
      answers: { camera: denied },
      result: false,
      asked: ['camera'],
      line: 'Camera permission denied',
    },
    {
      name: 'microphone refused for good',
      sdk: 33,
      answers: { microphone: 'permanentlyDenied' as PermissionAnswer },
      result: false,
      asked: ['camera', 'microphone'],
      line: 'Microphone permission denied',
    },
    {
      name: 'notifications refused still answers true',
      sdk: 33,
      answers: { notification: denied },
      result: true,
      asked: ['camera', 'microphone', 'notification'],
      line: 'Notification permission denied',
    },
    {
      name: 'SDK 32 does not ask for notifications',
      sdk: 32,
      answers: {},
      result: true,
      asked: ['camera', 'microphone'],
      line: null,
    },
  ])('$name', async ({ sdk, answers, result, asked, line }) => {
    // The level decides on the notification request: 33 passes the check for more than 32, while
    // 32 does not.
    f.foreground.sdk = sdk;
    // None of the three is granted at first, so every permission the check reaches leads to a
    // request.
    f.foreground.statuses = { camera: 'prompt', microphone: 'prompt', notification: 'prompt' };
    // Only the answers a case names are replaced; the others keep the fixture's own.
    Object.assign(f.foreground.answers, answers);
    expect(await ForegroundServiceManager.checkAndRequestPermissions()).toBe(result);
    expect(f.foreground.requested).toEqual(asked);
    // The full-screen intent request comes before the camera check, so it is made even when the
    // camera is refused.
    expect(f.calls.fullIntentRequests).toBe(1);
    if (line) expect(logLines).toContain(line);
  });

  it('asks nothing already granted, and answers false when the check fails', async () => {
    // The fixture's statuses are left as they are here, and they need no request.
    expect(await ForegroundServiceManager.checkAndRequestPermissions()).toBe(true);
    expect(f.foreground.requested).toEqual([]);
    f.foreground.failWith = new Error('no device');
    expect(await ForegroundServiceManager.checkAndRequestPermissions()).toBe(false);
    expect(logLines).toContain('Permission check error: Error: no device');
  });
});
