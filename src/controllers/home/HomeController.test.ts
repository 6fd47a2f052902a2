/*
 * Exercises HomeController through its public methods: language selection, the double back press,
 * the online marker and scheduling a live session. Tests build their controller with makeHome and
 * then read the outcome from its fields, the toast state, the requests recorded by the backend
 * double or the captured log lines. The scheduling tests sign in a demo user first.
 */
import { describe, expect, it, vi } from 'vitest';
import { put } from '../../platform/registry';
import { feedback } from '../../platform/feedback';
import { preferences } from '../../platform/storage';
import { ChatController } from '../chat/ChatController';
import { CallController } from '../call/CallController';
import { ReportController } from '../reports/ReportController';
import { WalletController } from '../wallet/WalletController';
import { FollowingController } from '../audience/FollowingController';
import { HomeController } from './HomeController';
import { staticLanguageList } from '../../models/language';
import { http, HttpResponse } from 'msw';
import { waitFor } from '@testing-library/react';
import { server } from '../../../backend-double/node';
import { api, fail } from '../../../backend-double/http';
import { requestsTo } from '../../../backend-double/world';
import { logLines } from '../../test/setup';
import { SignupController } from '../registration/SignupController';
import { signInDemo } from '../../test/homeTestKit';
import { scheduleLive } from '../../views/home/tabs/dashboardActions';

/**
 * The five other controllers are registered first, so they can already be found when
 * HomeController is constructed. SignupController is not among them; the test that needs it puts
 * it itself.
 */
function makeHome(): HomeController {
  put(new ChatController());
  put(new CallController());
  put(new ReportController());
  put(new WalletController());
  put(new FollowingController());
  return put(new HomeController());
}

/**
 * Reads the state anew on each call and keeps the order of the toasts, which the exact list
 * comparisons below depend on.
 */
const toasts = () => feedback.state().toasts.map((t) => t.message);

describe('HomeController', () => {
  it('starts on the Home tab with five history tabs and no languages', () => {
    const home = makeHome();
    expect(home.currentTab).toBe(1);
    expect(home.historyTabController?.length).toBe(5);
    expect(home.bottomTabController.index).toBe(0);
    expect(home.languageList).toEqual([]);
  });

  // The null row saves no code at all and expects English at index 0, the fallback for a first
  // start.
  it.each([
    ['ta', 7, 'Tamil'],
    [null, 0, 'English'],
    ['te', 8, 'Telugu'],
  ])('with the saved code %s selects index %i only (%s)', async (code, index, name) => {
    if (code) await preferences().setString('currentLanguage', code);
    const home = makeHome();
    await home.getLanguages();
    await home.updateLanIndex();
    expect(home.selectedLanguageIndex).toBe(index);
    expect(home.languageList.filter((l) => l.selected).map((l) => l.languageName)).toEqual([name]);
    // the working list holds the shared records themselves
    expect(home.languageList[index]).toBe(staticLanguageList[index]);
  });

  it('a saved code outside the list selects nothing and keeps the index', async () => {
    await preferences().setString('currentLanguage', 'fr');
    const home = makeHome();
    await home.getLanguages();
    // Set to 4 rather than 0, so that an index reset to the first entry would be noticed.
    home.selectedLanguageIndex = 4;
    await home.updateLanIndex();
    expect(home.languageList.some((l) => l.selected)).toBe(false);
    expect(home.selectedLanguageIndex).toBe(4);
  });

  it('updateLan leaves exactly one language selected', async () => {
    const home = makeHome();
    await home.getLanguages();
    // Two calls in a row show that the second one clears the mark left by the first.
    home.updateLan(2);
    home.updateLan(3);
    expect(home.selectedLanguageIndex).toBe(3);
    expect(home.languageList.filter((l) => l.selected).map((l) => l.languageName)).toEqual(['Marathi']);
  });

  // The limit is inclusive: a second press after 2000 ms still exits, while one after 2001 ms
  // counts as a new first press and shows the toast again.
  it.each([
    [1000, [false, true], 1],
    [2000, [false, true], 1],
    [2001, [false, false], 2],
    [3000, [false, false], 2],
  ])('two back presses %i ms apart give %j', async (gap, expected, toastCount) => {
    // The clock is frozen, so the gap between the presses is exactly the number in the row.
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 2, 5, 10, 0, 0));
    const home = makeHome();
    const first = await home.onBackPressed();
    // The last argument is milliseconds and rolls over: 2001 gives 10:00:02.001.
    vi.setSystemTime(new Date(2026, 2, 5, 10, 0, 0, gap));
    const second = await home.onBackPressed();
    expect([first, second]).toEqual(expected);
    expect(toasts().filter((t) => t === 'Press again to exit')).toHaveLength(toastCount);
  });

  it('getOnlineAstro notifies even when the value does not change', () => {
    const home = makeHome();
    const seen = vi.fn();
    home.subscribe(seen);
    home.getOnlineAstro(0);
    // The same value again must still reach the subscriber, hence two calls and not one.
    home.getOnlineAstro(0);
    expect(seen).toHaveBeenCalledTimes(2);
    expect(home.onlineMarker).toBe(0);
  });
});

describe('scheduling a live session', () => {
  it('sends the local date and time as text and toasts the success', async () => {
    await signInDemo();
    const home = makeHome();
    // Months count from zero in Date, so 2 is March and the body carries 2026-03-05; the time
    // 18:30 gains its seconds as 18:30:00.
    expect(await home.scheduleLiveSession(new Date(2026, 2, 5, 18, 30), '101')).toBe(true);
    expect(requestsTo('schedule-live').map((r) => r.body)).toEqual([
      { schedule_live_date: '2026-03-05', schedule_live_time: '18:30:00', astrologerId: '101' },
    ]);
    expect(toasts()).toContain('Live scheduled successfully!');
    // Polled, as the loader may close slightly after the promise has resolved.
    await waitFor(() => expect(feedback.state().loaderOpen).toBe(false));
  });

  it('a refusal toasts the backend message; the dashboard then says nothing of being notified', async () => {
    await signInDemo();
    makeHome();
    put(new SignupController());
    server.use(http.post(api('schedule-live'), () => fail(400, 'Slot taken')));
    await scheduleLive(new Date(2026, 2, 5, 18, 30));
    // Compares the whole list, so a notification toast after the refusal would fail here.
    expect(toasts()).toEqual(['Slot taken']);
    // Drops the refusing handler, so the same call now gets the backend double's normal answer.
    // Toasts pile up, which is why the refusal still leads the next list.
    server.resetHandlers();
    await scheduleLive(new Date(2026, 2, 5, 18, 30));
    expect(toasts()).toEqual([
      'Slot taken',
      'Live scheduled successfully!',
      'You will be notified When live Started',
    ]);
  });

  it('no reply: the loader closes and one line is logged', async () => {
    await signInDemo();
    const home = makeHome();
    // Simulates a broken connection, not an HTTP error status, so the request itself fails.
    server.use(http.post(api('schedule-live'), () => HttpResponse.error()));
    expect(await home.scheduleLiveSession(new Date(2026, 2, 5, 18, 30), '101')).toBe(false);
    await waitFor(() => expect(feedback.state().loaderOpen).toBe(false));
    // Exactly one line: the failure must be logged, and not a second time further up.
    expect(logLines.filter((l) => l.startsWith('Exception in scheduleLiveSession: '))).toHaveLength(1);
  });
});
