/*
 * Drives the go-live sheet and the schedule list through the rendered app against a mocked
 * backend. Each test starts from a fixed clock and a freshly rendered app, then taps through the
 * screens and checks both what is shown and which requests were sent. Failures are made by
 * overriding one endpoint for the test, and list contents by changing the backend's world before
 * the screen opens. The date cases at the end call the formatter directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { createElement } from 'react';
import { http, HttpResponse } from 'msw';
import { server } from '../../../backend-double/node';
import { requestsTo } from '../../../backend-double/world';
import { demoProfile } from '../../../backend-double/session';
import { liveAudience } from '../../../backend-double/liveAudience';
import { CurrentUser } from '../../models/currentUser';
import { liveWorld } from '../../../backend-double/live';
import { navigation } from '../../platform/navigation';
import { renderLiveApp, settle, setUpLive, tap, toastTexts, type LiveKit } from '../../test/liveKit';
import { LiveScheduleScreen } from '../screens';
import { scheduleDateText } from './LiveScheduleScreen';
import './LiveScreen';
import './HMSLiveScreen';
import './ZegoLiveHostScreen';
import './LiveBottomSheet';
import '../home/HomeScreen';

let kit: LiveKit;

beforeEach(async () => {
  vi.useFakeTimers();
  // Months count from 0, so this is 26 December 2026, 18:30 local time. It is set before the app
  // renders because the pickers take their initial values from the clock.
  vi.setSystemTime(new Date(2026, 11, 26, 18, 30));
  kit = await setUpLive();
  await renderLiveApp();
  // Timers are faked, so waiting work moves on only when the test advances it; settling here lets
  // the first screen finish before a test touches it.
  await settle(200, 20);
});

async function openSheet() {
  act(() => {
    // The profile is put into the controller directly, and update announces the change; both sit
    // inside act so React has redrawn before the button is looked up.
    kit.signup.astrologerList = [CurrentUser.fromJson(demoProfile())];
    kit.signup.update();
  });
  fireEvent.click(screen.getByRole('button', { name: 'Go Live' }));
  await settle(200, 20);
}

const press = tap;

describe('the go-live sheet', () => {
  it.each([
    ['agora', 'LiveScreen'],
    ['hms', 'HMSLiveScreen'],
    ['zego', 'ZegoLiveHostScreen'],
  ])('"Go Live Instantly" with call method %s opens %s', async (method, top) => {
    // Picks the call method the backend reports, which decides the screen that opens. It has to be
    // set before the sheet is opened.
    liveAudience.useVendor(method as 'agora' | 'hms' | 'zego');
    await openSheet();
    expect(screen.getByRole('dialog', { name: 'Go Live' })).toBeTruthy();
    expect(requestsTo('getAstrologerById').length).toBeGreaterThan(0);
    await press('go-live-now');
    // The sheet must be gone as well as the new screen on top, since finish closes it before
    // running the action.
    expect(screen.queryByTestId('go-live-sheet')).toBeNull();
    expect(navigation.top()?.name).toBe(top);
  });

  it.each([
    ['picker-cancel', 'picker-ok'],
    ['picker-ok', 'picker-cancel'],
  ] as const)(
    'a dismissed picker (%s then %s) sends nothing and leaves the sheet open',
    async (first, second) => {
      await openSheet();
      await press('go-live-later');
      await press(first);
      // In the first case the date picker is cancelled, so no time picker follows and there is
      // nothing more to press. In the second the date is accepted and the time is cancelled.
      if (first === 'picker-ok') await press(second);
      expect(screen.getByTestId('go-live-sheet')).toBeTruthy();
      expect(requestsTo('schedule-live')).toHaveLength(0);
    },
  );

  it('"Schedule for Later" sends the picked day and time, then says so once accepted', async () => {
    await openSheet();
    await press('go-live-later');
    await press('picker-ok');
    await press('picker-ok');
    expect(screen.queryByTestId('go-live-sheet')).toBeNull();
    // Both pickers are accepted unchanged: the date starts one day after the fixed clock, so 27
    // December, and the time starts at the clock's 18:30. Comparing the whole list also proves
    // that one request was sent.
    expect(requestsTo('schedule-live').map((r) => r.body)).toEqual([
      { schedule_live_date: '2026-12-27', schedule_live_time: '18:30:00', astrologerId: '101' },
    ]);
    expect(toastTexts()).toContain('You will be notified When live Started');
  });

  it('a refused schedule does not say it will notify', async () => {
    server.use(
      http.post('*/api/schedule-live', () =>
        HttpResponse.json({ status: 400, message: 'Bad time' }, { status: 400 }),
      ),
    );
    await openSheet();
    await press('go-live-later');
    await press('picker-ok');
    await press('picker-ok');
    // Comparing the full list, not just looking for the text, proves that the notification toast
    // did not appear too.
    expect(toastTexts()).toEqual(['Bad time']);
  });
});

