/*
 * Draws a one-to-one audio call. The call itself is run by the room behind useZegoCall, which
 * starts once the kit's container element is mounted and ends when the screen unmounts. React
 * leaves the container empty because the prebuilt kit draws into it; the countdown, avatar and
 * connection pill sit beside it and are redrawn from the room's state.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { timer } from 'ionicons/icons';
import { Icon } from '../../../widgets/Icon';
import { isHttpUrl } from '../../../utils/urls';
import { formatZegoDuration, useZegoCall } from './useZegoCall';
import type { ZegoCallParams } from './zegoCallRoom';
import './zego.css';

export type OnetooneZegoAudioCallScreenProps = ZegoCallParams;

function Avatar({ profile, name }: { profile: string; name: string }) {
  // Set when the picture fails to load, so the letter takes the place of a broken image.
  const [failed, setFailed] = useState(false);
  // A blank name falls back to A; otherwise the trimmed name's first character is upper-cased, so
  // " ravi" gives R.
  const letter = name.trim() === '' ? 'A' : name.trim().charAt(0).toUpperCase();
  return (
    <div className="zego-avatar" data-testid="zego-avatar">
      {profile !== '' && !failed && isHttpUrl(profile) ? (
        <img src={profile} alt="" onError={() => setFailed(true)} />
      ) : (
        <span>{letter}</span>
      )}
    </div>
  );
}

/** A ZEGOCLOUD audio call: the kit's own bars, with the app's view of the customer above. */
export function OneToOneZegoAudioCallScreen(props: OnetooneZegoAudioCallScreenProps) {
  const { t } = useTranslation();
  const [, s, container] = useZegoCall('audio', props);
  return (
    <div className="zego-screen zego-screen-audio" data-testid="zego-audio-call-screen">
      <div className="zego-kit" ref={container} data-testid="zego-kit" />
      <div className="zego-audio-view">
        <span className="zego-pill" data-testid="zego-countdown">
          <Icon icon={timer} size={16} /> {formatZegoDuration(s.remainingSeconds)}
        </span>
        <Avatar profile={props.profile} name={props.customerName} />
        <p className="zego-name">{props.customerName}</p>
        <span
          className={`zego-pill zego-connection${s.connected ? ' zego-connection-on' : ''}`}
          data-testid="zego-connection"
        >
          <span className="zego-dot" /> {s.connected ? t('Connected') : t('Waiting...')}
        </span>
      </div>
    </div>
  );
}
