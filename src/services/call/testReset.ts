// Lets the test set-up forget the running call without loading the call code itself (which
// would bind the modules that test files mock).
const resets = new Set<() => void>();

export function onCallTestReset(reset: () => void): void {
  resets.add(reset);
}

export function resetCallsForTests(): void {
  for (const r of resets) r();
}
