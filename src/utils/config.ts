// Deployment settings, read from the build's environment. Nothing secret is built in.

const env = import.meta.env;

function setting(value: string | undefined, fallback = ''): string {
  return value && value.trim() !== '' ? value.trim() : fallback;
}

/** The backend double answers at this root when no API root is configured. */
export const DOUBLE_API_ROOT = 'https://backend.double.local/api/';

const apiRoot = setting(env.VITE_API_ROOT, DOUBLE_API_ROOT);

export const appParameters: Record<'LIVE' | 'DEV', { apiUrl: string }> = {
  LIVE: { apiUrl: apiRoot },
  DEV: { apiUrl: apiRoot },
};

export const usesBackendDouble = setting(env.VITE_API_ROOT) === '';

/** A build without the double and without an API root has no backend to talk to. */
export const backendMissing = !__BACKEND_DOUBLE__ && usesBackendDouble;

/**
 * With the backend double the site is the app's own origin: the double's payment pages are
 * served beside the app, so the in-app page can read the address a payment ends on.
 */
function defaultSiteBase(): string {
  if (
    __BACKEND_DOUBLE__ &&
    usesBackendDouble &&
    typeof location !== 'undefined' &&
    /^https?:$/.test(location.protocol)
  )
    return `${location.origin}/`;
  return 'https://backend.double.local/';
}

/** With the backend double, the settings' links open the double's demo site on this origin. */
function defaultAppUrl(): string {
  const base = defaultSiteBase();
  return base === 'https://backend.double.local/' ? base : `${base}double-site.html`;
}

export const settings = {
  /** Ends with "/": relative image paths and payment addresses are joined to it directly. */
  siteBaseUrl: setting(env.VITE_SITE_BASE_URL, defaultSiteBase()),
  appUrl: encodeURI(setting(env.VITE_APP_URL, defaultAppUrl())),
  /** Sent as "Authorization" without a session; empty means the header is left out. */
  defaultAuthorization: setting(env.VITE_DEFAULT_AUTHORIZATION),
  translateHost: setting(env.VITE_TRANSLATE_HOST),
  /** Public avatar-picture service: base + user id + ".png"; ends with "/". */
  avatarBaseUrl: setting(env.VITE_AVATAR_BASE_URL, 'https://robohash.org/'),
  appName: 'Astrologer',
  /** Identifies this app to the backend's app-review service. */
  appId: setting(env.VITE_APP_ID, '2'),
  firebase: {
    apiKey: setting(env.VITE_FIREBASE_API_KEY),
    appId: setting(env.VITE_FIREBASE_APP_ID),
    messagingSenderId: setting(env.VITE_FIREBASE_MESSAGING_SENDER_ID),
    projectId: setting(env.VITE_FIREBASE_PROJECT_ID),
    databaseURL: setting(env.VITE_FIREBASE_DATABASE_URL),
    storageBucket: setting(env.VITE_FIREBASE_STORAGE_BUCKET),
    vapidKey: setting(env.VITE_FIREBASE_VAPID_KEY),
  },
};

/** Firebase is usable only when the project's settings are present. */
export const firebaseConfigured = settings.firebase.apiKey !== '' && settings.firebase.projectId !== '';
