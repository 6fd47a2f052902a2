import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { cleanup } from '@testing-library/react';
import { server } from '../../backend-double/node';
import { resetWorld } from '../../backend-double/world';
import { resetRegistry } from '../platform/registry';
import { resetNavigation } from '../platform/navigation';
import { resetFeedback } from '../platform/feedback';
import { resetStorage } from '../platform/storage';
import { setLogSink } from '../platform/log';
import { resetChatRoutingForTests } from '../services/chat/routingReset';
import { resetCallsForTests } from '../services/call/testReset';
import { initialize } from '@ionic/core/components';
import i18next from 'i18next';
import { FALLBACK_LOCALE, initLocalization, resetLocalizationForTests } from '../platform/i18n';
import { configureTranslator } from '../platform/translate';
import { configureConnectivity, MemoryConnectivity } from '../platform/connectivity';
import { registerAppNavigationIntents } from '../appNavigationIntents';

// jsdom lacks these
if (!window.matchMedia) {
  Object.defineProperty(window, 'matchMedia', {
    writable: true,
    value: (query: string) => ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => undefined,
      removeListener: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      dispatchEvent: () => false,
    }),
  });
}
if (!('IntersectionObserver' in window)) {
  class IO {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
    takeRecords(): [] {
      return [];
    }
  }
  Object.defineProperty(window, 'IntersectionObserver', { writable: true, value: IO });
}

// Ionic in md mode without animations, so overlays and transitions settle at once
initialize({ mode: 'md', animated: false });
// the app root registers these at start; tests that open no app root still navigate
registerAppNavigationIntents();

/** Every log line of the current test, for assertions. */
export const logLines: string[] = [];
setLogSink((line) => logLines.push(line));

beforeAll(async () => {
  server.listen({ onUnhandledRequest: 'error' });
  // screens and widgets translate through a started host, in English unless a test switches
  await initLocalization();
});
beforeEach(async () => {
  resetLocalizationForTests();
  configureTranslator(null);
  configureConnectivity(new MemoryConnectivity());
  if (i18next.language !== FALLBACK_LOCALE) await i18next.changeLanguage(FALLBACK_LOCALE);
  document.documentElement.lang = FALLBACK_LOCALE;
  logLines.length = 0;
  resetWorld();
  resetRegistry();
  resetNavigation();
  resetFeedback();
  resetStorage();
  resetChatRoutingForTests();
  resetCallsForTests();
});
afterEach(() => {
  cleanup();
  server.resetHandlers();
  vi.useRealTimers();
});
afterAll(() => server.close());
