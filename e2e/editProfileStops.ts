// The edit-profile wizard's six steps on the walk over the built screens. The walk takes them in
// order: the first opens the wizard, each next one moves one step on, the last leaves it.
import { expect, type Page } from '@playwright/test';
import type { Stop } from './screens';

const top = (page: Page) => page.locator('.app-route-top');

const STEPS = ['personal', 'skills', 'other details', 'assignment', 'documents', 'availability'];

const atStep = (page: Page, index: number) =>
  expect(top(page).getByTestId('custom-stepper').getByRole('progressbar')).toHaveAttribute(
    'aria-valuenow',
    String(index + 1),
  );

function editStep(index: number): Stop {
  const last = index === STEPS.length - 1;
  return {
    name: `edit profile, ${STEPS[index]}`,
    // the saved slot times pass through as the backend holds them
    passThrough: '[data-testid^="slot-"]',
    open: async (page, t) => {
      if (index === 0) {
        await page.getByRole('tab', { name: t('Profile') }).click();
        await page.getByRole('button', { name: t('Edit Profile'), exact: true }).click();
        await expect(top(page).getByTestId('edit-profile-screen')).toBeVisible();
      } else {
        await top(page).getByTestId('edit-forward').click();
      }
      await atStep(page, index);
    },
    leave: last
      ? async (page) => {
          for (let i = 0; i <= index; i++) await top(page).getByTestId('edit-back').click();
          await expect(page.getByTestId('edit-profile-screen')).toHaveCount(0);
          await page.getByRole('tab').first().click();
          await expect(page.getByTestId('dashboard')).toBeVisible();
        }
      : undefined,
  };
}

export const EDIT_PROFILE_STOPS: Stop[] = STEPS.map((_s, i) => editStep(i));
