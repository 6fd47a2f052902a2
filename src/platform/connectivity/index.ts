/**
 * Holds one module-wide connectivity source that starts as an in-memory one reporting wifi and can
 * be swapped through the configure function. Callers ask for the current kinds or subscribe to
 * later changes.
 */
export type ConnectionKind = 'wifi' | 'mobile' | 'none' | 'ethernet' | 'vpn' | 'bluetooth' | 'other';

export interface ConnectivityPort {
  check(): Promise<ConnectionKind[]>;
  onChange(listener: (kinds: ConnectionKind[]) => void): () => void;
}

export class MemoryConnectivity implements ConnectivityPort {
  private kinds: ConnectionKind[] = ['wifi'];
  private listeners = new Set<(k: ConnectionKind[]) => void>();
  check(): Promise<ConnectionKind[]> {
    return Promise.resolve([...this.kinds]);
  }
  onChange(listener: (kinds: ConnectionKind[]) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /** Test hook: the device's connections change. */
  setKinds(kinds: ConnectionKind[]): void {
    this.kinds = kinds;
    // Iterating a copy keeps the round steady if a listener unsubscribes during it, and each
    // listener gets its own array to alter.
    for (const l of [...this.listeners]) l([...kinds]);
  }
}

let impl: ConnectivityPort = new MemoryConnectivity();

export function configureConnectivity(next: ConnectivityPort): void {
  // Subscriptions made on the earlier port stay with it; they are not moved.
  impl = next;
}
export function connectivity(): ConnectivityPort {
  return impl;
}
