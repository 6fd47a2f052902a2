/*
 * Re-renders on a change of the controller's version number, because the controller itself is
 * mutated in place and keeps the same reference.
 */
import { useCallback, useSyncExternalStore } from 'react';
import type { Controller } from '../platform/registry';

/** Re-renders whenever the given controller instance calls update(). */
export function useControllerInstance<T extends Controller>(controller: T): T {
  // React resubscribes whenever this function's identity changes, so it is kept until the
  // controller changes.
  const subscribe = useCallback((cb: () => void) => controller.subscribe(cb), [controller]);
  const getSnapshot = useCallback(() => controller.getVersion(), [controller]);
  useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
  return controller;
}
