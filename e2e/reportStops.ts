// The written-report screens on the walk over the built screens.
import { expect, type Page } from '@playwright/test';
import type { Stop } from './screens';

// the customers' own data and the report types' names pass through as they come
const REPORT_TEXTS = '.rep-card-line, .rep-banner-label, .rep-row-value, .rep-comments-text, .rep-file-name';

/**
 * The label's line break becomes a space to match the button's accessible name. The pattern is
 * anchored only at the start, so text after the label, such as a count, does not matter.
 */
async function openRequests(page: Page, t: (key: string) => string): Promise<void> {
  await page
    .getByRole('button', { name: new RegExp(`^${t('Report\nRequest').replace(/\n/g, ' ')}`) })
    .click();
  await expect(page.getByTestId('report-request-card').first()).toBeVisible();
}

/** The partner's order, which shows every detail row. */
async function openDetail(page: Page, t: (key: string) => string): Promise<void> {
  await openRequests(page, t);
  await page.getByTestId('report-request-card').nth(1).click();
  await expect(page.getByTestId('report-detail-screen')).toBeVisible();
  await page.getByTestId('comments-toggle').click();
}

async function openHistoryTab(page: Page, t: (key: string) => string): Promise<void> {
  await page.getByRole('button', { name: t('History'), exact: true }).click();
  await page.getByTestId('history-tab-report').click();
  await expect(page.getByTestId('report-history-card').first()).toBeVisible();
}

/**
 * Builds the leave step for a screen n history steps above the home shell: 1 for the request list,
 * 2 for a detail opened from it.
 */
const backTimes = (n: number) => async (page: Page) => {
  for (let i = 0; i < n; i++) await page.goBack();
  await expect(page.getByTestId('home-screen')).toBeVisible();
};

// the History screen reopens on its last tab: leave it on the first again
const leaveHistory = (backFirst: number) => async (page: Page) => {
  // backFirst is the number of steps down to History itself: 0 from its tab, 1 from a report's
  // detail. The tab can be switched only once History is on top.
  for (let i = 0; i < backFirst; i++) await page.goBack();
  await page.getByTestId('history-tab-wallet').click();
  await backTimes(1)(page);
};

/**
 * Walked as part of HOME_STOPS and alone by the report accessibility test, so each stop must start
 * from the home shell and return to it.
 */
export const REPORT_STOPS: Stop[] = [
  { name: 'report requests', passThrough: REPORT_TEXTS, open: openRequests, leave: backTimes(1) },
  { name: 'report detail', passThrough: REPORT_TEXTS, open: openDetail, leave: backTimes(2) },
  {
    name: 'report upload dialog',
    passThrough: REPORT_TEXTS,
    // The open dialog counts for no history step, so leaving takes two steps back, as from the
    // detail page beneath it.
    open: async (page, t) => {
      await openDetail(page, t);
      await page.getByTestId('upload-pdf').click();
      await expect(page.getByTestId('upload-dialog')).toBeVisible();
    },
    leave: backTimes(2),
  },
  { name: 'delivered reports', passThrough: REPORT_TEXTS, open: openHistoryTab, leave: leaveHistory(0) },
  {
    name: 'delivered report detail',
    passThrough: REPORT_TEXTS,
    open: async (page, t) => {
      await openHistoryTab(page, t);
      await page.getByTestId('report-history-card').first().click();
      await expect(page.getByTestId('report-history-detail-screen')).toBeVisible();
      await page.getByTestId('comments-toggle').click();
    },
    leave: leaveHistory(1),
  },
];
