/*
 * Tests the side drawer inside a rendered home shell, along with the settings list and logout
 * question reached from it. openDrawer fakes the system flags, can replace the signed-in user, and
 * taps Menu; each test then works through visible buttons. Results are checked in the page, the
 * navigation stack, the log and the global session.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { navigation } from '../../../platform/navigation';
import { feedback } from '../../../platform/feedback';
import { global } from '../../../utils/sessionState';
import { CurrentUser } from '../../../models/currentUser';
import { logLines } from '../../../test/setup';
import { renderScreen, settle, setUpHome } from '../../../test/homeTestKit';
import { neighbours } from '../../../controllers/home/homeNeighbours';
import { HomeScreen } from '../HomeScreen';

/**
 * The flags are faked before the shell renders, since the drawer reads them while drawing, and a
 * name not given counts as empty. The user is replaced after setUpHome, so that the set-up can't
 * overwrite it.
 */
async function openDrawer(flags: Record<string, string>, user?: CurrentUser) {
  vi.spyOn(neighbours, 'systemFlag').mockImplementation((name) => flags[name] ?? '');
  await setUpHome();
  if (user) global.user = user;
  await renderScreen(<HomeScreen customerId={0} />);
  await settle();
  fireEvent.click(screen.getByRole('button', { name: 'Menu' }));
  return screen.getByTestId('drawer');
}

describe('side drawer', () => {
  it('with every social flag empty shows only Facebook', async () => {
    await openDrawer({});
    // These are the visible labels, not the flag keys, hence "YouTube" and "WhatsApp".
    const social = ['Facebook', 'Instagram', 'Telegram', 'LinkedIn', 'YouTube', 'Twitter', 'WhatsApp'];
    expect(social.filter((s) => screen.queryByRole('button', { name: s }))).toEqual(['Facebook']);
  });

  it('opens only http and https social addresses', async () => {
    // Stubbed so that no window opens; the recorded first arguments are the addresses that got
    // through.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    // Both flags are non-empty, so both buttons are drawn and the difference shows only when they
    // are pressed.
    await openDrawer({ Instagram: 'https://instagram.example/astro', Telegram: 'javascript:alert(1)' });
    fireEvent.click(screen.getByRole('button', { name: 'Instagram' }));
    fireEvent.click(screen.getByRole('button', { name: 'Telegram' }));
    expect(open.mock.calls.map((c) => c[0])).toEqual(['https://instagram.example/astro']);
    expect(logLines).toContain('Could not launch javascript:alert(1)');
  });

  // The number 9000000001 follows the default code directly, giving +919000000001, and the numeric
  // 4 is turned into text for the experience line.
  it('a record without name and country code shows "Astrologer" and "+91"', async () => {
    const drawer = await openDrawer(
      {},
      CurrentUser.fromJson({ id: 101, contactNo: '9000000001', experienceInYears: 4 }),
    );
    expect(within(drawer).getByText('Astrologer')).toBeTruthy();
    expect(within(drawer).getByText('+919000000001')).toBeTruthy();
    expect(within(drawer).getByText('Experience: 4 years')).toBeTruthy();
  });

  it('Settings opens the settings list; "No" on the logout question keeps the session', async () => {
    await openDrawer({});
    fireEvent.click(screen.getByRole('button', { name: 'Settings' }));
    await waitFor(() => expect(navigation.names()).toEqual(['HomeScreen', 'SettingListScreen']));
    // closed behind the screen it opened
    expect(screen.queryByTestId('drawer')).toBeNull();
    // The settings screen may still be loading when its name is on the stack, so its button is
    // waited for.
    fireEvent.click(await screen.findByRole('button', { name: 'Logout my account' }));
    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The id of the signed-in astrologer is still there, so "No" did not end the session.
    expect(global.user.astrologerId).toBe(101);
  });

  it('"Yes" on the logout question closes it before the logout loader shows', async () => {
    await openDrawer({});
    fireEvent.click(screen.getByRole('button', { name: 'Settings' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Logout my account' }));
    // Takes a note at each feedback change with the loader open, because a brief overlap would be
    // missed by looking only at the end.
    const seen: string[] = [];
    const stop = feedback.subscribe(() => {
      const s = feedback.state();
      if (s.loaderOpen) seen.push(screen.queryByRole('dialog') ? 'loader over dialog' : 'loader');
    });
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The logout starts in a later task, so the loader has to be seen open before waiting for it
    // to close; otherwise the next wait could pass at once.
    await waitFor(() => expect(seen.length).toBeGreaterThan(0));
    // the logout holds its loader for 3 s before the sign-in
    await waitFor(() => expect(feedback.state().loaderOpen).toBe(false), { timeout: 5000 });
    stop();
    expect(seen).not.toContain('loader over dialog');
    // Treats a missing id and a null id alike as signed out.
    expect(global.user.astrologerId ?? null).toBeNull();
  });
});
