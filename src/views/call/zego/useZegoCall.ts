import { useEffect, useRef, useState, useSyncExternalStore, type RefObject } from 'react';
import { ZegoCallRoom, type ZegoCallParams, type ZegoCallState } from './zegoCallRoom';
import type { VendorCallKind } from '../../../controllers/call/vendorSession';

/** The screen's call: started once the kit's container is drawn, ended with the screen. */
export function useZegoCall(
  kind: VendorCallKind,
  params: ZegoCallParams,
): [ZegoCallRoom, ZegoCallState, RefObject<HTMLDivElement | null>] {
  const [room] = useState(() => new ZegoCallRoom(kind, params));
  const state = useSyncExternalStore(room.subscribe, room.snapshot, room.snapshot);
  const container = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (container.current) room.start(container.current);
    return () => room.close();
  }, [room]);
  return [room, state, container];
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Minutes and seconds, two digits each; no hour part (90 minutes read 90:00). */
export function formatZegoDuration(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  return `${pad(Math.floor(s / 60))}:${pad(s % 60)}`;
}
