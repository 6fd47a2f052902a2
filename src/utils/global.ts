// Process-wide state and shared helpers.
import { createElement } from 'react';
import { CurrentUser } from '../models/currentUser';
import { feedback, GREEN, type Handle } from '../platform/feedback';
import { find, put, registry } from '../platform/registry';
import { NetworkController } from '../controllers/networkController';
import { preferences } from '../platform/storage';
import { device } from '../platform/device';
import { messaging } from '../platform/firebase';
import { log } from '../platform/log';
import { settings } from './config';
import { NoInternetRow } from '../widgets/NoInternetRow';

// ---- process-wide values ----

export const global = {
  user: new CurrentUser(),
  currentAstrologerId: null as number | null,
  currentUserId: null as number | null,
  appName: '',
  inCallScreen: null as boolean | null,
  inChatScreen: null as boolean | null,
  globaldocumentmap: {} as Record<string, unknown>,
};

export const genderList = ['Male', 'Female', 'Other'];

// ---- request headers ----

export async function getApiHeaders(
  withToken: boolean,
  { ismultipart = false }: { ismultipart?: boolean } = {},
): Promise<Record<string, string>> {
  const headers: Record<string, string> = {};
  try {
    const d = await device().info();
    let fcmToken: string | null = null;
    try {
      fcmToken = await messaging().getToken();
    } catch {
      fcmToken = null;
    }
    const deviceDetails = {
      deviceModel: d.model,
      deviceManufacturer: d.manufacturer,
      deviceId: d.id,
      fcmToken,
      deviceLocation: null,
    };
    let authorization = settings.defaultAuthorization;
    if (withToken) {
      const saved = await preferences().getString('currentUser');
      if (saved) {
        const u = CurrentUser.fromJson(JSON.parse(saved) as Record<string, unknown>);
        if (u.token) authorization = `${u.tokenType ?? 'Bearer'} ${u.token}`;
      }
    }
    if (authorization) headers.Authorization = authorization;
    headers['Content-Type'] = ismultipart ? 'multipart/form-data' : 'application/json';
    headers.DeviceInfo = JSON.stringify(deviceDetails);
  } catch (e) {
    log('Exception: getApiHeaders - ', e instanceof Error ? e.message : String(e));
  }
  return headers;
}

// ---- connectivity ----

let offlineWatch: (() => void) | null = null;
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
    content: createElement(NoInternetRow, {
      onRetry: () => {
        if (nc.connectionType !== 0) handle.close();
      },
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
    // one listener per process, whatever the number of failed checks
    offlineWatch ??= nc.onTypeChange((t) => {
      log('status init ', t);
      if (t === 0) showNoInternet(nc);
    });
    return false;
  } catch (e) {
    log('Exception - checkBodyController - checkBody():', e);
    return false;
  }
}

/** Tests: forget the process-wide offline listener. */
export function resetConnectivityWatch(): void {
  offlineWatch?.();
  offlineWatch = null;
  offlineSnackbar = null;
}

// ---- user feedback and display routines ----

export function showToast(message: string, { bgcolors = GREEN }: { bgcolors?: string } = {}): Promise<void> {
  return feedback.toast(message, bgcolors);
}

/** Opens the modal loader; the caller closes the handle it got, in a finally. */
export function showOnlyLoaderDialog(): Handle {
  return feedback.showLoader();
}

export function buildImageUrl(path: string | null | undefined): string {
  if (!path) return '';
  if (path.startsWith('http://') || path.startsWith('https://')) return path;
  const rel = path.startsWith('/') ? path.slice(1) : path;
  return settings.siteBaseUrl + rel;
}

export function maskMobileNumber(text: string): string {
  if (text.length < 4) return text;
  return text.slice(0, 2) + '*'.repeat(text.length - 4) + text.slice(-2);
}

export function encodeUrl(text: string): string {
  try {
    return new URL(text).toString();
  } catch {
    try {
      return encodeURI(decodeURI(text));
    } catch {
      return text;
    }
  }
}

export function isValidUrl(text: string): boolean {
  try {
    new URL(text);
    return /^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(text);
  } catch {
    return false;
  }
}

/** Only http and https addresses may be opened, fetched or rendered. */
export function isHttpUrl(text: string | null | undefined): boolean {
  if (!text) return false;
  try {
    const u = new URL(text);
    return (u.protocol === 'http:' || u.protocol === 'https:') && u.host !== '';
  } catch {
    return false;
  }
}

export function sendNotification(): Promise<void> {
  log(
    'Notification delivery is delegated to the backend. No Firebase Admin credential is loaded by the app.',
  );
  return Promise.resolve();
}

export function printException(file: string, operation: string, failure: unknown): void {
  log(`Exception: ${file}: - ${operation}(): `, failure instanceof Error ? failure.message : String(failure));
}

export function inCallscreen(flag: boolean): void {
  global.inCallScreen = flag;
  log('in callscreen flag ', flag);
}

export function inChatscreen(flag: boolean): void {
  global.inChatScreen = flag;
  log('in isinAcceptChatscreen flag ', flag);
}
