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
import type { CSSProperties, ReactElement } from 'react';
import { TranslatedText } from '../widgets/TranslatedText';
import { HtmlText } from '../widgets/HtmlText';
import { SplashController } from '../controllers/splashController';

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
  log('return path is-> ', rel);
  return settings.siteBaseUrl + rel;
}

/** `text` translated on the fly into the UI language (the original text when that fails). */
export function buildTranslatedText(text: string, style?: CSSProperties): ReactElement {
  return createElement(TranslatedText, { text, style });
}

/** Tag name to style, applied to every element of that tag. */
export type HtmlStyle = Record<string, CSSProperties>;

type Purifier = typeof import('dompurify').default;
let purifier: Promise<Purifier> | null = null;
const URL_ATTRIBUTES = new Set([
  'href',
  'src',
  'xlink:href',
  'action',
  'formaction',
  'poster',
  'background',
  'cite',
]);

// A private instance, so that these rules never leak into other uses of the library.
function loadPurifier(): Promise<Purifier> {
  purifier ??= import('dompurify').then(({ default: createPurifier }) => {
    const p = createPurifier(window);
    p.addHook('uponSanitizeAttribute', (_node, data) => {
      // links and image addresses only with http or https
      if (URL_ATTRIBUTES.has(data.attrName) && !isHttpUrl(data.attrValue.trim())) data.keepAttr = false;
    });
    p.addHook('afterSanitizeAttributes', (node) => {
      if (node.tagName === 'A' && node.hasAttribute('href')) {
        node.setAttribute('target', '_blank');
        node.setAttribute('rel', 'noopener noreferrer');
      }
    });
    return p;
  });
  return purifier;
}

/** Backend HTML made safe to show: no scripts, handlers, styles sheets or non-http(s) addresses. */
export async function sanitizeHtml(html: string, style: HtmlStyle = {}): Promise<DocumentFragment> {
  const p = await loadPurifier();
  const fragment =
    p.sanitize(html, {
      RETURN_DOM_FRAGMENT: true,
      ALLOWED_URI_REGEXP: /^https?:\/\//i,
      FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'],
      FORBID_ATTR: ['srcset'],
    }) ?? document.createDocumentFragment();
  for (const [tag, css] of Object.entries(style)) {
    if (!/^[a-z][a-z0-9]*$/i.test(tag)) continue;
    for (const el of fragment.querySelectorAll<HTMLElement>(tag)) applyStyle(el, css);
  }
  return fragment;
}

const UNITLESS = new Set([
  'fontWeight',
  'lineHeight',
  'opacity',
  'zIndex',
  'flex',
  'flexGrow',
  'flexShrink',
  'order',
]);

function applyStyle(el: HTMLElement, css: CSSProperties): void {
  for (const [prop, value] of Object.entries(css) as [string, unknown][]) {
    if (typeof value !== 'number' && typeof value !== 'string') continue;
    const text = typeof value === 'number' && !UNITLESS.has(prop) ? `${value}px` : value.toString();
    el.style.setProperty(
      prop.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`),
      text,
    );
  }
}

/** Renders backend HTML, sanitised, with the given tag styles. */
export async function showHtml(
  text: string,
  { style = {} }: { style?: HtmlStyle } = {},
): Promise<ReactElement> {
  const fragment = await sanitizeHtml(text, style);
  return createElement(HtmlText, { fragment });
}

/**
 * The coin icon from the "coinIcon" system flag, 18 scaled units square. Fails like the
 * flag lookup when that flag is not loaded.
 */
export function buildCoinIcon(lookup: (name: string) => string = loadedFlagValue): ReactElement {
  const src = buildImageUrl(lookup('coinIcon'));
  return createElement('img', {
    src: isHttpUrl(src) ? src : undefined,
    alt: '',
    'aria-hidden': true,
    className: 'coin-icon',
    loading: 'lazy',
    decoding: 'async',
    style: { width: 'calc(18 * var(--sp, 1px))', height: 'calc(18 * var(--sp, 1px))', objectFit: 'contain' },
  });
}

// The first loaded system flag of that name, as the process-wide flag lookup gives it.
function loadedFlagValue(name: string): string {
  const flag = find(SplashController).systemFlag.find((f) => f.name === name);
  if (!flag) throw new Error(`system flag "${name}" not found`);
  return flag.value;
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

/** The parts of a video-call room that the debug dump reads. */
export interface DebugTrack {
  trackId: string;
  /** Muted (disabled) track. */
  muted: boolean;
}
export interface DebugPeer {
  name: string;
  isLocal: boolean;
  roleName?: string | null;
  videoTrack?: DebugTrack | null;
  audioTrack?: DebugTrack | null;
}
export interface DebugRoom {
  name: string;
  id: string;
  peers: readonly DebugPeer[];
}

/** Writes the room's peers and their tracks to the log. */
export function debugRoomState(room: DebugRoom): void {
  const track = (t: DebugTrack | null | undefined) => (t ? `${t.trackId}(muted: ${t.muted})` : 'NULL');
  log('=== ROOM STATE DEBUG ===');
  log(`Room: ${room.name} (${room.id})`);
  log(`Peers count: ${room.peers.length}`);
  for (const peer of room.peers) {
    log(`Peer: ${peer.name} (${peer.isLocal ? 'Local' : 'Remote'})`);
    log(`  - Role: ${peer.roleName ?? ''}`);
    log(`  - Video Track: ${track(peer.videoTrack)}`);
    log(`  - Audio Track: ${track(peer.audioTrack)}`);
  }
  log('=========================');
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
