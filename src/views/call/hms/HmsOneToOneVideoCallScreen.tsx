/*
 * Draws a video consultation: the customer's video fills the screen, the own preview floats above
 * it, and bars show connection, quality, time left and controls. Call state comes from useHmsCall
 * and commands go back through its room object, so buttons and indicators change when that state
 * changes. The only state kept here is the preview's position, which pointer events move through
 * movePreview within the measured size of the screen element.
 */
import { useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import {
  call as callIcon,
  cameraReverse,
  mic,
  micOff,
  person,
  timer,
  videocam,
  videocamOff,
  volumeHigh,
  volumeMute,
  wifi,
} from 'ionicons/icons';
import { Icon } from '../../../widgets/Icon';
import { IconButton } from '../../../widgets/IconButton';
import { isHttpUrl } from '../../../utils/urls';
import { HmsVideoView } from '../../../platform/rtc/hms/HmsVideoView';
import type { HmsClient, HmsPeer, HmsTrack } from '../../../platform/rtc/hms';
import { formatVideoDuration, useHmsCall } from './useHmsCall';
import { VideoLoadingIndicator } from './VideoLoadingIndicator';
import type { HmsCallParams } from './hmsCallRoom';
import { useTranslation } from 'react-i18next';
import './hms.css';

/**
 * The same parameters as the audio screen; the kind of call is chosen by the argument to
 * useHmsCall, not by a prop.
 */
export type HmsOneToOneVideoCallScreenProps = HmsCallParams;

/**
 * Used both for the drawn size of the preview and for the limits of its drag; a size set elsewhere
 * would let the preview leave the screen or stop short of the edge.
 */
export const PREVIEW_W = 120;
export const PREVIEW_H = 160;
/** Room kept free below the preview for the control bar. */
const BAR_ROOM = 80;

/**
 * Serves as a position from the top left corner of the screen and also as the offset of one drag
 * step.
 */
export interface Point {
  x: number;
  y: number;
}

/** The preview moved by a drag, kept inside the screen above the control bar. */
export function movePreview(from: Point, by: Point, screen: { width: number; height: number }): Point {
  // The upper limit is itself raised to at least 0, so a screen smaller than the preview pins it
  // to the top left corner instead of giving a negative position.
  const clamp = (v: number, max: number) => Math.min(Math.max(v, 0), Math.max(max, 0));
  // On a 400 by 800 screen the limits are 400 - 120 = 280 across and 800 - 160 - 80 = 560 down, so
  // a drag from (20, 100) by (1000, 1000) stops at (280, 560).
  return {
    x: clamp(from.x + by.x, screen.width - PREVIEW_W),
    y: clamp(from.y + by.y, screen.height - PREVIEW_H - BAR_ROOM),
  };
}

/**
 * Covers 1 to 4; for any other number the lookup gives undefined and the chip reads Unknown.
 */
const QUALITY: Record<number, string> = { 4: 'Excellent', 3: 'Good', 2: 'Poor', 1: 'Bad' };

/**
 * Red is the fallback as well as the colour of 1, so a quality of 0 gives a red chip labelled
 * Unknown.
 */
export function connectionColor(quality: number): string {
  if (quality === 4) return '#43a047';
  if (quality === 3) return '#1e88e5';
  if (quality === 2) return '#ffb300';
  return '#e53935';
}

/**
 * The three values can arrive at different times, so the loading indicator stays until client,
 * track and peer are all there. The own flag mirrors the picture, as people expect of their own
 * preview, and picks the test id.
 */
function VideoTile(props: {
  client: HmsClient | null;
  track: HmsTrack | null;
  peer: HmsPeer | null;
  own: boolean;
}) {
  const { client, track, peer, own } = props;
  if (!client || !track || !peer) {
    return (
      <div className="hms-tile empty">
        <VideoLoadingIndicator />
      </div>
    );
  }
  return (
    <div className="hms-tile">
      <HmsVideoView
        client={client}
        trackId={track.trackId}
        mirror={own}
        testId={own ? 'hms-own-video' : 'hms-customer-video'}
      />
    </div>
  );
}

/**
 * Keeps the look of the bar's buttons in one place. Leaving pressed out passes undefined on, which
 * marks a plain action such as ending the call rather than a toggle.
 */
function ControlButton(props: {
  color: 'neutral' | 'red';
  icon: string;
  label: string;
  onPress: () => void;
  testId: string;
  large?: boolean;
  pressed?: boolean;
}) {
  return (
    <IconButton
      className={`hms-round ${props.color}${props.large ? ' large' : ''}`}
      label={props.label}
      pressed={props.pressed}
      testId={props.testId}
      onPress={props.onPress}
    >
      <Icon icon={props.icon} size={props.large ? 32 : 24} />
    </IconButton>
  );
}

/**
 * The icon is for an empty profile; a profile that is not an http address or whose image fails
 * leaves the frame without a picture.
 */
function TopPicture({ profile }: { profile: string }) {
  const [failed, setFailed] = useState(false);
  if (profile === '') {
    return (
      <span className="hms-top-picture">
        <Icon icon={person} size={22} testId="hms-top-placeholder" />
      </span>
    );
  }
  return (
    <span className="hms-top-picture">
      {!failed && isHttpUrl(profile) && <img src={profile} alt="" onError={() => setFailed(true)} />}
    </span>
  );
}

/** A 100ms video consultation: the customer's video, the own preview, the bars and controls. */
export function HmsOneToOneVideoCallScreen(props: HmsOneToOneVideoCallScreenProps) {
  const { t } = useTranslation();
  const [room, s] = useHmsCall('video', props);
  // Measured during each drag step, so the limits follow a screen that was resized or rotated.
  const screenRef = useRef<HTMLDivElement>(null);
  // The starting place in pixels, used until the first drag.
  const [preview, setPreview] = useState<Point>({ x: 20, y: 100 });
  // The pointer being followed and its last position. A ref, because updating it needs no redraw
  // and the next move must see the new value at once.
  const drag = useRef<{ id: number; x: number; y: number } | null>(null);

  const onDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    drag.current = { id: e.pointerId, x: e.clientX, y: e.clientY };
    // Capture keeps the moves coming when the finger slides off the preview. The call is optional
    // because some DOM implementations lack the method.
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    const el = screenRef.current;
    // Without a drag under way a mouse merely passing over the preview would move it; the id check
    // ignores a pointer other than the one being followed.
    if (!d || d.id !== e.pointerId || !el) return;
    const by = { x: e.clientX - d.x, y: e.clientY - d.y };
    // The reference point moves along, so each offset covers one step: a pointer going from 100 to
    // 110 to 125 adds 10 and then 15. Keeping the start point would add 10 and then 25.
    drag.current = { id: d.id, x: e.clientX, y: e.clientY };
    // The updater form builds on the latest position, so several moves handled before a redraw all
    // count.
    setPreview((p) => movePreview(p, by, { width: el.clientWidth, height: el.clientHeight }));
  };
  // Also handles pointercancel, so a gesture taken over by the browser does not leave the preview
  // following the pointer.
  const onUp = () => {
    drag.current = null;
  };

  const quality = s.networkQuality;
  // The chip turns red at 60 seconds and below, one second earlier than the countdown of the audio
  // screen.
  const remaining = s.remainingSeconds;

  // The preview depends on the own track alone, so it is there before the customer arrives. The
  // customer's tile is always drawn and falls back to the loading indicator.
  return (
    <div className="hms-video" ref={screenRef} data-testid="hms-video-call-screen">
      <div className="hms-video-main" data-testid="hms-customer-area">
        <VideoTile client={s.client} track={s.customerVideoTrack} peer={s.customerPeer} own={false} />
      </div>

      {s.ownVideoTrack && (
        <div
          className="hms-preview"
          data-testid="hms-own-preview"
          style={{ left: preview.x, top: preview.y, width: PREVIEW_W, height: PREVIEW_H }}
          onPointerDown={onDown}
          onPointerMove={onMove}
          onPointerUp={onUp}
          onPointerCancel={onUp}
        >
          <VideoTile client={s.client} track={s.ownVideoTrack} peer={s.ownPeer} own />
        </div>
      )}

      <div className="hms-top-bar">
        <div className="hms-top-who">
          <TopPicture profile={props.profile} />
          <div className="hms-top-texts">
            <span className="hms-top-name" data-testid="hms-customer-name">
              {s.customerNameShown}
            </span>
            <span className="hms-top-status" data-testid="hms-connection">
              {s.connectionStatus}
            </span>
          </div>
        </div>
        <div className="hms-top-chips">
          <span
            className="hms-chip"
            style={{ background: connectionColor(quality) }}
            data-testid="hms-quality"
          >
            <Icon icon={wifi} size={14} /> {QUALITY[quality] ?? 'Unknown'}
          </span>
          <span
            className={`hms-chip hms-countdown-chip${remaining <= 60 ? ' red' : ''}`}
            data-testid="hms-countdown"
          >
            <Icon icon={timer} size={14} /> {formatVideoDuration(remaining)}
          </span>
        </div>
      </div>

      <div className="hms-indicators">
        {s.micMuted && (
          <span data-testid="hms-mic-off">
            <Icon icon={micOff} size={16} /> {t('Mic off')}
          </span>
        )}
        {!s.cameraOn && (
          <span data-testid="hms-video-off">
            <Icon icon={videocamOff} size={16} /> {t('Video off')}
          </span>
        )}
      </div>

      <div className="hms-control-bar">
        <ControlButton
          color={s.micMuted ? 'red' : 'neutral'}
          icon={s.micMuted ? micOff : mic}
          label={s.micMuted ? t('Unmute microphone') : t('Mute microphone')}
          pressed={s.micMuted}
          testId="hms-mic"
          onPress={() => room.toggleMicMute()}
        />
        <ControlButton
          color={s.cameraOn ? 'neutral' : 'red'}
          icon={s.cameraOn ? videocam : videocamOff}
          label={s.cameraOn ? t('Camera off') : t('Camera on')}
          pressed={!s.cameraOn}
          testId="hms-camera"
          onPress={() => room.toggleVideo()}
        />
        <ControlButton
          color="red"
          large
          icon={callIcon}
          label="End call"
          testId="hms-end"
          onPress={() => void room.leaveMeeting()}
        />
        <ControlButton
          color={s.speakerOn ? 'neutral' : 'red'}
          icon={s.speakerOn ? volumeHigh : volumeMute}
          label={s.speakerOn ? t('Loudspeaker off') : t('Loudspeaker on')}
          pressed={s.speakerOn}
          testId="hms-speaker"
          onPress={() => room.toggleSpeaker()}
        />
        <ControlButton
          color="neutral"
          icon={cameraReverse}
          label="Switch camera"
          testId="hms-switch-camera"
          onPress={() => void room.switchCamera()}
        />
      </div>
    </div>
  );
}
