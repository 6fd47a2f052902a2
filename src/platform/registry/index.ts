/*
 * Holds one instance per class and lets React screens follow the ones that are controllers.
 * Instances arrive directly through put, or through a lazyPut factory that the first find runs and
 * hands to put. useController finds a controller and subscribes the screen to it; update() raises
 * a version number, which React compares to decide on a new render.
 */
import { useCallback, useSyncExternalStore } from 'react';

/** Long-lived state holder of one screen family. */
export class Controller {
  private listeners = new Set<() => void>();
  private version = 0;

  onInit(): void {}
  onClose(): void {}

  /** Re-renders every screen that reads this controller. */
  update(): void {
    this.version++;
    // Iterates over a copy, so listeners may subscribe or unsubscribe while being called.
    for (const l of [...this.listeners]) l();
  }

  /** @internal used by useController */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** @internal */
  getVersion(): number {
    return this.version;
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Type<T> = abstract new (...args: any[]) => T;

class Registry {
  private instances = new Map<Type<unknown>, unknown>();
  private factories = new Map<Type<unknown>, () => unknown>();

  /** Registers an instance; a type already registered keeps its first instance. */
  put<T extends object>(instance: T, type: Type<T> = instance.constructor as Type<T>): T {
    const existing = this.instances.get(type);
    // The new instance is dropped without its onInit being called.
    if (existing) return existing as T;
    // Stored before onInit, so code run from there can already find this controller.
    this.instances.set(type, instance);
    if (instance instanceof Controller) instance.onInit();
    return instance;
  }

  /** Registers a factory run on the first find; an existing registration wins. */
  lazyPut<T extends object>(type: Type<T>, factory: () => T): void {
    if (this.instances.has(type) || this.factories.has(type)) return;
    this.factories.set(type, factory);
  }

  isRegistered(type: Type<unknown>): boolean {
    return this.instances.has(type) || this.factories.has(type);
  }

  find<T>(type: Type<T>): T {
    const existing = this.instances.get(type);
    if (existing) return existing as T;
    const factory = this.factories.get(type);
    if (!factory) throw new Error(`${type.name} is not registered`);
    // Removed before the factory runs: a factory that looks up its own type gets the "not
    // registered" error instead of endless recursion.
    this.factories.delete(type);
    // Passing the type files the result under the class asked for, even when the factory returns a
    // subclass.
    return this.put(factory() as T & object, type as Type<T & object>);
  }

  delete(type: Type<unknown>): void {
    const inst = this.instances.get(type);
    // Unlike in reset(), the entry is gone before onClose runs, so a find from there no longer
    // returns it.
    this.instances.delete(type);
    this.factories.delete(type);
    if (inst instanceof Controller) inst.onClose();
  }

  reset(): void {
    for (const inst of this.instances.values()) if (inst instanceof Controller) inst.onClose();
    this.instances.clear();
    this.factories.clear();
  }
}

let current = new Registry();

/**
 * Each wrapper reads `current` when called, so the functions exported below keep working after
 * resetRegistry swaps the registry.
 */
export const registry = {
  put: <T extends object>(instance: T, type?: Type<T>): T => current.put(instance, type),
  lazyPut: <T extends object>(type: Type<T>, factory: () => T): void => current.lazyPut(type, factory),
  find: <T>(type: Type<T>): T => current.find(type),
  isRegistered: (type: Type<unknown>): boolean => current.isRegistered(type),
  delete: (type: Type<unknown>): void => current.delete(type),
};

export const put = registry.put;
export const lazyPut = registry.lazyPut;
export const find = registry.find;

/** Tests start each case with a fresh registry. */
export function resetRegistry(): void {
  current.reset();
  current = new Registry();
}

/** Reads a controller and re-renders whenever it calls update(). */
export function useController<T extends Controller>(type: Type<T>): T {
  const controller = find(type);
  // Kept stable per controller; a new function on each render would make React resubscribe each
  // time.
  const subscribe = useCallback((cb: () => void) => controller.subscribe(cb), [controller]);
  // The controller is mutated in place and stays the same object, so the version number serves as
  // the changing snapshot.
  const getSnapshot = useCallback(() => controller.getVersion(), [controller]);
  useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
  return controller;
}
