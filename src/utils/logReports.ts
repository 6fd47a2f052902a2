// Reports that only write to the log.
import { log } from '../platform/log';

/** The parts of a video-call room that the debug dump reads. */
export interface DebugTrack {
  trackId: string;
  /** Muted (disabled) track. */
  muted: boolean;
}
export interface DebugPeer {
  name: string;
  isLocal: boolean;
  roleName?: string | null;
  videoTrack?: DebugTrack | null;
  audioTrack?: DebugTrack | null;
}
export interface DebugRoom {
  name: string;
  id: string;
  peers: readonly DebugPeer[];
}

/** Writes the room's peers and their tracks to the log. */
export function debugRoomState(room: DebugRoom): void {
  const track = (t: DebugTrack | null | undefined) => (t ? `${t.trackId}(muted: ${t.muted})` : 'NULL');
  log('=== ROOM STATE DEBUG ===');
  log(`Room: ${room.name} (${room.id})`);
  log(`Peers count: ${room.peers.length}`);
  for (const peer of room.peers) {
    log(`Peer: ${peer.name} (${peer.isLocal ? 'Local' : 'Remote'})`);
    log(`  - Role: ${peer.roleName ?? ''}`);
    log(`  - Video Track: ${track(peer.videoTrack)}`);
    log(`  - Audio Track: ${track(peer.audioTrack)}`);
  }
  log('=========================');
}

export function sendNotification(): Promise<void> {
  log(
    'Notification delivery is delegated to the backend. No Firebase Admin credential is loaded by the app.',
  );
  return Promise.resolve();
}

export function printException(file: string, operation: string, failure: unknown): void {
  log(`Exception: ${file}: - ${operation}(): `, failure instanceof Error ? failure.message : String(failure));
}
