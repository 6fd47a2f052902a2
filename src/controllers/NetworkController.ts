/*
 * Turns the platform's connectivity reports into one connection type and tells listeners when it
 * changes. The first check and the later change events pass through the same update step, which
 * filters out reports that leave the type as it was.
 */
import { Controller } from '../platform/registry';
import { connectivity, type ConnectionKind } from '../platform/connectivity';
import { log } from '../platform/log';

/** 0: none, 1: Wi-Fi, 2: mobile data, 3: another kind (Ethernet, VPN, ...), which also counts as online. */
export type ConnectionType = 0 | 1 | 2 | 3;

export function connectionTypeOf(kinds: ConnectionKind[]): ConnectionType {
  // Only the first kind counts: wifi followed by mobile gives 1, and an empty list gives 0.
  const first = kinds[0];
  switch (first) {
    case undefined:
    case 'none':
      return 0;
    case 'wifi':
      return 1;
    case 'mobile':
      return 2;
    default:
      return 3;
  }
}

export class NetworkController extends Controller {
  connectionType: ConnectionType = 0;
  private unsubscribe: (() => void) | null = null;
  private lastReport = '';
  private typeListeners = new Set<(t: ConnectionType) => void>();

  override onInit(): void {
    void this.initConnectivity();
    this.unsubscribe = connectivity().onChange((kinds) => {
      const key = kinds.join(',');
      if (key === this.lastReport) return;
      this.lastReport = key;
      this.updateConnectionStatus(kinds);
    });
  }

  override onClose(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  async initConnectivity(): Promise<void> {
    const kinds = await connectivity().check();
    // Remembered so that a change event repeating this first result is skipped.
    this.lastReport = kinds.join(',');
    this.updateConnectionStatus(kinds);
  }

  private updateConnectionStatus(kinds: ConnectionKind[]): void {
    const next = connectionTypeOf(kinds);
    if (next === 3) log('Unknown connectivity: ', kinds[0] ?? 'none');
    // The type starts at 0, so a first check that finds no connection notifies nobody.
    if (next === this.connectionType) return;
    this.connectionType = next;
    this.update();
    // Iterates over a copy, so a listener added during the round waits for the next change.
    for (const l of [...this.typeListeners]) l(next);
  }

  /** Called on every later change of the connection type to a new value. */
  onTypeChange(listener: (t: ConnectionType) => void): () => void {
    this.typeListeners.add(listener);
    return () => this.typeListeners.delete(listener);
  }
}
