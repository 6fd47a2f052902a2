/*
 * Checks that a component throwing during render is replaced by the error view, and that Retry and
 * Home recover from it. A module-level flag decides whether the test component throws; each test
 * starts with it set and clears it when a redraw should succeed. The first group drives the whole
 * app through its navigation stack, with mocked navigation intents that still move the real stack,
 * while the second renders a single boundary by itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { I18nextProvider } from 'react-i18next';
import { initLocalization } from '../platform/i18n';
import { navigation } from '../platform/navigation';
import { registerAppNavigation, type AppNavigation } from '../utils/appNavigation';
import { logLines } from '../test/setup';
import { MyApp } from '../App';
import { ErrorBoundary } from './ErrorBoundary';

/**
 * Shared by the tests and read on every render of Fragile, so changing it has no effect until
 * something draws Fragile again.
 */
let broken = true;

/** Throws while it draws until told otherwise. */
function Fragile({ text = 'drawn' }: { text?: string }) {
  if (broken) throw new Error('cannot draw the card');
  return <p>{text}</p>;
}

/** Stand-in for the home shell, named as the real one. */
function HomeScreen() {
  // The function's name matters: the stack lists screens by it, and backToHomeShell looks for
  // 'HomeScreen'.
  return <p>home shell</p>;
}

function CallScreen() {
  return <p>call running</p>;
}

const intents: AppNavigation = {
  toSignIn: vi.fn(),
  toHomeShell: vi.fn(() => void navigation.offAll(<HomeScreen />)),
  backToHomeShell: vi.fn(() => navigation.until((r) => r.name === 'HomeScreen')),
  toSharedChat: vi.fn(() => Promise.resolve()),
  noInternetRow: vi.fn(() => null),
};

beforeEach(() => {
  // Reset for each test, as the tests that recover leave it false.
  broken = true;
  registerAppNavigation(intents);
  // React reports a caught render error on the console as well
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Localization is awaited first because the assertions look for translated text.
 */
async function renderApp() {
  const i18n = await initLocalization();
  render(
    <I18nextProvider i18n={i18n}>
      <MyApp />
    </I18nextProvider>,
  );
}

describe('a screen that throws while it draws', () => {
  it('shows "Something went wrong" in its place only; Retry draws it again; the error is logged', async () => {
    await renderApp();
    // The pushes and one microtask run inside act, so React has applied the resulting updates
    // before the assertions.
    await act(async () => {
      void navigation.offAll(<HomeScreen />);
      void navigation.to(<CallScreen />);
      void navigation.to(<Fragile />);
      await Promise.resolve();
    });
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    // the screens below are still there, as they were
    expect(navigation.names()).toEqual(['HomeScreen', 'CallScreen', 'Fragile']);
    expect(screen.getByText('call running', { selector: 'p' })).toBeTruthy();
    expect(screen.getByText('home shell')).toBeTruthy();
    // The screen's component name appears in the log as the boundary's where, which shows that the
    // failing screen has a boundary of its own.
    expect(logLines.some((l) => l.includes('Exception: ErrorBoundary - render Fragile():'))).toBe(true);
    expect(logLines.some((l) => l.includes('cannot draw the card'))).toBe(true);

    // Must come before the click: Retry redraws at once and would fail again otherwise.
    broken = false;
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByText('drawn')).toBeTruthy();
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });

  it('"Home" goes back to the home shell', async () => {
    await renderApp();
    await act(async () => {
      void navigation.offAll(<HomeScreen />);
      void navigation.to(<Fragile />);
      await Promise.resolve();
    });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Home' }));
      await Promise.resolve();
    });
    // Home goes through the registered intent, which unwinds the stack to HomeScreen and so
    // removes the broken screen.
    expect(intents.backToHomeShell).toHaveBeenCalledTimes(1);
    expect(navigation.names()).toEqual(['HomeScreen']);
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });
});

describe('the root boundary', () => {
  it('catches what the frame throws; Retry draws it again and Home opens the home shell', async () => {
    const i18n = await initLocalization();
    const onHome = vi.fn();
    render(
      <I18nextProvider i18n={i18n}>
        <ErrorBoundary where="root" onHome={onHome}>
          <Fragile text="frame" />
        </ErrorBoundary>
      </I18nextProvider>,
    );
    expect(screen.getByRole('main').textContent).toContain('Something went wrong');
    // The flag is still true, so this Retry throws again and the error view has to come back.
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    broken = false;
    fireEvent.click(screen.getByRole('button', { name: 'Home' }));
    expect(onHome).toHaveBeenCalledTimes(1);
    // onHome is an empty mock here, so the frame returns only because Home also clears the
    // boundary's failed state.
    expect(screen.getByText('frame')).toBeTruthy();
  });
});