describe('the live schedule', () => {
  async function openSchedule() {
    // The navigation promise is not awaited; act gets one microtask turn to begin the change, and
    // settle then lets the screen load.
    await act(async () => {
      void navigation.to(createElement(LiveScheduleScreen));
      await Promise.resolve();
    });
    await settle(200, 20);
  }
  const cards = () => screen.queryAllByTestId('schedule-card');

  it('lists the schedules with their fallbacks', async () => {
    // The first added record lacks a name and a time and has its date in the wrong order, so it
    // meets three fallbacks. The second has an empty status, which draws no chip.
    liveWorld().schedules.push(
      { id: 32, isActive: 'LIVE', schedule_live_date: '05-03-2025' },
      {
        id: 33,
        astrologerName: 'Ravi',
        isActive: '',
        schedule_live_date: '2025-03-05',
        schedule_live_time: '10:00:00',
      },
    );
    await openSchedule();
    // textContent joins the parts of a card without spaces, in the order name, date, time, status.
    // The first card comes from a record that was already in the backend's world.
    expect(cards().map((c) => c.textContent)).toEqual([
      'Ravi Shastri8/3/202519:30:00upcoming',
      'Unknown AstrologerInvalid dateTime not setLIVE',
      'Ravi5/3/202510:00:00',
    ]);
    // The browser form of #2e7d32: hex 2e, 7d and 32 are 46, 125 and 50. It shows that upper-case
    // "LIVE" still gets the live colour.
    expect(within(cards()[1]).getByText('LIVE').getAttribute('style')).toContain('rgb(46, 125, 50)');
  });

  it('a failed load shows its reason and Retry, never the empty text; an empty list says so', async () => {
    server.use(
      http.get('*/api/scheduleLive/list', () =>
        HttpResponse.json({ status: 500, message: 'Down' }, { status: 500 }),
      ),
    );
    await openSchedule();
    expect(screen.queryByText('No schedules available')).toBeNull();
    expect(screen.getByTestId('schedule-list').textContent).toContain('Down');
    // Removes the failing override so that Retry reaches the normal handler, which now answers
    // with the emptied list.
    server.resetHandlers();
    liveWorld().schedules = [];
    await press('list-retry');
    expect(screen.getByText('No schedules available')).toBeTruthy();
  });

  it('deletes a schedule once; a refused delete keeps it', async () => {
    liveWorld().schedules.push({ id: 34, astrologerName: 'B' });
    await openSchedule();
    fireEvent.click(screen.getAllByTestId('schedule-delete')[0]);
    // Pressed again before the first request has settled. The id is already marked as deleting, so
    // one request for schedule 31 is expected, not two.
    fireEvent.click(screen.getAllByTestId('schedule-delete')[0]);
    await settle(200, 20);
    expect(requestsTo('schedule/delete').map((r) => r.body)).toEqual([{ scheduleId: 31 }]);
    expect(cards()).toHaveLength(1);
    expect(toastTexts()).toContain('Schedule deleted successfully');
    server.use(
      http.post('*/api/schedule/delete', () =>
        HttpResponse.json({ status: 404, message: 'x' }, { status: 404 }),
      ),
    );
    await press('schedule-delete');
    // The refused delete targets the one card left, and both the screen and the controller's list
    // must still hold it.
    expect(cards()).toHaveLength(1);
    expect(toastTexts()).toContain('Delete failed');
    expect(kit.signup.scheduleList).toHaveLength(1);
  });

  // The last two cases fail at different steps: 05-03-2025 does not match the year-first pattern,
  // while 2025-02-30 matches it but is no real day.
  it.each([
    ['2025-03-05', '5/3/2025'],
    ['2025-12-31', '31/12/2025'],
    ['05-03-2025', null],
    ['2025-02-30', null],
  ])('the date %s shows as %s', (date, text) => {
    expect(scheduleDateText(date)).toBe(text);
  });
});
