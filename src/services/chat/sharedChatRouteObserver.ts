// Tells a subscribed screen when a page is pushed over it and when the page above it pops,
// so that the chat screen can pause while it is covered.
import type { Route, RouteObserver } from '../../platform/navigation';

export interface RouteAware {
  didPushNext?(): void;
  didPopNext?(): void;
}

export class SharedChatRouteObserver implements RouteObserver {
  private readonly subscribers = new Map<number, Set<RouteAware>>();

  /** Subscribes the screen with its own route's key. */
  subscribe(routeKey: number, aware: RouteAware): void {
    let set = this.subscribers.get(routeKey);
    if (!set) this.subscribers.set(routeKey, (set = new Set()));
    set.add(aware);
  }

  unsubscribe(aware: RouteAware): void {
    for (const [key, set] of this.subscribers) {
      set.delete(aware);
      if (set.size === 0) this.subscribers.delete(key);
    }
  }

  private each(route: Route | undefined, call: (a: RouteAware) => void): void {
    if (!route) return;
    for (const a of [...(this.subscribers.get(route.key) ?? [])]) call(a);
  }

  didPush(_route: Route, previous: Route | undefined): void {
    this.each(previous, (a) => a.didPushNext?.());
  }

  didPop(route: Route, previous: Route | undefined): void {
    this.subscribers.delete(route.key);
    this.each(previous, (a) => a.didPopNext?.());
  }

  didReplace(_route: Route, old: Route | undefined): void {
    if (old) this.subscribers.delete(old.key);
  }

  didRemove(route: Route): void {
    this.subscribers.delete(route.key);
  }
}

export const sharedChatRouteObserver = new SharedChatRouteObserver();
