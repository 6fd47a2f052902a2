// What a higher layer stands behind, registered by it and read by the layers below, so that
// those never import it. Reading a slot nobody filled fails with the slot's own words.

export interface RegisteredSlot<T> {
  provide(value: T): void;
  get(): T;
}

export function registeredSlot<T>(missing: string): RegisteredSlot<T> {
  let filled = false;
  let value: T;
  return {
    provide(next) {
      value = next;
      filled = true;
    },
    get() {
      if (!filled) throw new Error(missing);
      return value;
    },
  };
}

/** One slot per key of `M`, each with its own words for when it is empty. */
export function registeredSlots<M>(missing: { [K in keyof M]: string }): {
  provide<K extends keyof M>(key: K, value: M[K]): void;
  get<K extends keyof M>(key: K): M[K];
} {
  const slots = new Map<keyof M, RegisteredSlot<unknown>>();
  const slot = (key: keyof M) => {
    let s = slots.get(key);
    if (!s) slots.set(key, (s = registeredSlot<unknown>(missing[key])));
    return s;
  };
  return {
    provide: (key, value) => slot(key).provide(value),
    get: <K extends keyof M>(key: K) => slot(key).get() as M[K],
  };
}
