/*
 * Checks that sendTokenToApi passes its three arguments, in order, to the registered controller's
 * sendLiveToken. The stub records them synchronously, so the assertion can follow without an
 * await.
 */
import { describe, expect, it } from 'vitest';
import { put } from '../../platform/registry';
import { LiveAstrologerController } from './LiveAstrologerController';
import { sendTokenToApi } from './liveToken';

describe('system flags', () => {
  it('hands a live token to the live controller', () => {
    const live = put(new LiveAstrologerController());
    const sent: unknown[] = [];
    Object.assign(live, {
      sendLiveToken: (...args: unknown[]) => {
        sent.push(args);
        return Promise.resolve();
      },
    });
    sendTokenToApi(101, 'live-101', 'rtc');
    expect(sent).toEqual([[101, 'live-101', 'rtc']]);
  });
});
