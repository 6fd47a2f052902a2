/*
 * Checks the language picker from the code-to-locale mapping up to the rendered screen. The screen
 * tests drive a real HomeController: its language list and selected index feed the radio tiles, a
 * tap moves the selection, and only Save touches i18next and the stored preference. Outcomes are
 * read from that shared state and from the navigation stack, so the locale is put back after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import i18next from 'i18next';
import { put } from '../../platform/registry';
import { navigation } from '../../platform/navigation';
import { preferences } from '../../platform/storage';
import { setLocale } from '../../platform/i18n';
import { ChatController } from '../../controllers/chat/ChatController';
import { CallController } from '../../controllers/call/CallController';
import { ReportController } from '../../controllers/reports/ReportController';
import { WalletController } from '../../controllers/wallet/WalletController';
import { FollowingController } from '../../controllers/audience/FollowingController';
import { HomeController } from '../../controllers/home/HomeController';
import { logLines } from '../../test/setup';
import { BaseScreen, renderScreen, settle } from '../../test/homeTestKit';
import { getLocaleFromCode, LanguageScreen } from './LanguageScreen';

/**
 * The five neighbouring controllers go into the registry ahead of HomeController, whose instance
 * is returned so a test can load it and pass it to the screen.
 */
function makeHome(): HomeController {
  for (const c of [ChatController, CallController, ReportController, WalletController, FollowingController])
    put(new c());
  return put(new HomeController());
}

// i18next is shared by the tests here, and the Save test leaves it at hi-IN.
afterEach(async () => {
  await setLocale('en-US');
});

/**
 * BaseScreen lies underneath so that a successful Save has a page to go back to; the push isn't
 * awaited, and settle gives it time to show.
 */
async function openPicker(home: HomeController) {
  await renderScreen(<BaseScreen />);
  void navigation.to(<LanguageScreen controller={home} />);
  await settle();
}

describe('LanguageScreen', () => {
  // 'TA' proves that case is ignored, while 'fr' and the empty code prove the English fallback.
  it.each([
    ['en', 'en-US'],
    ['hi', 'hi-IN'],
    ['TA', 'ta-IN'],
    ['te', 'te-IN'],
    ['fr', 'en-US'],
    ['', 'en-US'],
  ])('the code %j gives %s', (code, locale) => expect(getLocaleFromCode(code)).toBe(locale));

  it('shows the saved language selected and applies a new choice on Save', async () => {
    // Stored before the list and index are loaded, so that the picker starts on Telugu rather than
    // on a default.
    await preferences().setString('currentLanguage', 'te');
    const home = makeHome();
    await home.getLanguages();
    await home.updateLanIndex();
    await openPicker(home);
    expect(screen.getByRole('radio', { checked: true }).textContent).toContain('Telugu');
    fireEvent.click(screen.getByRole('radio', { name: /Hindi/ }));
    // nothing is applied before Save
    expect(i18next.language).toBe('en-US');
    expect(screen.getByRole('radio', { checked: true }).textContent).toContain('Hindi');
    fireEvent.click(screen.getByRole('button', { name: 'Save Language' }));
    await waitFor(() => expect(logLines).toContain('Language saved: hi'));
    await settle();
    expect(i18next.language).toBe('hi-IN');
    expect(await preferences().getString('currentLanguage')).toBe('hi');
    expect(navigation.names()).toEqual(['BaseScreen']);
    // the page below is already in Hindi (it loads lazily)
    expect(await screen.findByText('होम')).toBeTruthy();
  });

  // getLanguages is skipped here, so the list is empty, saveLanguage returns false and neither the
  // stack nor the preference changes.
  it('with no languages (opened offline) Save keeps the screen open', async () => {
    const home = makeHome();
    await openPicker(home);
    fireEvent.click(screen.getByRole('button', { name: 'Save Language' }));
    await settle();
    expect(navigation.names()).toEqual(['BaseScreen', 'LanguageScreen']);
    expect(await preferences().getString('currentLanguage')).toBeNull();
  });
});
