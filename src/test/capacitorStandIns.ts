// Stand-ins of Capacitor plugin objects: the listeners a plugin holds, and events fired into them.
import type { PluginListenerHandle } from '@capacitor/core';

export class PluginEvents {
  private readonly listeners = new Map<string, Set<(event: never) => void>>();

  add<E>(name: string, listener: (event: E) => void): Promise<PluginListenerHandle> {
    const set = this.listeners.get(name) ?? new Set();
    this.listeners.set(name, set);
    set.add(listener);
    return Promise.resolve({
      remove: () => {
        set.delete(listener);
        return Promise.resolve();
      },
    });
  }

  /** The plugin fires an event, as its native side would. */
  fire<E>(name: string, event: E): void {
    for (const l of [...(this.listeners.get(name) ?? [])]) (l as (event: E) => void)(event);
  }

  count(name: string): number {
    return this.listeners.get(name)?.size ?? 0;
  }
}

/** Lets the plugin's pending promises settle. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/**
 * A plugin object for tests: the calls given must match the plugin's own type definitions;
 * its events come from `events`. Calls a test leaves out are missing, as a failing test shows.
 */
export function standIn<P>(calls: Partial<Omit<P, 'addListener'>>, events = new PluginEvents()): P {
  return { ...calls, addListener: (name: string, fn: (e: unknown) => void) => events.add(name, fn) } as P;
}
