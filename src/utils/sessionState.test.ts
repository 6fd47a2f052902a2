/*
 * Checks that the ids of the saved record end up in the shared `global`, and that a missing record
 * makes the call reject.
 */
import { describe, expect, it } from 'vitest';
import { getCurrentUserId, global } from './sessionState';
import { DEMO_ASTROLOGER_ID, DEMO_USER_ID } from '../../backend-double/session';
import { signInDemoAstrologer } from '../test/demoSession';
import { freshSessionPortsEachTest } from '../test/sessionPorts';

freshSessionPortsEachTest();

describe('current ids and device details', () => {
  it('loads the ids from the saved record', async () => {
    await signInDemoAstrologer();
    // It resolves without a value; the result is read from `global` afterwards.
    await getCurrentUserId();
    expect([global.currentAstrologerId, global.currentUserId]).toEqual([DEMO_ASTROLOGER_ID, DEMO_USER_ID]);
  });

  it('fails without a saved record', async () => {
    await expect(getCurrentUserId()).rejects.toThrow();
  });
});
