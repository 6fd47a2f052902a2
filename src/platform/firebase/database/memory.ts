// In-memory Realtime Database: values by path, live listeners. Tests and the scripted
// audience write; the app only watches.
import type { DatabasePort, Unsubscribe } from './index';

export class MemoryDatabase implements DatabasePort {
  private values = new Map<string, unknown>();
  private listeners = new Map<string, Set<(value: unknown) => void>>();

  watch(path: string, listener: (value: unknown) => void): Unsubscribe {
    let set = this.listeners.get(path);
    if (!set) {
      set = new Set();
      this.listeners.set(path, set);
    }
    set.add(listener);
    listener(this.values.get(path) ?? null);
    return () => {
      this.listeners.get(path)?.delete(listener);
    };
  }

  set(path: string, value: unknown): void {
    this.values.set(path, value);
    for (const l of [...(this.listeners.get(path) ?? [])]) l(value);
  }

  get(path: string): unknown {
    return this.values.get(path) ?? null;
  }

  /** How many listeners watch the path now. */
  watchers(path: string): number {
    return this.listeners.get(path)?.size ?? 0;
  }

  reset(): void {
    this.values.clear();
    this.listeners.clear();
  }
}
