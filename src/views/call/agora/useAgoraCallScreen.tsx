import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { call as callIcon } from 'ionicons/icons';
import { Icon } from '../../../widgets/Icon';
import { IconButton } from '../../../widgets/IconButton';
import { useController } from '../../../platform/registry';
import { navigation } from '../../../platform/navigation';
import { useBackHandler } from '../../../platform/navigation/NavigatorHost';
import { CallTimerController } from '../../../controllers/call/CallTimerController';
import { CALL_RUNNING_MESSAGE } from '../../../controllers/call/CallController';
import { ensureAgoraCall } from '../../../services/call/agoraCall';
import type { CallKind, CallRun, CallScreenParams } from '../../../services/call/callSession';
import { useNow, useRunningCall } from '../useCall';

export interface AgoraCallScreenState {
  /** Null when another call runs and this one was not opened. */
  run: CallRun | null;
  inCall: boolean;
  joined: boolean;
  /** Seconds left while in the call, else -1. */
  remaining: number;
}

/** The setup both Agora call screens share: the run, its clock and the back key. */
export function useAgoraCallScreen(props: CallScreenParams, kind: CallKind): AgoraCallScreenState {
  // the running call when this is it (reopened from the banner), else a fresh start
  const [run] = useState(() => ensureAgoraCall(props, kind));
  useRunningCall();
  const clock = useController(CallTimerController);
  const inCall = run?.status === 'inCall';
  const now = useNow(inCall);

  const onBack = useCallback(() => (run?.active ? run.keep() : false), [run]);
  useBackHandler(onBack);

  const joined = run?.status === 'waiting' || run?.status === 'inCall';
  const remaining = inCall ? clock.remainingSeconds(now) : -1;
  return { run, inCall, joined, remaining };
}

/** Shown instead of a call screen while another call runs. */
export function CallRunningNote() {
  const { t } = useTranslation();
  return (
    <>
      <p className="call-note">{t(CALL_RUNNING_MESSAGE)}</p>
      <button type="button" className="call-end" aria-label={t('Back')} onClick={() => navigation.back()}>
        <Icon icon={callIcon} size={30} />
      </button>
    </>
  );
}

/** The red end button of both Agora call screens. */
export function EndCallButton({ disabled, onEnd }: { disabled: boolean; onEnd: () => void }) {
  const { t } = useTranslation();
  return (
    <IconButton
      className="call-end"
      label={t('End call')}
      testId="call-end"
      disabled={disabled}
      onPress={onEnd}
    >
      <Icon icon={callIcon} size={30} />
    </IconButton>
  );
}
