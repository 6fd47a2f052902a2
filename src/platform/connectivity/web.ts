/*
 * Works out the connection kind from the browser's navigator, on request and again at each online
 * or offline event.
 */
import type { ConnectionKind, ConnectivityPort } from './index';

interface NetworkInformationLike extends EventTarget {
  type?: string;
}

function read(): ConnectionKind[] {
  // Being offline wins over whatever type the connection object reports.
  if (!navigator.onLine) return ['none'];
  const c = (navigator as Navigator & { connection?: NetworkInformationLike }).connection;
  switch (c?.type) {
    case 'cellular':
      return ['mobile'];
    case 'ethernet':
      return ['ethernet'];
    case 'bluetooth':
      return ['bluetooth'];
    case 'none':
      return ['none'];
    case 'other':
      return ['other'];
    // An online browser without navigator.connection, or with an unlisted type such as 'wimax',
    // counts as wifi.
    default:
      return ['wifi'];
  }
}

export class WebConnectivity implements ConnectivityPort {
  check(): Promise<ConnectionKind[]> {
    return Promise.resolve(read());
  }
  onChange(listener: (kinds: ConnectionKind[]) => void): () => void {
    // One reference for both events, because removeEventListener needs the same function that was
    // added.
    const fire = () => listener(read());
    window.addEventListener('online', fire);
    window.addEventListener('offline', fire);
    return () => {
      window.removeEventListener('online', fire);
      window.removeEventListener('offline', fire);
    };
  }
}
