// Hooks and texts shared by the call screens and the rejoin banners.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { callSession, type CallRun } from '../../services/call/callSession';

const subscribe = (l: () => void) => callSession.subscribe(l);
const version = () => callSession.getVersion();

/** The running call; the caller re-renders on every change of it. */
export function useRunningCall(): CallRun | null {
  useSyncExternalStore(subscribe, version, version);
  return callSession.current();
}

/** The current time, refreshed every second while `ticking`. */
export function useNow(ticking: boolean): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (!ticking) return;
    setNow(Date.now());
    const id = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(id);
  }, [ticking]);
  return ticking ? now : 0;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "hh:mm:ss" from one hour on, else "mm:ss" ("00:ss" under a minute). */
export function formatRemaining(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  const h = Math.floor(s / 3600);
  const m = Math.floor((s % 3600) / 60);
  const rest = s % 60;
  return h > 0 ? `${pad(h)}:${pad(m)}:${pad(rest)}` : `${pad(m)}:${pad(rest)}`;
}
