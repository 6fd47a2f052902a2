import { createElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { AppPlugin, BackButtonListenerEvent } from '@capacitor/app';
import { bindBackKey } from './capacitor';
import { navigation, resetNavigation } from './index';
import { PluginEvents, settle, standIn } from '../../test/capacitorStandIns';

function appPlugin() {
  const events = new PluginEvents();
  const seen = { minimized: 0 };
  const plugin = standIn<AppPlugin>(
    {
      minimizeApp: () => {
        seen.minimized++;
        return Promise.resolve();
      },
    },
    events,
  );
  return { events, seen, plugin };
}

describe("Android's back key", () => {
  beforeEach(() => resetNavigation());

  it('goes back through the stack, and from the first screen sends the app to the background', async () => {
    const { events, seen, plugin } = appPlugin();
    const stop = bindBackKey(plugin);
    void navigation.offAll(createElement('div'));
    void navigation.to(createElement('span'));
    // The listener ignores canGoBack, so the same event can pop at first and minimize later.
    // handleBack is async, hence the settle before checking.
    events.fire<BackButtonListenerEvent>('backButton', { canGoBack: false });
    await settle();
    expect(navigation.stack()).toHaveLength(1);
    expect(seen.minimized).toBe(0);

    events.fire<BackButtonListenerEvent>('backButton', { canGoBack: false });
    await settle();
    expect(navigation.stack()).toHaveLength(1);
    expect(seen.minimized).toBe(1);
    stop();
  });
});
