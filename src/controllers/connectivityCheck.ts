// The connection check that guards a request, with one warning for the next loss of connection.
import { feedback, type Handle } from '../platform/feedback';
import { find, put, registry } from '../platform/registry';
import { log } from '../platform/log';
import { appNavigation } from '../utils/appNavigation';
import { NetworkController } from './NetworkController';

let offlineWatch: { controller: NetworkController; stop: () => void } | null = null;
let offlineSnackbar: Handle | null = null;

function networkController(): NetworkController {
  if (!registry.isRegistered(NetworkController)) put(new NetworkController());
  return find(NetworkController);
}

function showNoInternet(nc: NetworkController): void {
  // at most one warning at a time
  if (offlineSnackbar?.isOpen) return;
  const handle = feedback.snackbar({
    title: 'Warning',
    message: 'No Internet Connection',
    durationMs: 86_400_000,
    background: 'var(--app-primary)',
    content: appNavigation.noInternetRow(() => {
      if (nc.connectionType !== 0) handle.close();
    }),
  });
  offlineSnackbar = handle;
}

/** True when online; when offline, arranges one warning for the next loss of connection. */
export async function checkBody(): Promise<boolean> {
  try {
    const nc = networkController();
    await nc.initConnectivity();
    if (nc.connectionType !== 0) return true;
    // one listener per process, whatever the number of failed checks (and a new one only
    // when the controller itself was replaced)
    if (offlineWatch?.controller !== nc) {
      offlineWatch?.stop();
      offlineWatch = {
        controller: nc,
        stop: nc.onTypeChange((t) => {
          log('status init ', t);
          if (t === 0) showNoInternet(nc);
        }),
      };
    }
    return false;
  } catch (e) {
    log('Exception - checkBodyController - checkBody():', e);
    return false;
  }
}

/** Tests: forget the process-wide offline listener. */
export function resetConnectivityWatch(): void {
  offlineWatch?.stop();
  offlineWatch = null;
  offlineSnackbar = null;
}
