// Lets the test set-up reset the chat routing without importing it (and so the whole app)
// before a test file's own module mocks are in place.
const resets = new Set<() => void>();

export function registerRoutingReset(reset: () => void): void {
  resets.add(reset);
}

/** Tests: the chat routing as at a fresh start, when it has been loaded at all. */
export function resetChatRoutingForTests(): void {
  for (const r of resets) r();
}
