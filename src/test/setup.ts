import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { cleanup } from '@testing-library/react';
import { server } from '../../backend-double/node';
import { resetWorld } from '../../backend-double/world';
import { resetRegistry } from '../platform/registry';
import { resetNavigation } from '../platform/navigation';
import { resetFeedback } from '../platform/feedback';
import { resetStorage } from '../platform/storage';
import { setLogSink } from '../platform/log';
import { resetSharedChatRouting } from '../services/chat/sharedChatRouting';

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

/** Every log line of the current test, for assertions. */
export const logLines: string[] = [];
setLogSink((line) => logLines.push(line));

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  logLines.length = 0;
  resetWorld();
  resetRegistry();
  resetNavigation();
  resetFeedback();
  resetStorage();
  resetSharedChatRouting();
});
afterEach(() => {
  cleanup();
  server.resetHandlers();
  vi.useRealTimers();
});
afterAll(() => server.close());
