// Who waits for the next request to go out: the start lets React's renderer run meanwhile.
// Its own module, so that waiting needs none of the request code.
const waiters: (() => void)[] = [];

/** Settles once the next request is on its way. */
export function nextRequestSent(): Promise<void> {
  return new Promise((resolve) => waiters.push(resolve));
}

/** @internal the request frame, as each request goes out */
export function noteRequestSent(): void {
  for (const resolve of waiters.splice(0)) resolve();
}
