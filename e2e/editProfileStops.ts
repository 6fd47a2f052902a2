// The edit-profile wizard's six steps on the walk over the built screens.
import { expect, type Page } from '@playwright/test';
import type { Stop } from './screens';

const top = (page: Page) => page.locator('.app-route-top');

const STEPS = ['personal', 'skills', 'other details', 'assignment', 'documents', 'availability'];

function editStep(index: number): Stop {
  return {
    name: `edit profile, ${STEPS[index]}`,
    open: async (page, t) => {
      await page.getByRole('tab', { name: t('Profile') }).click();
      await page.getByRole('button', { name: t('Edit Profile'), exact: true }).click();
      await expect(top(page).getByTestId('edit-profile-screen')).toBeVisible();
      for (let i = 0; i < index; i++) {
        await top(page).getByTestId('edit-forward').click();
        await expect(top(page).getByTestId('custom-stepper').getByRole('progressbar')).toHaveAttribute(
          'aria-valuenow',
          String(i + 2),
        );
      }
    },
    leave: async (page) => {
      for (let i = 0; i <= index; i++) await top(page).getByTestId('edit-back').click();
      await expect(page.getByTestId('edit-profile-screen')).toHaveCount(0);
      await page.getByRole('tab').first().click();
      await expect(page.getByTestId('dashboard')).toBeVisible();
    },
  };
}

export const EDIT_PROFILE_STOPS: Stop[] = STEPS.map((_s, i) => editStep(i));
