/*
 * Runs the start of a live broadcast through the rendered app and checks what the backend double,
 * the in-memory RTC engine and the in-memory RTM client recorded. Before the test the fake clock,
 * the live kit and the app are set up in that order. goLive then opens the screen and lets pending
 * work settle, and the assertions compare requests, engine operations and visible text.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { createElement } from 'react';
import { http, HttpResponse } from 'msw';
import { server } from '../../../../backend-double/node';
import { requestsTo, world } from '../../../../backend-double/world';
import { liveAudience, CHAT_CHANNEL } from '../../../../backend-double/liveAudience';
import { memoryAgora } from '../../../platform/rtc/agora/memory';
import { memoryRtm } from '../../../platform/rtc/agora-rtm/memory';
import { memoryDatabase } from '../../../platform/firebase/database';
import { navigation } from '../../../platform/navigation';
import { logLines } from '../../../test/setup';
import {
  LIVE_ENCODER,
  JOIN_FAILED_MESSAGE,
  NOT_REGISTERED_MESSAGE,
} from '../../../controllers/live/agoraLiveSession';
import {
  callStatuses,
  livePaths,
  renderLiveApp,
  settle,
  setUpLive,
  toastTexts,
  advance,
  type LiveKit,
} from '../../../test/liveKit';
import { LiveScreen } from '../../screens';
// loaded up front, so the lazy screens draw on the fake clock
import './LiveScreen';
import '../HomeScreen';

let kit: LiveKit;

beforeEach(async () => {
  // The fake clock goes in first, so that timers started by the setup or by the first render are
  // already under the test's control.
  vi.useFakeTimers();
  kit = await setUpLive();
  await renderLiveApp();
});

async function goLive() {
  // The navigation result is dropped, not awaited. The await on a resolved promise gives queued
  // microtasks a turn inside act, so the updates they cause are flushed before settling.
  await act(async () => {
    void navigation.to(createElement(LiveScreen));
    await Promise.resolve();
  });
  await settle(200, 20);
}

describe('going live', () => {
  it('asks for tokens, registers, joins as broadcaster and turns "Busy"', async () => {
    await goLive();
    const paths = livePaths();
    // the registration is not awaited: it lands anywhere after the RTC token
    expect(paths.filter((p) => p !== 'liveAstrologer/add')).toEqual([
      'generateToken',
      'generateRtcToken',
      'generateToken',
      'waitlist/get',
    ]);
    // indexOf gives -1 for an absent path, so this also fails when the registration was not sent
    // at all.
    expect(paths.indexOf('liveAstrologer/add')).toBeGreaterThan(paths.indexOf('generateRtcToken'));
    // Order counts: user 0 on the broadcast channel asks first, the named user on the second
    // channel afterwards.
    const rtm = requestsTo('generateToken').map((r) => r.body as { user: string; channelName: string });
    expect(rtm.map((b) => [b.user, b.channelName])).toEqual([
      ['0', 'kalvoroAstrologerLive_101'],
      ['AgoraLiveUser_101', 'liveAstrologer_101'],
    ]);
    expect(requestsTo('liveAstrologer/add')[0].body).toEqual({
      astrologerId: 101,
      channelName: 'kalvoroAstrologerLive_101',
      token: 'double-rtc-kalvoroAstrologerLive_101',
    });
    const engine = memoryAgora.last!;
    expect(engine.joined).toMatchObject({
      channel: 'kalvoroAstrologerLive_101',
      uid: expect.any(Number),
      clientRole: 'broadcaster',
      channelProfile: 'communication',
    });
    expect(engine.encoder).toEqual(LIVE_ENCODER);
    expect(engine.ops.indexOf('startPreview')).toBeLessThan(engine.ops.indexOf('joinChannel'));
    // The list is compared exactly, so an extra status update fails the test just as a missing one
    // does.
    expect(callStatuses()).toEqual(['Busy']);
    expect(memoryRtm.last?.userId).toBe('AgoraLiveUser_101');
    expect(memoryRtm.isSubscribed(CHAT_CHANNEL)).toBe(true);
    expect(screen.getByTestId('live-host-name').textContent).toBe('Arjun Sharma');
    expect(screen.queryByTestId('live-joining')).toBeNull();
  });
});
