/*
 * Draws a running video call and turns the astrologer's presses into operations on it.
 * `useAgoraCallScreen` supplies the run and the flags taken from its status, and those flags
 * decide which parts are mounted. The two video widgets fetch the running engine themselves and
 * hand it a div to draw into, so the engine is not passed through props. Mute, speaker and end act
 * on the run, while the camera switch goes through `CallController`.
 */
import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { book, cameraReverse, mic, micOff, volumeHigh, volumeLow } from 'ionicons/icons';
import { Icon } from '../../../widgets/Icon';
import { Spinner } from '../../../widgets/Spinner';
import { IconButton } from '../../../widgets/IconButton';
import { find } from '../../../platform/registry';
import { logException } from '../../../platform/log';
import { CallController } from '../../../controllers/call/CallController';
import { runningEngine } from '../../../services/call/agoraCall';
import { openCustomerChart } from '../../../controllers/call/customerChart';
import type { CallScreenParams } from '../../../services/call/callSession';
import { formatRemaining } from '../useCall';
import { CallRunningNote, EndCallButton, useAgoraCallScreen } from './useAgoraCallScreen';
import '../call.css';

export type OneToOneLiveScreenProps = CallScreenParams;

const TAG = 'onetooneVideo';

/** The astrologer's own camera. */
function HostWidget() {
  const el = useRef<HTMLDivElement>(null);
  // Runs once after mounting, so the engine must already be there by then; the screen mounts this
  // widget only while `joined` is true. What `showLocalVideo` returns becomes the effect's
  // cleanup, so the view is given back when the window goes.
  useEffect(() => {
    const engine = runningEngine();
    if (!engine || !el.current) return;
    return engine.showLocalVideo(el.current);
  }, []);
  return <div ref={el} className="call-video-view" data-testid="own-video" />;
}

/** The customer's video, or a note while no customer is in the channel. */
function CoHostWidget({ remoteUid }: { remoteUid: number | null }) {
  const { t } = useTranslation();
  const el = useRef<HTMLDivElement>(null);
  // Depends on `remoteUid` because the div exists only while a customer is present. When the uid
  // goes from null to a number, React has placed the div before this effect runs, so `el.current`
  // is set. When it changes again, the cleanup for the old uid runs first. The test is against
  // null, so a uid of 0 would still count as a customer.
  useEffect(() => {
    const engine = runningEngine();
    if (remoteUid === null || !engine || !el.current) return;
    return engine.showRemoteVideo(remoteUid, el.current);
  }, [remoteUid]);
  if (remoteUid === null) return <p className="call-cohost-away">{t('Astrologer not join..')}</p>;
  return <div ref={el} className="call-video-view" data-testid="customer-video" />;
}

/** The own camera in a window the astrologer can drag about the screen. */
function FloatingWindow({ children }: { children: ReactNode }) {
  // The place is held as distances from the right and top edges, in pixels.
  const [pos, setPos] = useState({ right: 16, top: 96 });
  // Pointer and window position at the start of the drag, or null between drags. Moves are
  // measured from this start and not from the previous event, so clamping at an edge adds up no
  // error. A ref is enough, as nothing drawn depends on it.
  const drag = useRef<{ x: number; y: number; right: number; top: number } | null>(null);
  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    drag.current = { x: e.clientX, y: e.clientY, ...pos };
    // Capture keeps move and up events coming to this div when the pointer runs ahead of it;
    // without it a fast drag could stick. The optional call lets environments without pointer
    // capture still drag.
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d) return;
    // Measured on every move, so the limits follow the present size of the window and the box.
    const box = e.currentTarget.getBoundingClientRect();
    const maxRight = Math.max(0, window.innerWidth - box.width);
    const maxTop = Math.max(0, window.innerHeight - box.height);
    // `right` grows as the pointer goes left, hence the minus sign; `top` follows the pointer
    // directly. With a 400 px window and a 120 px box, `maxRight` is 280: from 16, a move of 50 to
    // the left gives 66, and a move of 30 to the right gives -14, which is clamped to 0.
    setPos({
      right: Math.min(maxRight, Math.max(0, d.right - (e.clientX - d.x))),
      top: Math.min(maxTop, Math.max(0, d.top + (e.clientY - d.y))),
    });
  };
  const onUp = () => {
    drag.current = null;
  };
  return (
    <div
      className="call-floating"
      style={{ right: pos.right, top: pos.top }}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
    >
      {children}
    </div>
  );
}

/** A round bar button that stays lit while its setting is on. */
function ToggleButton(props: {
  /**
   * Drives both the lit class and the pressed state given to the button, so the look and what
   * assistive technology reads agree.
   */
  on: boolean;
  icon: string;
  label: string;
  testId: string;
  onPress: () => void;
}) {
  return (
    <IconButton
      className={props.on ? 'call-icon-btn call-icon-btn-on' : 'call-icon-btn'}
      label={props.label}
      pressed={props.on}
      testId={props.testId}
      onPress={props.onPress}
    >
      <Icon icon={props.icon} size={24} />
    </IconButton>
  );
}

/** The Agora video call: the customer full screen, the own camera floating, the controls. */
export function OneToOneLiveScreen(props: OneToOneLiveScreenProps) {
  const { t } = useTranslation();
  // Stands before the early return below, since React needs the same hooks in the same order on
  // every render.
  const { run, inCall, joined, remaining } = useAgoraCallScreen(props, 'video');

  // Without a run there is nothing to control, so only the note is drawn; the code below may rely
  // on `run` being set.
  if (!run) {
    return (
      <div className="call-screen call-screen-video" data-testid="video-call-screen">
        <CallRunningNote />
      </div>
    );
  }

  // Logs a rejected operation under the given name. The press handlers discard the promise with
  // `void`, so without this catch a failure would surface as an unhandled rejection.
  const guard = (what: string, p: Promise<void>) => p.catch((e: unknown) => logException(TAG, what, e));

  return (
    <div className="call-screen call-screen-video" data-testid="video-call-screen">
      <div className="call-customer-area">
        {inCall ? <CoHostWidget remoteUid={run.remoteUid} /> : <Spinner color="light" />}
      </div>
      {joined && (
        <FloatingWindow>
          <HostWidget />
        </FloatingWindow>
      )}
      {inCall && (
        <div className="call-status-line" data-testid="call-status">
          {remaining >= 1 && <span data-testid="call-countdown">{formatRemaining(remaining)}</span>}
        </div>
      )}
      <div className="call-top-actions">
        <IconButton
          className="call-icon-btn"
          label={t('Switch camera')}
          testId="call-switch-camera"
          onPress={() => void guard('switchCamera', find(CallController).switchCamera())}
        >
          <Icon icon={cameraReverse} size={22} />
        </IconButton>
        <button
          type="button"
          className="call-chip-btn"
          data-testid="call-kundli"
          onClick={() => void guard('chart', openCustomerChart(props.customerId))}
        >
          <Icon icon={book} size={16} />
          {t('Kundli')}
        </button>
      </div>
      <div className="call-bottom-bar">
        <ToggleButton
          on={run.muted}
          icon={run.muted ? micOff : mic}
          label={t('Mute')}
          testId="call-mute"
          onPress={() => void guard('mute', run.setMuted(!run.muted))}
        />
        <EndCallButton disabled={!run.active} onEnd={() => void run.end({ reason: 'end button' })} />
        <ToggleButton
          on={run.speaker}
          icon={run.speaker ? volumeHigh : volumeLow}
          label={t('Speaker')}
          testId="call-speaker"
          onPress={() => void guard('speaker', run.setSpeaker(!run.speaker))}
        />
      </div>
    </div>
  );
}
