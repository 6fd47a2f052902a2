import { describe, expect, it } from 'vitest';
import { WebMessaging } from './messagingWeb';

describe('web messaging without Firebase settings', () => {
  it('does nothing and never fails', async () => {
    let asked = 0;
    const m = new WebMessaging(() => {
      asked++;
      return Promise.resolve(null);
    }, false);
    await expect(m.initializeApp()).resolves.toBeUndefined();
    await expect(m.requestPermission()).resolves.toBeUndefined();
    await expect(m.getToken()).resolves.toBeNull();
    await expect(m.getInitialMessage()).resolves.toBeNull();
    const off = m.onMessage(() => undefined);
    off();
    m.onMessageOpenedApp(() => undefined)();
    // no worker registration is needed for a token that cannot exist
    expect(asked).toBe(0);
  });
});
