import { describe, expect, it } from 'vitest';
import type { PermissionState } from '@capacitor/core';
import type { LocalNotificationsPlugin } from '@capacitor/local-notifications';
import { CapacitorForegroundService } from './capacitor';
import type { PermissionAnswer } from './service';
import type { ForegroundTaskPlugin } from '../native/plugins';
import { FOREGROUND_OPTIONS } from '../../utils/foregroundTaskHandler';
import { logLines } from '../../test/setup';
import { settle, standIn } from '../../test/capacitorStandIns';

/**
 * state is what the permission checks report and answer is what a request returns; a request does
 * not change state. failStart makes the native start reject, but only after the call has been
 * recorded.
 */
function plugins(state: PermissionState, answer: PermissionState, failStart = false) {
  const calls: string[] = [];
  const task = {
    start: (o: { title: string; channelId: string }) => {
      calls.push(`start:${o.title}:${o.channelId}`);
      return failStart
        ? Promise.reject(new Error('the foreground service could not start'))
        : Promise.resolve();
    },
    stop: () => {
      calls.push('stop');
      return Promise.resolve();
    },
    isRunning: () => Promise.resolve({ running: false }),
    sdkLevel: () => Promise.resolve({ level: 34 }),
    checkPermissions: () => Promise.resolve({ camera: state, microphone: state }),
    requestPermissions: ({ permissions }: { permissions: string[] }) => {
      calls.push(`ask:${permissions.join(',')}`);
      return Promise.resolve({ camera: answer, microphone: answer });
    },
  } satisfies ForegroundTaskPlugin;
  const notifications = standIn<LocalNotificationsPlugin>({
    checkPermissions: () => Promise.resolve({ display: state }),
    requestPermissions: () => {
      calls.push('ask:notification');
      return Promise.resolve({ display: answer });
    },
  });
  return { calls, service: new CapacitorForegroundService(task, notifications) };
}

describe('the foreground service through the app plugin', () => {
  // 'prompt-with-rationale' means refused once but still askable, hence 'denied'; the plugin's own
  // 'denied' can no longer be asked, hence 'permanentlyDenied'.
  it.each<[PermissionState, PermissionAnswer]>([
    ['granted', 'granted'],
    ['prompt', 'prompt'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'permanentlyDenied'],
  ])('reads the plugin state %s as %s for each kind', async (state, expected) => {
    const { service } = plugins(state, state);
    for (const kind of ['camera', 'microphone', 'notification'] as const)
      expect(await service.permissionStatus(kind)).toBe(expected);
  });

  it('asks each permission through its own plugin call and reports a refusal', async () => {
    const { service, calls } = plugins('prompt', 'denied');
    expect(await service.requestPermission('microphone')).toBe('permanentlyDenied');
    expect(await service.requestPermission('notification')).toBe('permanentlyDenied');
    // The camera and microphone kinds go to the task plugin with just the one name asked for; the
    // notification kind goes to the local notifications plugin.
    expect(calls).toEqual(['ask:microphone', 'ask:notification']);
    expect(await service.sdkLevel()).toBe(34);
  });

  it('starts the native service with the options and stops it, and a refused start leaves the call running', async () => {
    const { service, calls } = plugins('granted', 'granted', true);
    // Must come before startService, which answers with a failure while no options are set.
    service.init(FOREGROUND_OPTIONS);
    const result = await service.startService({
      notificationTitle: 'Call',
      notificationText: 'on',
      // Installs no task handler, so the start and the repeat timer have nothing to call.
      callback: () => undefined,
    });
    // startService does not wait for the native start; its rejection is logged in a separate
    // promise chain, which needs to run before the log is read.
    await settle();
    expect(result).toEqual({ success: true });
    expect(calls).toEqual([`start:Call:${FOREGROUND_OPTIONS.channelId}`]);
    expect(logLines.some((l) => l.startsWith('Exception: foreground service - start()'))).toBe(true);
    // Also clears the repeat timer that the successful startService left running.
    await service.stopService();
    expect(calls).toContain('stop');
    expect(service.isRunningService()).toBe(false);
  });
});
