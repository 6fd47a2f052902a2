/*
 * Shows a bar for a call that was left running, from which it can be reopened or ended. Two
 * sources are brought together: the session entry kept by CallController and the running call,
 * which belong together when their call ids match. Both the rejoin and the close step check that
 * match first. The audio and video banners share one component and differ only in icon and label.
 */
import { useTranslation } from 'react-i18next';
import { call as callIcon, close, videocam } from 'ionicons/icons';
import { Icon } from '../../../widgets/Icon';
import { find, useController } from '../../../platform/registry';
import { log, logException } from '../../../platform/log';
import { CallController } from '../../../controllers/call/CallController';
import { CallTimerController } from '../../../controllers/call/CallTimerController';
import { callOpener } from '../../../controllers/call/callMethods';
import type { CallKind, CallRun } from '../../../services/call/callSession';
import { formatRemaining, useNow, useRunningCall } from '../useCall';
import type { CallSessions } from '../../../models/call/callSessions';
import '../call.css';

/** Opens the kept call's screen again with the seconds its clock has left. */
export function rejoinCall(session: CallSessions, run: CallRun | null): void {
  // The run's id is turned into text because the session stores its callId as a string. An entry
  // left from another call therefore can't reopen the one now running.
  if (!run?.active || String(run.info.callId) !== session.callId) {
    log('⚠️ Call time expired, not rejoining');
    return;
  }
  // the clock's own remaining time: also right after an extension, and before the customer joined
  const remaining = run.remainingSeconds();
  log('⏱️ Remaining time on rejoin: ', Math.max(0, remaining ?? 0));
  // Null means the clock has no value yet and doesn't stop the rejoin; 0 or less does.
  if (remaining !== null && remaining <= 0) {
    log('⚠️ Call time expired, not rejoining');
    return;
  }
  const callId = Number.parseInt(session.callId, 10);
  // The run's own vendor and kind pick the opener, and if there is none, nothing opens. With 95
  // seconds left the screen gets the duration "95"; with no clock value it gets the call's full
  // duration.
  callOpener(
    run.info.vendor,
    run.info.kind,
  )?.({
    callId,
    customerId: session.customerId,
    customerName: session.customerName,
    profile: session.profile,
    fcmToken: session.fcmToken,
    callDuration: String(remaining ?? run.info.callDuration),
  });
}

/** Ends the kept call with the call's own end steps. */
export function closeKeptCall(session: CallSessions, run: CallRun | null): void {
  // Unlike rejoining, closing doesn't ask whether the run is still active.
  if (run && String(run.info.callId) === session.callId) {
    run
      .end({ reason: 'banner close' })
      .catch((e: unknown) => logException('CallRejoiningBanner', 'close', e));
    // The session entry isn't removed on this path, since ending the call is left to the run's own
    // steps.
    return;
  }
  // a kept entry without its call: only the entry is left to remove
  find(CallController).removeCallSession(session.sessionKey);
}

function RejoinBanner({ kind }: { kind: CallKind }) {
  const { t } = useTranslation();
  const calls = useController(CallController);
  // The result is unused; the call is here so that changes in the timer controller redraw the
  // banner.
  useController(CallTimerController);
  const run = useRunningCall();
  const session = calls.firstCallSession();
  // The clock is switched on only with a session and a call in progress. It stands before the
  // early return because hooks must run on each render.
  const now = useNow(session !== null && run?.status === 'inCall');
  if (!session) return null;
  // Outside an ongoing call this is null and no time is shown. A remaining time of 0 is still
  // shown, though a tap no longer rejoins then.
  const remaining = run?.status === 'inCall' ? run.remainingSeconds(now) : null;
  return (
    <div
      className="rejoin-banner"
      role="button"
      tabIndex={0}
      data-testid="rejoin-banner"
      onClick={() => rejoinCall(session, run)}
      onKeyDown={(e) => {
        if (e.key === 'Enter') rejoinCall(session, run);
      }}
    >
      <Icon icon={kind === 'audio' ? callIcon : videocam} size={24} color="#ffffff" />
      <div className="rejoin-texts">
        <span className="rejoin-title">
          {t('Active Call with')} {session.customerName}
        </span>
        <span className="rejoin-label">{kind === 'audio' ? t('View Audio') : t('View Video')}</span>
      </div>
      {remaining !== null && remaining >= 0 && (
        <span className="rejoin-time" data-testid="rejoin-time">
          {formatRemaining(remaining)}
        </span>
      )}
      <button
        type="button"
        className="rejoin-close"
        aria-label={t('End call')}
        data-testid="rejoin-close"
        onClick={(e) => {
          // The button sits inside the clickable banner, so without this the same click would also
          // try to reopen the call it ends.
          e.stopPropagation();
          closeKeptCall(session, run);
        }}
      >
        <Icon icon={close} size={22} color="#ffffff" />
      </button>
    </div>
  );
}

/** The kept audio call. */
export function CallRejoiningBanner() {
  return <RejoinBanner kind="audio" />;
}

/** The kept video call. */
export function VideoCallRejoiningBanner() {
  return <RejoinBanner kind="video" />;
}
