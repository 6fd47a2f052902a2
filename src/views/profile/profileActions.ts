// What the Profile tab's header and grid do.
import { createElement } from 'react';
import { find } from '../../platform/registry';
import { navigation } from '../../platform/navigation';
import { FAILURE_TOAST_COLOR, feedback } from '../../platform/feedback';
import { log } from '../../platform/log';
import { tr } from '../../platform/i18n';
import { picker } from '../../platform/picker';
import { SignupController } from '../../controllers/registration/SignupController';
import { ChatAvailabilityController } from '../../controllers/availability/ChatAvailabilityController';
import { CallAvailabilityController } from '../../controllers/availability/CallAvailabilityController';
import { FollowingController } from '../../controllers/audience/FollowingController';
import { StoriesController } from '../../controllers/stories/StoriesController';
import { runDetached } from '../../controllers/detached';
import { global } from '../../utils/sessionState';
import * as screens from '../screens';

/** 50 MB: a video of exactly this many bytes is still taken. */
export const MAX_VIDEO_BYTES = 52_428_800;

/** "Astrologer Name", or the name with only its first letter in capitals. */
export function displayName(name: string | undefined): string {
  if (!name) return tr('Astrologer Name');
  return name.charAt(0).toUpperCase() + name.slice(1).toLowerCase();
}

/** An address over 20 characters shows its first 20 and "...". */
export function displayEmail(email: string | undefined): string {
  const e = email ?? '';
  return e.length > 20 ? `${e.slice(0, 20)}...` : e;
}

let uploading = false;

/** Picks a gallery video of at most 50 MB and uploads it as the profile video, once at a time. */
export async function uploadProfileVideo(): Promise<void> {
  if (uploading) return;
  uploading = true;
  try {
    const file = await picker().pickVideo();
    if (!file) {
      log('No video selected');
      return;
    }
    log('Picked video size: ', `${(file.size / 1048576).toFixed(2)} MB`);
    if (file.size > MAX_VIDEO_BYTES) {
      void feedback.toast(tr('Video size should not exceed 50 MB'), FAILURE_TOAST_COLOR);
      return;
    }
    log('Picked video path: ', file.name);
    const h = feedback.showLoader();
    try {
      await find(StoriesController).uploadAstroVideo(file);
    } finally {
      h.close();
    }
  } catch (e) {
    log('Exception: ProfileScreen - uploadProfileVideo(): ', e);
  } finally {
    uploading = false;
  }
}

/** Whether a profile video upload is on its way (the cell is disabled meanwhile). */
export function isUploadingVideo(): boolean {
  return uploading;
}

/** The chat availability page, preset from the signed-in record. */
export function openChatAvailability(): void {
  const c = find(ChatAvailabilityController);
  const status = global.user.chatStatus ?? null;
  c.statusName = status;
  const wait = global.user.chatWaitTime;
  if (wait) c.waitTime = { hours: wait.getHours(), minutes: wait.getMinutes() };
  c.radioValue = status === 'Online' ? 1 : status === 'Offline' ? 2 : 3;
  c.update();
  void navigation.to(createElement(screens.ChatAvailabilityScreen));
}

/** The call availability page, preset from the signed-in record. */
export function openCallAvailability(): void {
  const c = find(CallAvailabilityController);
  const status = global.user.callStatus ?? null;
  c.statusName = status;
  c.radioValue = status === 'Online' ? 1 : status === 'Offline' ? 2 : 3;
  c.update();
  void navigation.to(createElement(screens.CallAvailabilityScreen));
}

/** Waits for a fresh own profile, then opens the page. */
export async function afterReload(open: () => void): Promise<void> {
  const s = find(SignupController);
  await s.astrologerProfileById();
  s.update();
  open();
}

export function openFollowers(): void {
  const f = find(FollowingController);
  f.followerList = [];
  f.update();
  runDetached('ProfileScreen - followingList()', () => f.followingList(false));
  void navigation.to(createElement(screens.FollowerListScreen));
}

/** Pull to refresh: the followers from their first page, and the own profile. */
export async function refreshProfile(): Promise<void> {
  const f = find(FollowingController);
  f.followerList = [];
  runDetached('ProfileScreen - followingList()', () => f.followingList(false));
  f.update();
  const s = find(SignupController);
  await s.astrologerProfileById();
  s.update();
}
