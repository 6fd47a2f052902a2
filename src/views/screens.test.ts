/*
 * Checks that each registered screen's stack name equals its export name, and that the compiler
 * rejects a name no screen has.
 */
import { describe, expect, it } from 'vitest';
import * as screens from './screens';
import { isOnTop } from './screens';

describe('screen registry', () => {
  it('every screen carries its export name on the stack, so typed names match what the stack shows', () => {
    const named = Object.entries(screens as Record<string, unknown>).flatMap(([key, value]) =>
      typeof value === 'function' && 'screenName' in value
        ? [[key, value as { screenName: unknown; displayName?: string }] as const]
        : [],
    );
    // A floor, so that a filter matching nothing cannot let the loop below pass without one
    // assertion.
    expect(named.length).toBeGreaterThan(80);
    for (const [key, screen] of named) {
      expect(screen.screenName).toBe(key);
      expect(screen.displayName).toBe(key);
    }
  });

  it('a name that is not a screen does not type-check', () => {
    // @ts-expect-error no screen has this name
    expect(isOnTop('AvailabiltyScreen')).toBe(false);
  });
});
