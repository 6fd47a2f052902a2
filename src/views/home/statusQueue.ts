import { log } from '../../platform/log';

/** Where a shown choice lives: read it, and write it (the writer notifies its screens). */
export interface ShownValue<T> {
  get(): T;
  set(value: T): void;
}

interface Queue<T> {
  tail: Promise<void>;
  pending: number;
  latest: number;
  /** The value the backend last confirmed, or the one shown before this run of changes. */
  confirmed: T;
}

const queues = new WeakMap<object, Queue<unknown>>();

/**
 * Shows a new choice at once and sends it after the changes already under way, so the
 * last one wins. When a send fails and no later change is waiting, the shown value
 * returns to the last confirmed one.
 */
export function changeInOrder<T>(
  owner: object,
  shown: ShownValue<T>,
  value: T,
  send: (value: T) => Promise<boolean>,
): Promise<void> {
  let q = queues.get(owner) as Queue<T> | undefined;
  if (!q) {
    q = { tail: Promise.resolve(), pending: 0, latest: 0, confirmed: shown.get() };
    queues.set(owner, q);
  }
  const queue = q;
  if (queue.pending === 0) queue.confirmed = shown.get();
  shown.set(value);
  queue.pending++;
  const ticket = ++queue.latest;
  queue.tail = queue.tail.then(async () => {
    let ok = false;
    try {
      ok = await send(value);
    } catch (e) {
      log('Exception: statusQueue - changeInOrder(): ', e);
    }
    queue.pending--;
    if (ok) queue.confirmed = value;
    else if (ticket === queue.latest) shown.set(queue.confirmed);
  });
  return queue.tail;
}
