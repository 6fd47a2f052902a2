// The double's demo astrologer signed in, at the depth a test needs.
import { preferences } from '../platform/storage';
import { CurrentUser } from '../models/currentUser';
import { global } from '../utils/sessionState';
import { demoSavedProfile } from '../../backend-double/session';

/** The demo astrologer's saved session, which the double accepts. */
export async function storeDemoSession(): Promise<void> {
  await preferences().setString('currentUser', JSON.stringify(demoSavedProfile()));
}

/** The saved session and its record in memory. */
export async function signInDemoAstrologer(): Promise<void> {
  await storeDemoSession();
  global.user = CurrentUser.fromJson(demoSavedProfile());
}
