/*
 * Opens the sign-in screen through the real navigator, translations and controllers. The first
 * group checks that the terms sentence reads correctly around its links in two languages; the
 * second checks that opening the screen sends no needless update to the OTP controller.
 * Controllers and localization are set up before rendering, since the screen looks both up as it
 * draws.
 */
import { describe, expect, it, vi } from 'vitest';
import { createElement } from 'react';
import { act, render, screen } from '@testing-library/react';
import { I18nextProvider } from 'react-i18next';
import { navigation } from '../../platform/navigation';
import { NavigatorHost } from '../../platform/navigation/NavigatorHost';
import { initLocalization, setLocale } from '../../platform/i18n';
import { ensureSignInControllers } from '../../controllers/signIn/LoginController';
import { LoginOtpController } from '../../controllers/signIn/LoginOtpController';
import { find } from '../../platform/registry';
import { LoginScreen } from '../screens';
import { registerSessionControllers } from '../../test/sessionFixture';

describe('sign-in terms line', () => {
  it.each([
    ['en-US', 'By signing up you agree to our Terms of Services and Privacy Policy', 'Terms of Services'],
    // the verb comes last in Hindi, after the links
    ['hi-IN', 'साइन अप करके आप हमारी सेवा की शर्तों और गोपनीयता नीति से सहमत होते हैं', 'सेवा की शर्तों'],
  ] as const)('reads as one sentence in %s with both links', async (locale, sentence, termsLink) => {
    const i18n = await initLocalization();
    await setLocale(locale);
    registerSessionControllers();
    ensureSignInControllers();
    render(
      <I18nextProvider i18n={i18n}>
        <NavigatorHost />
      </I18nextProvider>,
    );
    act(() => void navigation.to(createElement(LoginScreen)));
    const link = await screen.findByRole('link', { name: termsLink });
    // The paragraph's textContent joins plain text and link text, so a lost space or a leftover
    // tag would show here.
    expect(link.closest('p')?.textContent).toBe(sentence);
    expect(screen.getAllByRole('link')).toHaveLength(2);
    // The locale is shared beyond this render, so it goes back to English for what runs next.
    await setLocale('en-US');
  });
});

describe('sign-in opening', () => {
  it('draws once: the country code the controller holds is not sent back to it', async () => {
    const i18n = await initLocalization();
    registerSessionControllers();
    ensureSignInControllers();
    // The spy has to be in place before the screen mounts, or an update made by its first effect
    // would go uncounted. It still calls the real method.
    const updates = vi.spyOn(find(LoginOtpController), 'update');
    render(
      <I18nextProvider i18n={i18n}>
        <NavigatorHost />
      </I18nextProvider>,
    );
    act(() => void navigation.to(createElement(LoginScreen)));
    await screen.findByTestId('login-screen');
    // Checked once the screen is in the DOM; the next line shows that the code was already held
    // without being sent.
    expect(updates).not.toHaveBeenCalled();
    expect(find(LoginOtpController).countryCode).toBe('+91');
  });
});
