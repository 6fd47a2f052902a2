/*
 * Runs ProfileBoostController against a mocked backend and reads the results from the controller's
 * fields, the toasts and loader in the shared feedback state, the recorded requests and a fake
 * dialog. A test that needs a failing backend overrides the route with server.use before the call
 * it wants to fail. The exact comparisons of toasts and requests need both to be empty when a test
 * starts. The last group calls the text helpers and models directly, without a controller.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../backend-double/node';
import { requestsTo } from '../../../backend-double/world';
import { boostWorld } from '../../../backend-double/boost';
import { signInDemoAstrologer } from '../../test/demoSession';
import { FAILURE_TOAST_COLOR, feedback, GREEN } from '../../platform/feedback';
import { global } from '../../utils/sessionState';
import { ProfileBoostController } from './ProfileBoostController';
import { boostedSentence, percent } from '../../views/boost/boostText';
import { IsoDateTime } from '../../models/json';
import { BoostData, GetBoostModel, ProfileBoostHistoryData } from '../../models/boost';

/**
 * Cuts a toast down to message and colour, so an exact comparison does not depend on its other
 * fields, such as the id.
 */
const toasts = () => feedback.state().toasts.map((t) => [t.message, t.color]);
// the default toast colour

function dialog() {
  return { close: vi.fn(), isOpen: true };
}

beforeEach(async () => {
  await signInDemoAstrologer();
  // The settings request carries this id; the first test expects it back as astrologer_id 101.
  global.currentAstrologerId = 101;
});

describe('the boost settings and history', () => {
  it('load under the loader', async () => {
    const c = new ProfileBoostController();
    await c.getBoostDetails();
    await c.profileBoostHistory();
    expect(c.boostData).toMatchObject({ profileBoost: 4, remainingBoost: 3, chatCommission: 30 });
    expect(c.boostHistory).toHaveLength(1);
    // Comparing the whole list also proves that the settings were asked for once.
    expect(requestsTo('getProfileboost').map((r) => r.body)).toEqual([{ astrologer_id: 101 }]);
    expect(feedback.state().loaderOpen).toBe(false);
  });

  it.each<[string, () => Response]>([
    ['another status', () => HttpResponse.json({ status: 500 }, { status: 500 })],
    ['no reply', () => HttpResponse.error()],
  ])('%s: their toasts, the loader closed, the data kept', async (_c, reply) => {
    const c = new ProfileBoostController();
    // This load succeeds and adds no toast; it gives the failing loads below something to keep.
    await c.getBoostDetails();
    server.use(http.post('*/api/getProfileboost', reply), http.post('*/api/Profileboosthistory', reply));
    await c.getBoostDetails();
    await c.profileBoostHistory();
    expect(toasts()).toEqual([
      ['failed to getBoost Details', FAILURE_TOAST_COLOR],
      ['failed to get Boost History', FAILURE_TOAST_COLOR],
    ]);
    expect(c.boostData?.remainingBoost).toBe(3);
    expect(feedback.state().loaderOpen).toBe(false);
  });
});

describe('boosting now', () => {
  it('200: the message, the dialog closed, the settings reloaded with one boost less', async () => {
    const c = new ProfileBoostController();
    const d = dialog();
    await c.boostProfileScreen(d);
    expect(toasts()[0]).toEqual(['Your profile is boosted for 24 hours.', GREEN]);
    expect(d.close).toHaveBeenCalledTimes(1);
    // The controller starts the reload without awaiting it, so the new count has to be polled for:
    // 3 remaining before the boost, 2 after. The loader check below can follow directly, because
    // getBoostDetails closes its loader in the same synchronous run that stores the data.
    await vi.waitFor(() => expect(c.boostData?.remainingBoost).toBe(2));
    expect(feedback.state().loaderOpen).toBe(false);
  });

  it('400: the reason on red, the dialog closed', async () => {
    // With no boost left the backend double refuses the request, which leads to the branch that
    // shows the reply's error text.
    boostWorld().remaining = 0;
    const c = new ProfileBoostController();
    const d = dialog();
    await c.boostProfileScreen(d);
    expect(toasts()[0][0]).toBe('You have used all boosts of this month.');
    expect(toasts()[0][1]).not.toBe(GREEN);
    expect(d.close).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => Response]>([
    ['another status', () => HttpResponse.json({ status: 500 }, { status: 500 })],
    ['no reply', () => HttpResponse.error()],
  ])('%s: the loader closes, the dialog stays open', async (_c, reply) => {
    server.use(http.post('*/api/boostProfile', reply));
    const c = new ProfileBoostController();
    const d = dialog();
    await c.boostProfileScreen(d);
    expect(toasts().map((t) => t[0])).toEqual(['failed to get Boost Details']);
    expect(d.close).not.toHaveBeenCalled();
    expect(feedback.state().loaderOpen).toBe(false);
    // The flag must be cleared on failure too, or a second try from the dialog that stayed open
    // would return at once.
    expect(c.isBoosting).toBe(false);
  });

  it('"Yes" tapped twice boosts once', async () => {
    const c = new ProfileBoostController();
    const d = dialog();
    // Both calls start before either reply arrives. The first sets isBoosting before its first
    // await, so the second returns without a request.
    await Promise.all([c.boostProfileScreen(d), c.boostProfileScreen(d)]);
    expect(requestsTo('boostProfile')).toHaveLength(1);
  });
});

describe('the boost texts and records', () => {
  // Hours and minutes are not padded, so 09:05 reads "9:5", while the date keeps its zeros.
  // Without a time the whole tail is dropped.
  it.each<[string, Date | undefined, string]>([
    ['a UTC time as written', IsoDateTime.fromIso('2024-01-05T09:05:00.000000Z'), ' at 9:5 on 2024-01-05'],
    ['a local time', IsoDateTime.fromIso('2024-12-31T23:59:00'), ' at 23:59 on 2024-12-31'],
    ['no time', undefined, ''],
  ])('the history sentence: %s', (_c, at, tail) => {
    expect(boostedSentence(at)).toBe(`Your Profile has been boosted for 24 hours${tail}`);
  });

  it('the note takes the two commissions as percentages', () => {
    expect([percent(20), percent(undefined)]).toEqual(['20%', '0%']);
  });

  it.each<[string, unknown, unknown]>([
    ['no record list', { status: 200 }, null],
    ['benefits absent', { status: 200, recordList: { id: 1 } }, []],
  ])('GetBoostModel: %s', (_c, reply, expected) => {
    const m = GetBoostModel.fromJson(reply);
    // A null record list is compared as it is, otherwise its benefits are, so one table covers
    // both cases.
    expect(m.recordList === null ? null : m.recordList.profileBoostBenefits).toEqual(expected);
  });

  it('records write back their own keys', () => {
    const b = BoostData.fromJson({ id: 1, chat_commission: 20, profile_boost_benefits: ['a'] });
    expect(b.toJson()).toMatchObject({
      id: 1,
      chat_commission: 20,
      profile_boost_benefits: ['a'],
      remaining_boost: null,
    });
    const h = ProfileBoostHistoryData.fromJson({ id: 2, boosted_datetime: '2024-01-05T09:05:00.000000Z' });
    // The time is written back with milliseconds: six fraction digits come in, three go out.
    expect(h.toJson()).toMatchObject({ id: 2, boosted_datetime: '2024-01-05T09:05:00.000Z' });
    expect(() => BoostData.fromJson({ id: 'x' })).toThrow();
  });
});
