import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { feedback } from '../../../platform/feedback';
import { useBackHandler } from '../../../platform/navigation/NavigatorHost';
import { HmsCallRoom, type HmsCallParams, type HmsCallState } from './hmsCallRoom';
import type { VendorCallKind } from '../../../controllers/call/vendorSession';

/** The screen's call: started after the first frame, closed with the screen. */
export function useHmsCall(kind: VendorCallKind, params: HmsCallParams): [HmsCallRoom, HmsCallState] {
  const [room] = useState(() => new HmsCallRoom(kind, params));
  const state = useSyncExternalStore(room.subscribe, room.snapshot, room.snapshot);
  useEffect(() => {
    room.start();
    return () => room.close();
  }, [room]);
  useEndOnBack(room);
  return [room, state];
}

/** The back key asks whether to end the call, instead of leaving the room open. */
function useEndOnBack(room: HmsCallRoom): void {
  const asking = useRef(false);
  const onBack = useCallback(() => {
    if (asking.current) return true;
    asking.current = true;
    void feedback
      .choose('End call?', 'The call is still running. Do you want to end it?', [
        { text: 'Continue call', role: 'secondary', testId: 'hms-back-continue' },
        { text: 'End call', role: 'primary', color: '#e53935', testId: 'hms-back-end' },
      ])
      .then((i) => {
        if (i === 1) void room.leaveMeeting('back key');
      })
      .finally(() => {
        asking.current = false;
      });
    return true;
  }, [room]);
  useBackHandler(onBack);
}

const pad = (n: number) => String(n).padStart(2, '0');

/** HH:MM:SS, always three parts (audio screen). */
export function formatAudioDuration(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  return `${pad(Math.floor(s / 3600))}:${pad(Math.floor(s / 60) % 60)}:${pad(s % 60)}`;
}

/** MM:SS under an hour, HH:MM:SS from one hour on (video screen). */
export function formatVideoDuration(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  const h = Math.floor(s / 3600);
  const m = Math.floor(s / 60) % 60;
  return h > 0 ? `${pad(h)}:${pad(m)}:${pad(s % 60)}` : `${pad(m)}:${pad(s % 60)}`;
}
