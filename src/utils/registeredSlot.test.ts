/*
 * Checks that reading an empty slot throws its own message and that filled slots, single or keyed,
 * return what was provided.
 */
import { describe, expect, it } from 'vitest';
import { registeredSlot, registeredSlots } from './registeredSlot';

describe('registered slots', () => {
  it('an empty slot fails with its own words; a filled one gives the last value provided', () => {
    const slot = registeredSlot<() => number>('nothing stands behind this');
    expect(() => slot.get()).toThrow('nothing stands behind this');
    slot.provide(() => 1);
    slot.provide(() => 2);
    expect(slot.get()()).toBe(2);
  });

  it('keyed slots fill one by one, each failing with its own words until filled', () => {
    const slots = registeredSlots<{ a: number; b: string }>({ a: 'no a', b: 'no b' });
    // 0 is falsy, yet the slot counts as filled, because get tests a separate flag and not the
    // value.
    slots.provide('a', 0);
    expect(slots.get('a')).toBe(0);
    expect(() => slots.get('b')).toThrow('no b');
  });
});
