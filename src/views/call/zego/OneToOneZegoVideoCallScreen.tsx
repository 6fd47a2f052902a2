/*
 * Draws a one-to-one video call: an empty container that the prebuilt kit fills, and a countdown
 * pill fed by the room's state from useZegoCall. The ref must stay on the container, because the
 * room starts the call in that element after mounting.
 */
import { timer } from 'ionicons/icons';
import { Icon } from '../../../widgets/Icon';
import { formatZegoDuration, useZegoCall } from './useZegoCall';
import type { ZegoCallParams } from './zegoCallRoom';
import './zego.css';

export type OnetooneZegoVideoCallScreenProps = ZegoCallParams;

/** A ZEGOCLOUD video call: the kit's own layout and bars, with the countdown above. */
export function OneToOneZegoVideoCallScreen(props: OnetooneZegoVideoCallScreenProps) {
  const [, s, container] = useZegoCall('video', props);
  return (
    <div className="zego-screen zego-screen-video" data-testid="zego-video-call-screen">
      <div className="zego-kit" ref={container} data-testid="zego-kit" />
      <span className="zego-pill zego-video-countdown" data-testid="zego-countdown">
        <Icon icon={timer} size={16} /> {formatZegoDuration(s.remainingSeconds)}
      </span>
    </div>
  );
}
