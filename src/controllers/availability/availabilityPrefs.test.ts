/*
 * Runs the same checks on the chat and the call availability controllers: their starting values,
 * the defaults when nothing is stored, and a choice surviving into a new instance. The set and
 * load helpers pick the matching method by class, and each twin names its own preference keys.
 * Stored values are read back directly as well as through the controller.
 */
import { describe, expect, it } from 'vitest';
import { preferences } from '../../platform/storage';
import { ChatAvailabilityController } from './ChatAvailabilityController';
import { CallAvailabilityController } from './CallAvailabilityController';

type Either = ChatAvailabilityController | CallAvailabilityController;
const set = (c: Either, v: number, s: string) =>
  c instanceof ChatAvailabilityController ? c.setChatAvailability(v, s) : c.setCallAvailability(v, s);
const load = (c: Either) =>
  c instanceof ChatAvailabilityController
    ? c.loadChatAvailabilityFromPrefs()
    : c.loadCallAvailabilityFromPrefs();

/**
 * The twins differ before loading: the chat status name is null until then, the call one is
 * already 'Online'.
 */
const twins = [
  {
    name: 'chat',
    make: () => new ChatAvailabilityController(),
    set,
    load,
    keys: ['chatType', 'chatStatusName'],
    initialStatus: null,
  },
  {
    name: 'call',
    make: () => new CallAvailabilityController(),
    set,
    load,
    keys: ['callType', 'callStatusName'],
    initialStatus: 'Online',
  },
];

describe.each(twins)('$name availability choice', (twin) => {
  it('starts with Online selected', () => {
    const c = twin.make();
    expect(c.radioValue).toBe(1);
    expect(c.statusName).toBe(twin.initialStatus);
  });

  it('a fresh install loads Online', async () => {
    const c = twin.make();
    // Moved off the default, so a 1 afterwards must come from the load.
    c.radioValue = 3;
    await twin.load(c);
    expect([c.radioValue, c.statusName]).toEqual([1, 'Online']);
  });

  it('a choice is kept on the device at once and restored by the next opening', async () => {
    await twin.set(twin.make(), 2, 'Offline');
    expect(await preferences().getInt(twin.keys[0])).toBe(2);
    expect(await preferences().getString(twin.keys[1])).toBe('Offline');
    // A new instance shares no fields with the first, so 2 and 'Offline' can only come from the
    // preferences.
    const next = twin.make();
    await twin.load(next);
    expect([next.radioValue, next.statusName]).toEqual([2, 'Offline']);
  });
});
