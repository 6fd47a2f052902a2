/*
 * Binds one video element to one room track through the client. Rendering creates the element; the
 * effect then attaches the track, and a change of client or track id detaches the old pair before
 * attaching the new one. Failures are only logged.
 */
import { useEffect, useRef } from 'react';
import { logException } from '../../log';
import type { HmsClient } from './index';

export interface HmsVideoViewProps {
  client: HmsClient;
  trackId: string;
  /** Mirrored, as one's own camera is shown. */
  mirror?: boolean;
  testId?: string;
}

/** A track's video, fitted inside its parent with the aspect ratio kept. */
export function HmsVideoView({ client, trackId, mirror = false, testId }: HmsVideoViewProps) {
  const ref = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    // Captured once so that the cleanup detaches the same element; React may already have cleared
    // the ref by then.
    const el = ref.current;
    if (!el) return;
    client.attachVideo(trackId, el).catch((e: unknown) => logException('HmsVideoView', 'attachVideo', e));
    return () => {
      client.detachVideo(trackId, el).catch((e: unknown) => logException('HmsVideoView', 'detachVideo', e));
    };
  }, [client, trackId]);
  return (
    <video
      ref={ref}
      data-testid={testId}
      autoPlay
      playsInline
      muted
      style={{
        width: '100%',
        height: '100%',
        objectFit: 'contain',
        transform: mirror ? 'scaleX(-1)' : undefined,
        background: '#000',
      }}
    />
  );
}
