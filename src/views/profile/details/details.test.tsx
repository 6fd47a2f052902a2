/*
 * Checks the pure helpers of the detail pages at their limits, and the weekly availability page
 * through a rendered screen. The helper tests call the functions directly; the availability tests
 * set up the home environment first, then take the SignupController from the registry and pass it
 * to the screen.
 */
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { find } from '../../../platform/registry';
import { CurrentUser } from '../../../models/currentUser';
import { SignupController } from '../../../controllers/registration/SignupController';
import { renderScreen, setUpHome } from '../../../test/homeTestKit';
import { assignmentProgress } from './AssignmentDetailScreen';
import { shortLink } from './OtherDetailScreen';
import { AvailabilityScreen } from '../../availability/AvailabilityScreen';

/**
 * Paired by position with the keys below, so both lists must keep the same order and length.
 */
const answers = ['3', 'Yes, full time', 'Patience', 'A hard case', 'Explain again'];
const keys = [
  'NoofforeignCountriesTravel',
  'currentlyworkingfulltimejob',
  'goodQuality',
  'biggestChallenge',
  'whatwillDo',
];

describe('the assignment progress', () => {
  // The rows with 4, 3 and 2 answers sit at and around the colour limits: 80% is exactly the
  // lowest green, 60% and 40% lie on either side of one half.
  it.each([
    [5, 100, '#2e7d32'],
    [4, 80, '#2e7d32'],
    [3, 60, '#A77A2F'],
    [2, 40, '#c62828'],
    [0, 0, '#c62828'],
  ])('%i answers make %i%%', (n, percent, color) => {
    // Fills the first n fields and leaves the others empty: n = 3 sets the travel, job and quality
    // answers only.
    const map = Object.fromEntries(keys.map((k, i) => [k, i < n ? answers[i] : '']));
    const p = assignmentProgress(CurrentUser.fromJson(map));
    expect([p.answered, p.percent, p.color]).toEqual([n, percent, color]);
  });
});

// The first link is exactly 30 characters long and stays whole; one more letter makes 31 and
// brings the cut.
it.each([
  ['https://example.com/abcdefghij', 'https://example.com/abcdefghij'],
  ['https://example.com/abcdefghijk', 'https://example.com/abcdefghij...'],
])('a link %s shows as %s', (link, shown) => {
  expect(shortLink(link)).toBe(shown);
});

describe('the weekly availability', () => {
  it('lists complete slots only and marks a day without one as not available', async () => {
    await setUpHome();
    const s = find(SignupController);
    // Monday has one complete slot and one without an end, Sunday only one without a start, so a
    // half-filled slot is tried from both sides.
    s.astrologerList = [
      CurrentUser.fromJson({
        id: 101,
        astrologerAvailability: [
          {
            day: 'Monday',
            time: [
              { fromTime: '09:00 AM', toTime: '12:00 PM' },
              { fromTime: '02:00 PM', toTime: '' },
            ],
          },
          { day: 'Sunday', time: [{ fromTime: '', toTime: '05:00 PM' }] },
        ],
      }),
    ];
    await renderScreen(<AvailabilityScreen controller={s} />);
    const cards = await screen.findAllByTestId('day-card');
    // textContent joins the texts of nested elements without blanks, hence 'MondayAvailable09:00
    // AM'.
    expect(cards.map((c) => c.textContent)).toEqual([
      'MondayAvailable09:00 AM - 12:00 PM',
      'SundayNot AvailableNo time slots added',
    ]);
  });

  it('shows the empty state without a profile', async () => {
    await setUpHome();
    await renderScreen(<AvailabilityScreen controller={find(SignupController)} />);
    expect(await screen.findByTestId('availability-empty')).toBeTruthy();
  });
});
