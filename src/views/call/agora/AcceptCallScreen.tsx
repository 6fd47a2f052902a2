/*
 * Shows a running Agora audio call with the customer's name and photo, the countdown and the call
 * controls. The call itself lives in the run object from the shared call hook: the buttons ask the
 * run to change, and their look follows its muted, speaker and active values. Only the
 * failed-photo flag is kept in the screen.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { book, mic, micOff, person, volumeHigh } from 'ionicons/icons';
import { Icon } from '../../../widgets/Icon';
import { IconButton } from '../../../widgets/IconButton';
import { logException } from '../../../platform/log';
import { appDisplayName } from '../../../controllers/splash/SplashController';
import { openCustomerChart } from '../../../controllers/call/customerChart';
import type { CallScreenParams } from '../../../services/call/callSession';
import { isHttpUrl } from '../../../utils/urls';
import { sendNotification } from '../../../utils/logReports';
import { formatRemaining } from '../useCall';
import { CallRunningNote, EndCallButton, useAgoraCallScreen } from './useAgoraCallScreen';
import '../call.css';

export type AcceptCallScreenProps = CallScreenParams;

/**
 * Keeps no state of its own: a press only reports, and the look changes when the parent passes a
 * new value for on.
 */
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
      <IconButton
        className={on ? 'call-round-btn call-round-btn-on' : 'call-round-btn'}
        pressed={on}
        label={label}
        testId={testId}
        onPress={onPress}
      >
        <Icon icon={icon} size={26} />
      </IconButton>
      <span>{label}</span>
    </div>
  );
}

/** The Agora audio call: the customer, the countdown, mute, chart, speaker and end. */
export function AcceptCallScreen(props: AcceptCallScreenProps) {
  const { t } = useTranslation();
  const { run, joined, remaining } = useAgoraCallScreen(props, 'audio');
  const [photoFailed, setPhotoFailed] = useState(false);

  // Without a run there is nothing to mute, time or end, so only the note is shown. The hooks all
  // stand above this return, so they run on each render in the same order.
  if (!run) {
    return (
      <main className="call-screen call-screen-audio" data-testid="audio-call-screen">
        <CallRunningNote />
      </main>
    );
  }

  // Once an image has failed, the flag stays set while the screen is mounted and the person icon
  // remains. A profile that isn't an http address goes straight to the icon.
  const photo = !photoFailed && isHttpUrl(props.profile) ? props.profile : null;

  const end = () => {
    // Not awaited, so ending the call doesn't wait for the notification to go out.
    void sendNotification();
    void run.end({ reason: 'end button' });
  };
  const chart = () => {
    // A chart that fails to open is only logged; the call goes on.
    openCustomerChart(props.customerId).catch((e: unknown) => logException('accept_call_screen', 'chart', e));
  };

  // The countdown needs joined to be true and at least one second left. At 0 the text disappears,
  // but its container stays in the layout. The chart button is never shown as pressed, since it
  // opens something and has no state to switch.
  return (
    <main className="call-screen call-screen-audio" data-testid="audio-call-screen">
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
      <EndCallButton disabled={!run.active} onEnd={end} />
    </main>
  );
}
