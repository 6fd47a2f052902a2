/*
 * Checks the Boost tab against the backend double, from its empty state through a confirmed boost,
 * and the way to the history. Each test registers a controller, renders the tab and then loads the
 * settings by hand, since the tab doesn't load them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { put } from '../../platform/registry';
import { feedback } from '../../platform/feedback';
import { navigation } from '../../platform/navigation';
import { ProfileBoostController } from '../../controllers/boost/ProfileBoostController';
import { requestsTo } from '../../../backend-double/world';
import { renderScreen, settle, signInDemo } from '../../test/homeTestKit';
import { global } from '../../utils/sessionState';
import { ProfileBoostScreen } from './ProfileBoostScreen';
import './ProfileBoostHistory';

beforeEach(async () => {
  await signInDemo();
  global.currentAstrologerId = 101;
});

describe('the Boost tab', () => {
  it('is empty until the settings load, then shows the month, the benefits and the boost dialog', async () => {
    // Registers the instance that the screen will find and keeps it here, so the test and the
    // screen work on the same state.
    const c = put(new ProfileBoostController());
    await renderScreen(<ProfileBoostScreen />);
    expect(screen.queryByTestId('boost-count')).toBeNull();
    await act(() => c.getBoostDetails());
    expect(screen.getByTestId('boost-count').textContent).toBe('3/4 Per Month');
    expect(screen.getAllByTestId('boost-benefit')).toHaveLength(2);
    fireEvent.click(screen.getByTestId('boost-now'));
    await settle();
    expect(screen.getByTestId('boost-note').textContent).toBe(
      'Note:- Admin will get 30% of chat and 30% of call earnings during the boost.',
    );
    // Presses Yes twice with no wait between, to show that a double press sends one boost. The 50
    // ms leave the request time to finish before the checks.
    await act(async () => {
      fireEvent.click(screen.getByTestId('boost-yes'));
      fireEvent.click(screen.getByTestId('boost-yes'));
      await new Promise((r) => setTimeout(r, 50));
    });
    await settle(10);
    expect(requestsTo('boostProfile')).toHaveLength(1);
    expect(feedback.state().dialogs).toEqual([]);
    // The boost used up one of the three left, while the monthly total of 4 stays.
    expect(screen.getByTestId('boost-count').textContent).toBe('2/4 Per Month');
  });

  it('"Check History" opens the history with its sentences', async () => {
    const c = put(new ProfileBoostController());
    await renderScreen(<ProfileBoostScreen />);
    await act(() => c.getBoostDetails());
    fireEvent.click(screen.getByTestId('boost-history'));
    await settle(10);
    // The last name is the screen on top.
    expect(navigation.names().at(-1)).toBe('ProfileBoostHistory');
    expect(await screen.findAllByTestId('boost-history-row')).toHaveLength(1);
  });
});
