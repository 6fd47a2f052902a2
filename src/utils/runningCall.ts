// What the push dispatch tells the running call screen, without knowing its vendor.

type RejectListener = (callId: number | null) => boolean;

const rejectListeners = new Set<RejectListener>();
let runningCallId: number | null = null;

export const runningCallBoard = {
  /** The call screens name their call while it runs, and clear it when it ends. */
  setRunningCall(callId: number | null): void {
    runningCallId = callId;
  },
  runningCall(): number | null {
    return runningCallId;
  },

  /**
   * A call screen listens while open; it ends itself when the named call is its own (or no
   * call is named) and answers true.
   */
  onCustomerRejected(listener: RejectListener): () => void {
    rejectListeners.add(listener);
    return () => rejectListeners.delete(listener);
  },

  /** "The customer rejected call X"; true when an open call screen ended itself for it. */
  announceCustomerRejected(callId: number | null): boolean {
    let ended = false;
    for (const l of [...rejectListeners]) if (l(callId)) ended = true;
    return ended;
  },

  /** Tests. */
  reset(): void {
    rejectListeners.clear();
    runningCallId = null;
  },
};
