/*
 * Draws the ringing call over the app and hands the user's answer back to the incoming-call port.
 * The port owns the list of ringing calls: the page subscribes to it, shows the first one and
 * renders nothing when the list is empty. Accept and decline only pass on the call's id; the page
 * goes away when the port's list no longer holds the call.
 */
import { useCallback, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { incomingCall } from './index';
import './incomingCall.css';

/** The full-screen ringing page, above every screen while a call request rings. */
/**
 * The action colour at three quarters of its brightness: light text on the bare gold reads
 * at about 3.4:1, on this shade above 4.5:1. Not a "#rrggbb" colour: as given.
 */
export function darker(hex: string): string {
  const m = /^#([0-9a-f]{6})$/i.exec(hex);
  if (!m) return hex;
  const n = parseInt(m[1] ?? '0', 16);
  // Each channel is scaled by itself, so #A77A2F gives 125, 92 (from 91.5) and 35, that is
  // #7d5c23. The padding keeps two digits for small values: 0a becomes 08, not 8.
  const part = (shift: number) =>
    Math.round(((n >> shift) & 0xff) * 0.75)
      .toString(16)
      .padStart(2, '0');
  return `#${part(16)}${part(8)}${part(0)}`;
}

export function IncomingCallHost() {
  const port = incomingCall();
  // React subscribes again whenever it gets a new subscribe function, so this one stays the same
  // as long as the port does.
  const subscribe = useCallback((l: () => void) => port.subscribe(l), [port]);
  const snapshot = useCallback(() => port.ringing(), [port]);
  // React compares snapshots by identity, so ringing() has to return the same array until the
  // calls change; a fresh array each time would keep rendering.
  const calls = useSyncExternalStore(subscribe, snapshot, snapshot);
  const { t } = useTranslation();
  const call = calls[0];
  // Stands after all the hooks, which must run in the same order on every render, with or without
  // a call.
  if (!call) return null;
  const colors = call.android;
  return (
    <div
      className="incoming-call"
      role="dialog"
      aria-modal="true"
      aria-label={call.nameCaller}
      data-testid="incoming-call"
      style={{ background: colors.backgroundColor, color: colors.textColor }}
    >
      <div className="incoming-call-top">
        {colors.isShowLogo && (
          <div className="incoming-call-logo" aria-hidden="true">
            ✦
          </div>
        )}
        <p className="incoming-call-app">{call.appName}</p>
      </div>
      <div className="incoming-call-caller">
        <div className="incoming-call-avatar" aria-hidden="true">
          {call.nameCaller.trim().charAt(0).toUpperCase()}
        </div>
        <h1 className="incoming-call-name" data-testid="incoming-call-name">
          {call.nameCaller}
        </h1>
        <p className="incoming-call-handle">{call.handle}</p>
        <p className="incoming-call-type">{call.type === 0 ? t('Audio call') : t('Video call')}</p>
      </div>
      <div className="incoming-call-actions">
        <button
          type="button"
          className="incoming-call-btn incoming-call-decline"
          data-testid="incoming-call-decline"
          onClick={() => port.decline(call.id)}
        >
          <span className="incoming-call-icon" aria-hidden="true">
            ✕
          </span>
          {call.textDecline}
        </button>
        <button
          type="button"
          className="incoming-call-btn incoming-call-accept"
          data-testid="incoming-call-accept"
          style={{ background: darker(colors.actionColor) }}
          onClick={() => port.accept(call.id)}
        >
          <span className="incoming-call-icon" aria-hidden="true">
            ✆
          </span>
          {call.textAccept}
        </button>
      </div>
    </div>
  );
}
