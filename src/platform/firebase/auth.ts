// Google sign-in through Firebase Authentication, behind a port. The SDK is loaded with
// import() on the first sign-in, and only when the project's settings exist.
import { settings, firebaseConfigured } from '../../utils/config';

export interface GoogleAccount {
  email: string | null;
  displayName: string | null;
}

/** How one Google sign-in ended; the caller logs and acts on each kind. */
export type GoogleSignInResult =
  | {
      kind: 'signedIn';
      user: GoogleAccount;
      /** Firebase ID token, for the backend to verify */ idToken: string;
    }
  | { kind: 'cancelled' }
  | { kind: 'chooserFailed'; error: unknown }
  | { kind: 'tokensFailed'; error: unknown }
  | { kind: 'authFailed'; code: string; message: string }
  | { kind: 'failed'; error: unknown };

export interface AuthPort {
  /** Signs out first, so that the account chooser is shown every time. */
  signInWithGoogle(): Promise<GoogleSignInResult>;
  signOut(): Promise<void>;
}

/** Tests and the local run: a scripted account chooser. */
export class MemoryAuth implements AuthPort {
  /** What the next sign-in gives; a demo account unless a test sets another outcome. */
  next: GoogleSignInResult = {
    kind: 'signedIn',
    user: { email: 'demo.astrologer@example.com', displayName: 'Demo Astrologer' },
    idToken: 'memory-google-id-token',
  };
  signInCount = 0;
  signOutCount = 0;

  signInWithGoogle(): Promise<GoogleSignInResult> {
    this.signInCount++;
    this.signOutCount++;
    return Promise.resolve(this.next);
  }
  signOut(): Promise<void> {
    this.signOutCount++;
    return Promise.resolve();
  }
}

const CANCEL_CODES = new Set([
  'auth/popup-closed-by-user',
  'auth/cancelled-popup-request',
  'auth/user-cancelled',
]);

function codeOf(e: unknown): string | null {
  if (typeof e === 'object' && e !== null && 'code' in e) {
    const c = e.code;
    if (typeof c === 'string') return c;
  }
  return null;
}

function messageOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The browser: Firebase's Google popup, which is the account chooser and the credential in one. */
export class WebAuth implements AuthPort {
  private async sdk() {
    const [{ getApps, getApp, initializeApp }, auth] = await Promise.all([
      import('firebase/app'),
      import('firebase/auth'),
    ]);
    const f = settings.firebase;
    const app = getApps().length
      ? getApp()
      : initializeApp({
          apiKey: f.apiKey,
          appId: f.appId,
          messagingSenderId: f.messagingSenderId,
          projectId: f.projectId,
          databaseURL: f.databaseURL || undefined,
          storageBucket: f.storageBucket || undefined,
        });
    return { auth, instance: auth.getAuth(app) };
  }

  async signInWithGoogle(): Promise<GoogleSignInResult> {
    let loaded;
    try {
      loaded = await this.sdk();
    } catch (e) {
      return { kind: 'chooserFailed', error: e };
    }
    const { auth, instance } = loaded;
    try {
      await auth.signOut(instance);
      const provider = new auth.GoogleAuthProvider();
      provider.setCustomParameters({ prompt: 'select_account' });
      let credential;
      try {
        credential = await auth.signInWithPopup(instance, provider);
      } catch (e) {
        const code = codeOf(e);
        if (code && CANCEL_CODES.has(code)) return { kind: 'cancelled' };
        if (code) return { kind: 'authFailed', code, message: messageOf(e) };
        return { kind: 'chooserFailed', error: e };
      }
      let idToken: string;
      try {
        idToken = await credential.user.getIdToken();
      } catch (e) {
        return { kind: 'tokensFailed', error: e };
      }
      return {
        kind: 'signedIn',
        user: { email: credential.user.email, displayName: credential.user.displayName },
        idToken,
      };
    } catch (e) {
      return { kind: 'failed', error: e };
    }
  }

  async signOut(): Promise<void> {
    const { auth, instance } = await this.sdk();
    await auth.signOut(instance);
  }
}

let impl: AuthPort | null = null;

export function configureAuth(next: AuthPort): void {
  impl = next;
}

/** The configured port; without one, Firebase when its settings exist, else the scripted one. */
export function firebaseAuth(): AuthPort {
  impl ??= firebaseConfigured ? new WebAuth() : new MemoryAuth();
  return impl;
}

/** Tests: a fresh scripted port. */
export function resetAuth(): MemoryAuth {
  const m = new MemoryAuth();
  impl = m;
  return m;
}
