/// <reference types="vite/client" />

declare const __BACKEND_DOUBLE__: boolean;
/**
 * Declares the type only; the build has to supply the value, or reading the name throws a
 * ReferenceError.
 */
declare const APP_VERSION: string;

/**
 * Merges with Vite's own interface. Each key is optional, so code reading one must handle
 * undefined.
 */
interface ImportMetaEnv {
  readonly VITE_API_ROOT?: string;
  readonly VITE_SITE_BASE_URL?: string;
  readonly VITE_APP_URL?: string;
  readonly VITE_DEFAULT_AUTHORIZATION?: string;
  readonly VITE_TRANSLATE_HOST?: string;
  readonly VITE_AVATAR_BASE_URL?: string;
  readonly VITE_APP_ID?: string;
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_FIREBASE_MESSAGING_SENDER_ID?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_DATABASE_URL?: string;
  readonly VITE_FIREBASE_STORAGE_BUCKET?: string;
  readonly VITE_FIREBASE_VAPID_KEY?: string;
}
