import { createElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { AppPlugin } from '@capacitor/app';
import { bindBackKey } from './capacitor';
import { navigation, resetNavigation } from './index';
import { PluginEvents, settle } from '../../test/capacitorStandIns';

function appPlugin() {
  const events = new PluginEvents();
  const plugin = {
    events,
    minimized: 0,
    addListener: (name: string, fn: () => void) => events.add(name, fn),
    minimizeApp: () => {
      plugin.minimized++;
      return Promise.resolve();
    },
  };
  return plugin as unknown as AppPlugin & typeof plugin;
}

describe("Android's back key", () => {
  beforeEach(() => resetNavigation());

  it('goes back through the stack, and from the first screen sends the app to the background', async () => {
    const app = appPlugin();
    const stop = bindBackKey(app);
    void navigation.offAll(createElement('div'));
    void navigation.to(createElement('span'));
    app.events.fire('backButton', { canGoBack: false });
    await settle();
    expect(navigation.stack()).toHaveLength(1);
    expect(app.minimized).toBe(0);

    app.events.fire('backButton', { canGoBack: false });
    await settle();
    expect(navigation.stack()).toHaveLength(1);
    expect(app.minimized).toBe(1);
    stop();
  });
});
