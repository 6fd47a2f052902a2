import { describe, expect, it } from 'vitest';
import type { PermissionState } from '@capacitor/core';
import type {
  ActionPerformed,
  LocalNotificationsPlugin,
  ScheduleOptions,
} from '@capacitor/local-notifications';
import { CapacitorNotifications } from './capacitor';
import { INFO_CHANNEL_ID, INFO_NOTIFICATION_ID } from './index';
import { PluginEvents, settle, standIn } from '../../test/capacitorStandIns';
import { logLines } from '../../test/setup';

function localPlugin(display: PermissionState = 'granted', failSchedule = false) {
  const events = new PluginEvents();
  const scheduled: ScheduleOptions[] = [];
  const channels: string[] = [];
  const plugin = standIn<LocalNotificationsPlugin>(
    {
      checkPermissions: () => Promise.resolve({ display }),
      createChannel: (c) => {
        channels.push(c.id);
        return Promise.resolve();
      },
      schedule: (o) => {
        // Rejects before recording, so a failed call leaves the scheduled list empty.
        if (failSchedule) return Promise.reject(new Error('schedule failed'));
        scheduled.push(o);
        return Promise.resolve({ notifications: o.notifications.map((n) => ({ id: n.id })) });
      },
      removeAllDeliveredNotifications: () => Promise.resolve(),
    },
    events,
  );
  // The recorders sit on the plugin itself, so one value is both handed to the port and inspected
  // afterwards.
  return Object.assign(plugin, { events, scheduled, channels });
}

const tapOf = (payload: unknown): ActionPerformed => ({
  actionId: 'tap',
  notification: { id: 10, title: '', body: '', extra: { payload } },
});

describe('local notifications through the native plugin', () => {
  it('shows a notification on its channel with the tap payload, and reports the tap with it', async () => {
    const plugin = localPlugin();
    const port = new CapacitorNotifications(plugin);
    const taps: (string | null)[] = [];
    await port.initialize((p) => taps.push(p));
    const n = { id: INFO_NOTIFICATION_ID, title: 'Ravi', body: 'Hello', payload: '{"chatId":"7"}' };
    await port.show(n);
    // Shown a second time with the same id to prove that the channel is created once while both
    // notifications are scheduled.
    await port.show({ ...n, body: 'Again' });

    expect(plugin.channels).toEqual([INFO_CHANNEL_ID]);
    expect(plugin.scheduled.map((s) => s.notifications[0])).toMatchObject([
      {
        id: 10,
        title: 'Ravi',
        body: 'Hello',
        channelId: INFO_CHANNEL_ID,
        extra: { payload: '{"chatId":"7"}' },
      },
      { id: 10, body: 'Again' },
    ]);
    plugin.events.fire<ActionPerformed>('localNotificationActionPerformed', tapOf('{"chatId":"7"}'));
    // A tap without a payload must reach the callback as null, not undefined.
    plugin.events.fire<ActionPerformed>('localNotificationActionPerformed', tapOf(undefined));
    expect(taps).toEqual(['{"chatId":"7"}', null]);
    // These taps went to the callback after initialize, so they must not count as having launched
    // the app.
    expect((await port.getLaunchDetails()).didLaunch).toBe(false);
  });

  it('keeps the tap that started the app for the launch details, once', async () => {
    const plugin = localPlugin();
    const port = new CapacitorNotifications(plugin);
    await settle();
    // Fired before initialize, when no callback has been given yet, so the port has to keep the
    // tap until the launch details are read.
    plugin.events.fire<ActionPerformed>('localNotificationActionPerformed', tapOf('{"chatId":"9"}'));
    await port.initialize(() => undefined);
    expect(await port.getLaunchDetails()).toEqual({ didLaunch: true, payload: '{"chatId":"9"}' });
    // The first read uses the tap up; a second one must not report the same launch again.
    expect(await port.getLaunchDetails()).toEqual({ didLaunch: false, payload: null });
  });

  it.each<[string, PermissionState, boolean]>([
    ['refused', 'denied', false],
    ['failing', 'granted', true],
  ])('shows nothing and does not fail when the plugin is %s', async (_name, display, fail) => {
    const plugin = localPlugin(display, fail);
    const port = new CapacitorNotifications(plugin);
    // Resolving matters as much as showing nothing: a rejection from the plugin must not reach the
    // caller.
    await expect(port.show({ id: 1, title: 't', body: 'b' })).resolves.toBeUndefined();
    expect(plugin.scheduled).toEqual([]);
    // One pattern serves both rows, accepting either the missing permission or the caught
    // exception, so the failure has to leave a trace in the log.
    expect(logLines.some((l) => /not shown: no permission|Exception: notifications - show/.test(l))).toBe(
      true,
    );
  });
});
