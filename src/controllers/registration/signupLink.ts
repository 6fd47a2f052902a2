// What the sign-in and the restore ask of the registration controller, in one place: the
// registration work owns that controller and its wizard, which may land after this file.
import { createElement, type ComponentType } from 'react';
import { find } from '../../platform/registry';
import { navigation } from '../../platform/navigation';
import { log, logException } from '../../platform/log';
import { APIHelper } from '../../services/apiHelper';
import { global } from '../../utils/sessionState';
import * as screens from '../../views/screens';
import { emptyWeek, type Week } from '../../models/week';
import { SignupController } from './SignupController';
import { provideCallHook } from '../../services/call/callHooks';

interface SignupParts {
  astrologerProfileById?: (flag: boolean) => Promise<void>;
  isOnline?: boolean | null;
  clearAstrologer?: () => void;
  week?: Week[];
}

function signup(): SignupController & SignupParts {
  return find(SignupController);
}

/** The own profile, loaded for the home shell. */
export async function startOwnProfile(): Promise<void> {
  const s = signup();
  if (s.astrologerProfileById) await s.astrologerProfileById(false);
  else log('own profile: not loaded yet');
}

/** After a sign-in: the dashboard's switch shows on, and the backend hears "Online". */
export function markOnline(): Promise<void> {
  const s = signup();
  s.isOnline = true;
  s.update();
  return new APIHelper()
    .setAstrologerOnOffBusyLine('Online')
    .then((accepted) => {
      if (accepted) return;
      // refused or unanswered (the status controllers toast why): show what the backend holds,
      // which the signed-in record knows, updated by any channel that did take the change
      const held = (global.user.callStatus || global.user.chatStatus || '').trim().toLowerCase();
      s.isOnline = held === 'online';
      s.update();
    })
    .catch((e: unknown) => logException('login_controller', 'setAstrologerOnOffBusyline', e));
}

/** The registration starts with seven empty weekdays and an empty form. */
export function startSignup(): void {
  const s = signup();
  if (s.clearAstrologer) {
    s.week = emptyWeek();
    s.clearAstrologer();
  }
  const wizard = (screens as unknown as Record<string, ComponentType | undefined>).SignupScreen;
  if (wizard) void navigation.to(createElement(wizard));
  else log('signUp: the registration wizard is not available');
}

// a call's end reloads the own profile
provideCallHook('reloadOwnProfile', startOwnProfile);
