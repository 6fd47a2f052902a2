// The own profile refresh that the review screen relies on, and the reply to a review.
import { log, logException } from '../../platform/log';
import { tr } from '../../platform/i18n';
import { checkBody } from '../connectivityCheck';
import { showOnlyLoaderDialog, showFailureToast, showToast } from '../../utils/userFeedback';
import { LOAD_FAILED_TEXT } from '../../utils/listLoad';
import type { SignupController } from '../registration/SignupController';
import { readsOk } from '../../services/apiResult';

// The log lines carry this tag as the backend team greps for it: keep it as written.
const TAG = 'signup_controller.dart';

/**
 * Empties the profile list and reloads it from the first record. When the reload fails or
 * cannot be sent, the list comes back as it was and the failure is kept for the screen,
 * so a waiting text never stands in for a failure.
 */
export async function refreshOwnProfile(s: SignupController): Promise<void> {
  const before = s.astrologerList;
  s.astrologerList = [];
  s.ownProfileFailure = null;
  s.update();
  const ok = await s.reloadOwnProfile();
  if (ok) return;
  if (s.astrologerList.length === 0) s.astrologerList = before;
  s.ownProfileFailure = tr(LOAD_FAILED_TEXT);
  s.update();
}

/** Only a to z, A to Z and the blank may be typed into a reply. */
export function replyInput(text: string): string {
  return text.replace(/[^a-zA-Z ]/g, '');
}

export async function sendReviewReply(s: SignupController, reviewId: number, text: string): Promise<void> {
  if (s.replyingReviewId !== null) return;
  s.replyingReviewId = reviewId;
  s.update();
  try {
    if (!(await checkBody())) return;
    const loader = showOnlyLoaderDialog();
    let result;
    try {
      result = await s.apiHelper.astrologerReply(reviewId, text);
    } finally {
      loader.close();
    }
    if (!result) {
      log(`Exception: ${TAG} - sendReply():- no reply`);
      return;
    }
    if (readsOk(result.status)) {
      s.replyText = '';
      void showToast(result.message ?? '');
      s.isAllDataLoaded = false;
      s.replyingReviewId = null;
      void refreshOwnProfile(s);
    } else {
      void showFailureToast(tr('Review is not send'));
    }
  } catch (e) {
    logException(TAG, 'sendReply', e);
  } finally {
    s.replyingReviewId = null;
    s.update();
  }
}
