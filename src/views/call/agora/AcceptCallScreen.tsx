import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { book, call as callIcon, mic, micOff, person, volumeHigh } from 'ionicons/icons';
import { Icon } from '../../../widgets/Icon';
import { useController } from '../../../platform/registry';
import { navigation } from '../../../platform/navigation';
import { useBackHandler } from '../../../platform/navigation/NavigatorHost';
import { logException } from '../../../platform/log';
import { CallTimerController } from '../../../controllers/call/CallTimerController';
import { CALL_RUNNING_MESSAGE } from '../../../controllers/call/CallController';
import { appDisplayName } from '../../../controllers/splash/SplashController';
import { ensureAgoraCall } from '../../../services/call/agoraCall';
import { openCustomerChart } from '../../../controllers/call/customerChart';
import type { CallScreenParams } from '../../../services/call/callSession';
import { isHttpUrl } from '../../../utils/urls';
import { sendNotification } from '../../../utils/logReports';
import { formatRemaining, useNow, useRunningCall } from '../useCall';
import '../call.css';

export type AcceptCallScreenProps = CallScreenParams;

function RoundButton({
  icon,
  label,
  on,
  onPress,
  testId,
}: {
  icon: string;
  label: string;
  on: boolean;
  onPress: () => void;
  testId: string;
}) {
  return (
    <div className="call-round">
      <button
        type="button"
        className={on ? 'call-round-btn on' : 'call-round-btn'}
        aria-pressed={on}
        aria-label={label}
        data-testid={testId}
        onClick={onPress}
      >
        <Icon icon={icon} size={26} />
      </button>
      <span>{label}</span>
    </div>
  );
}

/** The Agora audio call: the customer, the countdown, mute, chart, speaker and end. */
export function AcceptCallScreen(props: AcceptCallScreenProps) {
  const { t } = useTranslation();
  // the running call when this is it (reopened from the banner), else a fresh start
  const [run] = useState(() => ensureAgoraCall(props, 'audio'));
  useRunningCall();
  const clock = useController(CallTimerController);
  const inCall = run?.status === 'inCall';
  const now = useNow(inCall);
  const [photoFailed, setPhotoFailed] = useState(false);

  const onBack = useCallback(() => (run?.active ? run.keep() : false), [run]);
  useBackHandler(onBack);

  if (!run) {
    return (
      <main className="call-screen audio" data-testid="audio-call-screen">
        <p className="call-note">{t(CALL_RUNNING_MESSAGE)}</p>
        <button type="button" className="call-end" aria-label={t('Back')} onClick={() => navigation.back()}>
          <Icon icon={callIcon} size={30} />
        </button>
      </main>
    );
  }

  const remaining = inCall ? clock.remainingSeconds(now) : -1;
  const joined = run.status === 'waiting' || run.status === 'inCall';
  const photo = !photoFailed && isHttpUrl(props.profile) ? props.profile : null;

  const end = () => {
    void sendNotification();
    void run.end({ reason: 'end button' });
  };
  const chart = () => {
    openCustomerChart(props.customerId).catch((e: unknown) => logException('accept_call_screen', 'chart', e));
  };

  return (
    <main className="call-screen audio" data-testid="audio-call-screen">
      <h1 className="call-title">{appDisplayName()}</h1>
      <p className="call-name" data-testid="call-customer-name">
        {props.customerName}
      </p>
      <div className="call-status" data-testid="call-status">
        {joined && remaining >= 1 && <span data-testid="call-countdown">{formatRemaining(remaining)}</span>}
      </div>
      <div className="call-photo">
        {photo ? (
          <img src={photo} alt="" onError={() => setPhotoFailed(true)} />
        ) : (
          <Icon icon={person} size={72} />
        )}
      </div>
      <div className="call-controls">
        <RoundButton
          icon={run.muted ? micOff : mic}
          label={t('Mute')}
          on={run.muted}
          testId="call-mute"
          onPress={() => void run.setMuted(!run.muted)}
        />
        <RoundButton icon={book} label={t('Kundli')} on={false} testId="call-kundli" onPress={chart} />
        <RoundButton
          icon={volumeHigh}
          label={t('Speaker')}
          on={run.speaker}
          testId="call-speaker"
          onPress={() => void run.setSpeaker(!run.speaker)}
        />
      </div>
      <button
        type="button"
        className="call-end"
        aria-label={t('End call')}
        data-testid="call-end"
        disabled={!run.active}
        onClick={end}
      >
        <Icon icon={callIcon} size={30} />
      </button>
    </main>
  );
}
