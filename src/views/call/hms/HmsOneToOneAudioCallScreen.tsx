/*
 * Draws an audio consultation from the state that useHmsCall delivers and sends button presses
 * back to the room object it returns. The buttons change nothing on the screen themselves: tags,
 * labels and colours follow the hook's state, so they move when that state does. Until the
 * customer is present there is no countdown, and both the name and the status read as connecting.
 */
import { useState } from 'react';
import { call as callIcon, mic, micOff, person, volumeHigh, volumeMute } from 'ionicons/icons';
import { Icon } from '../../../widgets/Icon';
import { IconButton } from '../../../widgets/IconButton';
import { isHttpUrl } from '../../../utils/urls';
import { formatAudioDuration, useHmsCall } from './useHmsCall';
import type { HmsCallParams } from './hmsCallRoom';
import { useTranslation } from 'react-i18next';
import './hms.css';

/**
 * The screen takes the call parameters unchanged and passes them whole to useHmsCall, so a new
 * parameter needs no change here.
 */
export type HmsOneToOneAudioCallScreenProps = HmsCallParams;

/** The customer's picture, or the placeholder when there is none or it does not load. */
function CustomerPicture({ profile, muted }: { profile: string; muted: boolean }) {
  // Set by the image's error event, which swaps the broken picture for the person icon on the next
  // render.
  const [failed, setFailed] = useState(false);
  // The text "null" is treated like an empty profile, and an address that is not http is never
  // given to the image element.
  const src = profile !== '' && profile !== 'null' && !failed && isHttpUrl(profile) ? profile : null;
  return (
    <div className={`hms-audio-picture${muted ? ' muted' : ''}`} data-testid="hms-customer-picture">
      {src ? (
        <img src={src} alt="" onError={() => setFailed(true)} />
      ) : (
        <Icon icon={person} size={72} testId="hms-picture-placeholder" />
      )}
    </div>
  );
}

/** A 100ms audio consultation: the customer, the countdown, microphone, end and loudspeaker. */
export function HmsOneToOneAudioCallScreen(props: HmsOneToOneAudioCallScreenProps) {
  const { t } = useTranslation();
  // The first value takes commands such as toggleMicMute and leaveMeeting; the second is the state
  // to draw. The 'audio' argument is what sets this call apart from the video screen's use of the
  // same hook.
  const [room, s] = useHmsCall('audio', props);
  const remaining = s.remainingSeconds;
  // Strictly below 60: at 60 seconds the countdown is still green, at 59 it turns red and the line
  // with the seconds left appears. At 0 that line goes while the red 00:00:00 stays.
  const lastMinute = remaining < 60;

  // The end button does not wait for leaveMeeting, hence the void; closing the screen is not done
  // here.
  return (
    <div className="hms-audio" data-testid="hms-audio-call-screen">
      <div className="hms-tags">
        {s.micMuted && (
          <span className="hms-tag" data-testid="hms-tag-muted">
            <Icon icon={micOff} size={16} /> {t('Muted')}
          </span>
        )}
        {s.speakerOn && (
          <span className="hms-tag" data-testid="hms-tag-speaker">
            <Icon icon={volumeHigh} size={16} /> {t('Speaker')}
          </span>
        )}
      </div>
      <div className="hms-audio-centre">
        {s.customerPresent && (
          <div className="hms-audio-countdown">
            <span className={lastMinute ? 'red' : 'green'} data-testid="hms-countdown">
              {formatAudioDuration(remaining)}
            </span>
            {lastMinute && remaining > 0 && (
              <span className="red hms-seconds-left" data-testid="hms-seconds-left">
                {remaining} seconds remaining
              </span>
            )}
          </div>
        )}
        <CustomerPicture profile={props.profile} muted={s.micMuted} />
        <p className="hms-audio-name" data-testid="hms-customer-name">
          {s.customerPresent ? s.customerNameShown : 'Connecting...'}
        </p>
        <p className={`hms-audio-status${s.customerPresent ? ' green' : ''}`} data-testid="hms-status">
          {s.customerPresent ? 'Connected' : 'Connecting...'}
        </p>
      </div>
      <div className="hms-audio-buttons">
        <IconButton
          className={`hms-round${s.micMuted ? ' red' : ''}`}
          label={s.micMuted ? t('Unmute microphone') : t('Mute microphone')}
          pressed={s.micMuted}
          testId="hms-mic"
          onPress={() => room.toggleMicMute()}
        >
          <Icon icon={s.micMuted ? micOff : mic} size={26} />
        </IconButton>
        <IconButton
          className="hms-round red large"
          label={t('End call')}
          testId="hms-end"
          onPress={() => void room.leaveMeeting()}
        >
          <Icon icon={callIcon} size={32} />
        </IconButton>
        <IconButton
          className={`hms-round${s.speakerOn ? ' blue' : ''}`}
          label={s.speakerOn ? t('Loudspeaker off') : t('Loudspeaker on')}
          pressed={s.speakerOn}
          testId="hms-speaker"
          onPress={() => room.toggleSpeaker()}
        >
          <Icon icon={s.speakerOn ? volumeHigh : volumeMute} size={26} />
        </IconButton>
      </div>
    </div>
  );
}
