/*
 * Runs both horoscope pages against a simulated backend whose reply format each test chooses. A
 * shared opener prepares the home set-up, waits for the controller's first load and then opens the
 * page through the same function as the home tile. The tests then click through the rendered page
 * and check texts, requests and controller state. Sign list, language and the window spy outlive a
 * single render, so they are reset or restored explicitly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { horoscopeWorld } from '../../../backend-double/horoscope';
import { requestsTo } from '../../../backend-double/world';
import { find } from '../../platform/registry';
import { feedback } from '../../platform/feedback';
import { global } from '../../utils/sessionState';
import { setLocale } from '../../platform/i18n';
import { NetworkBinding } from '../../app/binding';
import { registerFeatureBindings } from '../../app/featureBinding';
import { DailyHoroscopeController } from '../../controllers/horoscope/DailyHoroscopeController';
import { renderScreen, setUpHome, settle } from '../../test/homeTestKit';
import { openDailyHoroscope } from '../home/tabs/contentTiles';

async function openTile(format: 2 | 3) {
  // Must be set before the set-up below, because the controller's first load already asks the
  // backend and receives this format.
  horoscopeWorld().format = format;
  await setUpHome();
  void NetworkBinding.dependencies();
  registerFeatureBindings();
  await renderScreen(<p>home</p>);
  // the controller's own start-up load runs first, as when the shell created it
  const c = find(DailyHoroscopeController);
  // Either property may be filled, depending on the format, so one wait serves both pages. Opening
  // the tile earlier would mix its work with the start-up load.
  await waitFor(() => expect(c.dailyHoroscope ?? c.vedicList).not.toBeNull(), { timeout: 5000 });
  await act(async () => {
    await openDailyHoroscope();
  });
  await settle();
  return c;
}

beforeEach(() => {
  // The list is shared module state, so a sign selected in one test would otherwise still be
  // selected in the next.
  global.hororscopeSignList = [];
});

describe('daily horoscope pages', () => {
  it('format 2: the day tabs switch lists; a day without facts shows only its date', async () => {
    await openTile(2);
    const page = await screen.findByTestId('daily-horoscope', {}, { timeout: 5000 });
    // Waits for the full list, since the page element can be present before its cards.
    await waitFor(() => expect(within(page).getAllByTestId('category-card')).toHaveLength(5), {
      timeout: 5000,
    });
    expect(within(page).getByText('Lucky Colour')).toBeTruthy();
    expect(within(page).getByText('💼 Career')).toBeTruthy();
    fireEvent.click(within(page).getByRole('button', { name: 'Tomorrow' }));
    await settle();
    // Tomorrow has no facts, so the labels vanish while the swatch element remains and turns
    // transparent, as checked below.
    expect(within(page).queryByText('Lucky Colour')).toBeNull();
    expect(within(page).queryByText('Lucky Number')).toBeNull();
    // tomorrow has no insights, but other days do: the heading stays
    expect(within(page).queryAllByTestId('insight-card')).toHaveLength(0);
    expect(within(page).getByText('Daily Horosope Insights')).toBeTruthy();
    expect(within(page).getByTestId<HTMLElement>('lucky-swatch').style.background).toBe('transparent');
    // the monthly section first, then the yearly one
    expect(within(page).getByRole('heading', { name: 'Monthly Horoscope' })).toBeTruthy();
    // Matched by a pattern because the label holds a line break between its two words.
    fireEvent.click(within(page).getByRole('button', { name: /Yearly/ }));
    await settle();
    expect(within(page).getByText('Aries this year')).toBeTruthy();
  });

  it('format 2 in Marathi: the monthly section names its month in Marathi, as date-fns cannot', async () => {
    // The language is set before the page opens, so the first render is already in Marathi. The
    // finally block puts English back even if a check fails, since later tests look for English
    // labels.
    await setLocale('mr-IN');
    try {
      await openTile(2);
      const section = await screen.findByTestId('period-section', {}, { timeout: 5000 });
      // The expected name is computed from the current month, so the test does not depend on when
      // it runs.
      const month = new Intl.DateTimeFormat('mr-IN', { month: 'long' }).format(new Date());
      expect(section.querySelector('.period-when')?.textContent).toContain(month);
      // Catches a fallback to English month names, which the previous check alone could miss if
      // both were printed.
      expect(section.querySelector('.period-when')?.textContent).not.toMatch(/[A-Za-z]/);
    } finally {
      await setLocale('en-US');
    }
  });

  it('format 2: "Watch" opens only a web address', async () => {
    // Replaces window.open so that no window is opened and the calls can be counted.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const c = await openTile(2);
    const page = await screen.findByTestId('daily-horoscope', {}, { timeout: 5000 });
    const watch = await within(page).findByRole('button', { name: /Watch/ });
    fireEvent.click(watch);
    expect(open).toHaveBeenCalledWith('https://example.com/watch/insight', '_blank', 'noopener,noreferrer');
    const entry = c.dailyHoroscope?.todayInsight[0];
    // Changes the object the card already holds. No new render is needed because the click handler
    // reads the link at click time.
    if (entry) entry.link = 'javascript:alert(1)';
    fireEvent.click(watch);
    // The count is still the one from the first click, so the second click opened nothing.
    expect(open).toHaveBeenCalledTimes(1);
    open.mockRestore();
  });

  it('format 3: opens on the week with no category chosen; chips and tabs choose scores', async () => {
    const c = await openTile(3);
    const page = await screen.findByTestId('daily-horoscope-vedic', {}, { timeout: 5000 });
    const line = () => within(page).getByTestId('score-line').textContent;
    // Two spaces appear because the empty key stands between them.
    expect(line()).toBe('PERCENTAGE VALUE OF  0%');
    expect(within(page).getByText('Weekly Horoscope of Aries')).toBeTruthy();
    expect(within(page).getByText('3, 7')).toBeTruthy();
    fireEvent.click(within(page).getByRole('button', { name: 'Physique' }));
    await settle();
    expect(c.remark).toBe('N/A');
    // The score is matched as any run of digits, so the test is tied to the category and not to a
    // particular number.
    expect(line()).toMatch(/^PERCENTAGE VALUE OF PHYSIQUE \d+%$/);
    fireEvent.click(within(page).getByRole('button', { name: /Today/ }));
    await settle();
    // The tab tap alone replaced the "N/A" left by the Physique chip, which shows that changing
    // the period also chooses a new score and remark.
    expect(c.remark).toBe('Take a short walk after meals.');
    // The selector is needed because the tab's own label reads the same once its line break is
    // collapsed, and getByText fails on two matches.
    expect(within(page).getByText('Today Horoscope', { selector: '.vedic-caption' })).toBeTruthy();
    fireEvent.click(within(page).getByRole('button', { name: /Yearly/ }));
    await settle();
    // The year's list is empty in this reply, so the notice replaces the summary and the score
    // card.
    expect(within(page).getByText('NO HOROSCOPE')).toBeTruthy();
    expect(feedback.state().loaderOpen).toBe(false);
  });

  it('a sign change reloads under the loader; a reply in the other format leaves the page empty', async () => {
    const c = await openTile(2);
    // Changed after the page has opened, so the first load is format 2 and the reply to the next
    // sign tap is format 3.
    horoscopeWorld().format = null;
    const page = await screen.findByTestId('daily-horoscope', {}, { timeout: 5000 });
    fireEvent.click(within(page).getByRole('button', { name: 'Taurus' }));
    await settle();
    // Takes the last request because the start-up load has already sent earlier ones.
    expect(requestsTo('getDailyHoroscope').at(-1)?.body).toEqual({ horoscopeSignId: 2 });
    expect(c.astroApiCallType).toBe(3);
    // The format 2 page has no model to draw any more, so the sign row goes along with the rest of
    // the body.
    expect(within(page).queryByTestId('sign-picker')).toBeNull();
    // The loader must be gone even though the reply did not suit the open page.
    expect(feedback.state().loaderOpen).toBe(false);
  });
});
