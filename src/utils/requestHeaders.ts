// The saved session and the headers of every backend request. The push worker builds its
// requests with these too, so nothing here reaches the screens or the controllers.
import type { CurrentUser } from '../models/currentUser';
import { preferences } from '../platform/storage';
import { device, type DeviceRecord } from '../platform/device';
import { messaging } from '../platform/firebase';
import { log } from '../platform/log';
import { settings } from './config';

export const CURRENT_USER_KEY = 'currentUser';
export const TOKEN_KEY = 'token';

/** The saved profile record, or null when none is saved or it cannot be read. */
export async function readSavedUser(): Promise<CurrentUser | null> {
  try {
    const text = await preferences().getString(CURRENT_USER_KEY);
    // signed out: the record reader (a large part of the code) is not needed to know that
    if (!text) return null;
    const { CurrentUser } = await import('../models/currentUser');
    return CurrentUser.fromJsonText(text);
  } catch (e) {
    log('Exception: global - readSavedUser(): ', e instanceof Error ? e.message : String(e));
    return null;
  }
}

/** Stores the whole record under "currentUser" as the compact JSON text of its writer. */
export function saveCurrentUser(user: CurrentUser): Promise<void> {
  return preferences().setString(CURRENT_USER_KEY, user.toJsonText());
}

async function deviceDetails(): Promise<Record<string, string | null>> {
  let d: DeviceRecord | null = null;
  try {
    d = await device().info();
  } catch (e) {
    log('Exception: getApiHeaders - device: ', e instanceof Error ? e.message : String(e));
  }
  let fcmToken: string | null = null;
  try {
    fcmToken = (await messaging().getToken()) || null;
  } catch (e) {
    log('Exception: getApiHeaders - messaging: ', e instanceof Error ? e.message : String(e));
  }
  return {
    deviceModel: d?.model ?? null,
    deviceManufacturer: d?.manufacturer ?? null,
    deviceId: d?.id ?? null,
    fcmToken,
    deviceLocation: null,
  };
}

/**
 * The headers of every backend request, each built on its own so that one failing source
 * cannot strip the others. "Authorization" is the saved session, else the default value
 * of its setting, and is left out when neither exists.
 */
export async function getApiHeaders(
  withToken: boolean,
  { ismultipart = false }: { ismultipart?: boolean } = {},
): Promise<Record<string, string>> {
  const headers: Record<string, string> = {};
  let authorization = settings.defaultAuthorization;
  if (withToken) {
    // an unreadable saved record counts as signed out
    const saved = await readSavedUser();
    if (saved?.token) authorization = `${saved.tokenType || 'Bearer'} ${saved.token}`;
  }
  if (authorization) headers.Authorization = authorization;
  headers['Content-Type'] = ismultipart ? 'multipart/form-data' : 'application/json';
  headers.DeviceInfo = JSON.stringify(await deviceDetails());
  return headers;
}
