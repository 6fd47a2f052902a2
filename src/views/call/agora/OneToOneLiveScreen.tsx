import { useCallback, useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { book, call as callIcon, cameraReverse, mic, micOff, volumeHigh, volumeLow } from 'ionicons/icons';
import { Icon } from '../../../widgets/Icon';
import { Spinner } from '../../../widgets/Spinner';
import { find, useController } from '../../../platform/registry';
import { navigation } from '../../../platform/navigation';
import { useBackHandler } from '../../../platform/navigation/NavigatorHost';
import { logException } from '../../../platform/log';
import { CallTimerController } from '../../../controllers/call/CallTimerController';
import { CallController, CALL_RUNNING_MESSAGE } from '../../../controllers/call/CallController';
import { ensureAgoraCall, runningEngine } from '../../../services/call/agoraCall';
import { openCustomerChart } from '../../../controllers/call/customerChart';
import type { CallScreenParams } from '../../../services/call/callSession';
import { formatRemaining, useNow, useRunningCall } from '../useCall';
import '../call.css';

export type OneToOneLiveScreenProps = CallScreenParams;

const TAG = 'onetooneVideo';

/** The astrologer's own camera. */
function HostWidget() {
  const el = useRef<HTMLDivElement>(null);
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
  const [pos, setPos] = useState({ right: 16, top: 96 });
  const drag = useRef<{ x: number; y: number; right: number; top: number } | null>(null);
  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    drag.current = { x: e.clientX, y: e.clientY, ...pos };
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d) return;
    const box = e.currentTarget.getBoundingClientRect();
    const maxRight = Math.max(0, window.innerWidth - box.width);
    const maxTop = Math.max(0, window.innerHeight - box.height);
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

/** The Agora video call: the customer full screen, the own camera floating, the controls. */
export function OneToOneLiveScreen(props: OneToOneLiveScreenProps) {
  const { t } = useTranslation();
  const [run] = useState(() => ensureAgoraCall(props, 'video'));
  useRunningCall();
  const clock = useController(CallTimerController);
  const inCall = run?.status === 'inCall';
  const now = useNow(inCall);

  const onBack = useCallback(() => (run?.active ? run.keep() : false), [run]);
  useBackHandler(onBack);

  if (!run) {
    return (
      <div className="call-screen video" data-testid="video-call-screen">
        <p className="call-note">{t(CALL_RUNNING_MESSAGE)}</p>
        <button type="button" className="call-end" aria-label={t('Back')} onClick={() => navigation.back()}>
          <Icon icon={callIcon} size={30} />
        </button>
      </div>
    );
  }

  const joined = run.status === 'waiting' || run.status === 'inCall';
  const remaining = inCall ? clock.remainingSeconds(now) : -1;
  const guard = (what: string, p: Promise<void>) => p.catch((e: unknown) => logException(TAG, what, e));

  return (
    <div className="call-screen video" data-testid="video-call-screen">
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
        <button
          type="button"
          className="call-icon-btn"
          aria-label={t('Switch camera')}
          data-testid="call-switch-camera"
          onClick={() => void guard('switchCamera', find(CallController).switchCamera())}
        >
          <Icon icon={cameraReverse} size={22} />
        </button>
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
        <button
          type="button"
          className={run.muted ? 'call-icon-btn on' : 'call-icon-btn'}
          aria-label={t('Mute')}
          aria-pressed={run.muted}
          data-testid="call-mute"
          onClick={() => void guard('mute', run.setMuted(!run.muted))}
        >
          <Icon icon={run.muted ? micOff : mic} size={24} />
        </button>
        <button
          type="button"
          className="call-end"
          aria-label={t('End call')}
          data-testid="call-end"
          disabled={!run.active}
          onClick={() => void run.end({ reason: 'end button' })}
        >
          <Icon icon={callIcon} size={30} />
        </button>
        <button
          type="button"
          className={run.speaker ? 'call-icon-btn on' : 'call-icon-btn'}
          aria-label={t('Speaker')}
          aria-pressed={run.speaker}
          data-testid="call-speaker"
          onClick={() => void guard('speaker', run.setSpeaker(!run.speaker))}
        >
          <Icon icon={run.speaker ? volumeHigh : volumeLow} size={24} />
        </button>
      </div>
    </div>
  );
}
