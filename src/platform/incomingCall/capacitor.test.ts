import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorIncomingCall } from './capacitor';
import type { CallEvent } from './index';
import type { CallActionEvent, IncomingCallPlugin } from '../native/plugins';
import { incomingCallParams } from '../../utils/callUtils';
import { PluginEvents, settle } from '../../test/capacitorStandIns';

function callPlugin(opts: { fullScreen?: boolean; failShow?: boolean } = {}) {
  const events = new PluginEvents();
  const plugin = {
    events,
    calls: [] as string[],
    show: (o: { id: string; nameCaller: string }) => {
      plugin.calls.push(`show:${o.id}:${o.nameCaller}`);
      return opts.failShow ? Promise.reject(new Error('notifications are not allowed')) : Promise.resolve();
    },
    hide: (o: { id: string }) => {
      plugin.calls.push(`hide:${o.id}`);
      return Promise.resolve();
    },
    missed: (o: { id: string }) => {
      plugin.calls.push(`missed:${o.id}`);
      return Promise.resolve();
    },
    canUseFullScreenIntent: () => Promise.resolve({ granted: opts.fullScreen ?? true }),
    openFullScreenIntentSettings: () => {
      plugin.calls.push('settings');
      return Promise.resolve();
    },
    addListener: (name: 'callAction', fn: (e: CallActionEvent) => void) => events.add(name, fn),
  };
  return plugin as IncomingCallPlugin & typeof plugin;
}

const params = (callId: number) =>
  incomingCallParams({ name: 'Ravi', call_type: 11, callId, notificationType: 11 }, `call-${callId}`);

describe("the system's incoming-call screen", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each<['accept' | 'decline']>([['accept'], ['decline']])(
    'rings the call natively and turns its %s button into the event the app listens to',
    async (action) => {
      const plugin = callPlugin();
      const port = new CapacitorIncomingCall(plugin);
      const events: (CallEvent | null)[] = [];
      port.onEvent((e) => events.push(e));
      await port.showCallkitIncoming(params(42));
      expect(plugin.calls).toEqual(['show:call-42:Ravi']);

      plugin.events.fire<CallActionEvent>('callAction', { id: 'call-42', action });
      expect(events.map((e) => e?.event)).toEqual(['incoming', action]);
      expect(events[1]?.body).toMatchObject({ id: 'call-42', nameCaller: 'Ravi', extra: { callId: 42 } });
      expect(port.ringing()).toEqual([]);
      expect(plugin.calls).toContain('hide:call-42');
    },
  );

  it('turns an unanswered call into a missed-call notification and a time-out', async () => {
    const plugin = callPlugin();
    const port = new CapacitorIncomingCall(plugin);
    const events: string[] = [];
    port.onEvent((e) => events.push(e?.event ?? 'null'));
    const p = params(7);
    await port.showCallkitIncoming(p);
    await vi.advanceTimersByTimeAsync(p.duration);
    expect(events).toEqual(['incoming', 'timeout']);
    expect(plugin.calls).toEqual(['show:call-7:Ravi', 'hide:call-7', 'missed:call-7']);
    // a late tap on the gone notification changes nothing
    plugin.events.fire<CallActionEvent>('callAction', { id: 'call-7', action: 'accept' });
    expect(events).toEqual(['incoming', 'timeout']);
  });

  it('keeps the call ringing on the app page when the notification is refused', async () => {
    const plugin = callPlugin({ failShow: true });
    const port = new CapacitorIncomingCall(plugin);
    await port.showCallkitIncoming(params(8));
    await settle();
    expect(port.ringing().map((c) => c.id)).toEqual(['call-8']);
  });

  it.each<[boolean, string[]]>([
    [true, []],
    [false, ['settings']],
  ])(
    'opens the full-screen settings only when Android withholds them (granted %s)',
    async (granted, calls) => {
      const plugin = callPlugin({ fullScreen: granted });
      await new CapacitorIncomingCall(plugin).requestFullIntentPermission();
      expect(plugin.calls).toEqual(calls);
    },
  );
});
