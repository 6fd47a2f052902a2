// The wallet, history and profile screens on the walk over the built screens.
import { expect, type Page } from '@playwright/test';
import type { Stop } from './screens';

/** Back n screens, one at a time, each once the app has recorded the screen in the history. */
const backTimes = (n: number) => async (page: Page) => {
  for (let i = 0; i < n; i++) {
    await page.waitForTimeout(250);
    await page.goBack();
  }
  await expect(page.getByTestId('home-screen')).toBeVisible();
};

const openWallet = async (page: Page) => {
  await page.locator('.wallet-chip').click();
  await expect(page.getByTestId('withdraw-row').first()).toBeVisible();
};

const profileCell = (index: number, testId: string) => async (page: Page, t: (k: string) => string) => {
  await page.getByRole('tab', { name: t('Profile') }).click();
  await page.getByTestId(`profile-cell-${index}`).click();
  await expect(page.getByTestId(testId)).toBeVisible();
};

const leaveProfilePage = async (page: Page) => {
  await page.goBack();
  await page.getByRole('tab').first().click();
  await expect(page.getByTestId('dashboard')).toBeVisible();
};

// the backend's own words in the rows (statuses, types, names) are shown as received; a call
// or chat card's customer passes through, a wallet entry's own line is the app's text
const WALLET_ROWS = '.wallet-row-status, .wallet-row-sub, .history-status, .history-card-main .history-line';

export const WALLET_STOPS: Stop[] = [
  { name: 'wallet', passThrough: WALLET_ROWS, open: openWallet, leave: backTimes(1) },
  {
    name: 'wallet transactions',
    passThrough: WALLET_ROWS,
    open: async (page) => {
      await openWallet(page);
      await page.getByTestId('wallet-tab-wallet').click();
      await expect(page.getByTestId('transaction-row').first()).toBeVisible();
    },
    leave: backTimes(1),
  },
  {
    name: 'withdrawal form',
    passThrough: '.withdraw-method-name',
    open: async (page) => {
      await openWallet(page);
      await page.getByTestId('wallet-withdraw').click();
      await expect(page.getByTestId('bank-details')).toBeVisible();
    },
    leave: backTimes(2),
  },
  {
    name: 'recharge',
    open: async (page) => {
      await openWallet(page);
      await page.getByTestId('wallet-recharge').click();
      await expect(page.getByTestId('recharge-option').first()).toBeVisible();
    },
    leave: backTimes(2),
  },
  {
    name: 'payment information',
    open: async (page) => {
      await openWallet(page);
      await page.getByTestId('wallet-recharge').click();
      await page.getByTestId('recharge-option').nth(1).click();
      await expect(page.getByTestId('pay-cashback')).toBeVisible();
    },
    leave: backTimes(3),
  },
  {
    name: 'history',
    passThrough: WALLET_ROWS,
    open: async (page, t) => {
      await page.getByRole('button', { name: t('History'), exact: true }).click();
      await expect(page.getByTestId('history-screen')).toBeVisible();
      await expect(page.getByTestId('wallet-history-row').first()).toBeVisible();
    },
    leave: backTimes(1),
  },
  { name: 'discounts', open: profileCell(2, 'commission-screen'), leave: leaveProfilePage },
  // the profile's own answers pass through
  {
    name: 'skill details',
    passThrough: '.pd-name, .pd-value',
    open: profileCell(3, 'skill-detail'),
    leave: leaveProfilePage,
  },
  {
    name: 'other details',
    passThrough: '.pd-side',
    open: profileCell(4, 'other-detail'),
    leave: leaveProfilePage,
  },
  { name: 'assignment', open: profileCell(5, 'assignment-detail'), leave: leaveProfilePage },
  {
    name: 'availability',
    passThrough: '[data-testid="day-slot"]',
    open: profileCell(6, 'availability-screen'),
    leave: leaveProfilePage,
  },
];
