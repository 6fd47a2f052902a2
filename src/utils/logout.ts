// Signing out: forgetting the session on this device and opening the sign-in.
import { CurrentUser } from '../models/currentUser';
import { preferences, smallBox } from '../platform/storage';
import { log } from '../platform/log';
import { apiHelper } from './apiClient';
import { appNavigation } from './appNavigation';
import { CURRENT_USER_KEY, TOKEN_KEY } from './requestHeaders';
import { global } from './sessionState';
import { showOnlyLoaderDialog } from './userFeedback';

export const HAND_OVER_FLAGS = ['is_accepted', 'is_accepted_data', 'is_rejected', 'is_chatdataAvailable'];
/** Small-box keys that belong to the signed-in astrologer's chats and calls. */
const SESSION_BOX_KEY = /^(sharedChatRequest:|callStartedAt$)/;
export const LOGOUT_WAIT_MS = 3000;

const logoutResets = new Set<() => void | Promise<void>>();

/**
 * Registers how a long-lived controller forgets the signed-in astrologer's data at logout,
 * so that the next astrologer on the device sees nothing of the previous one.
 */
export function onLogout(reset: () => void | Promise<void>): () => void {
  logoutResets.add(reset);
  return () => logoutResets.delete(reset);
}

async function quietly(what: string, run: () => unknown): Promise<void> {
  try {
    await run();
  } catch (e) {
    log(`Exception: global - logoutUser(): ${what} `, e instanceof Error ? e.message : String(e));
  }
}

/** Forgets the session on this device; never fails. */
export async function clearSession(): Promise<void> {
  const prefs = preferences();
  await quietly('currentUser', () => prefs.remove(CURRENT_USER_KEY));
  await quietly('token', () => prefs.remove(TOKEN_KEY));
  for (const flag of HAND_OVER_FLAGS) await quietly(flag, () => prefs.remove(flag));
  const box = smallBox();
  for (const key of box.getKeys()) if (SESSION_BOX_KEY.test(key)) await quietly(key, () => box.remove(key));
  global.globaldocumentmap = {};
  global.currentAstrologerId = null;
  global.currentUserId = null;
  global.user = new CurrentUser();
  for (const reset of [...logoutResets]) await quietly('reset', reset);
  log('current user logout:- done');
}

/**
 * Signs out: reports "Offline", tells the backend, forgets the session whatever those
 * answered, then after 3 seconds closes the loader and opens the sign-in.
 */
export async function logoutUser(): Promise<void> {
  const loader = showOnlyLoaderDialog();
  try {
    await quietly('offline', () => apiHelper().setAstrologerOnOffBusyLine('Offline'));
    await quietly('logoutapi', () => apiHelper().logoutApi());
  } finally {
    await clearSession();
    await new Promise((resolve) => setTimeout(resolve, LOGOUT_WAIT_MS));
    loader.close();
  }
  appNavigation.toSignIn();
}
