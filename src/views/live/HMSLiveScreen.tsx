/*
 * Shows a live broadcast over 100ms: the host's own picture, other broadcasters, viewer count,
 * controls, chat and the wait list. A session object created with the screen holds the call state,
 * and the screen redraws when the session reports a new version. Buttons call methods on the
 * session and do not change the display themselves. The wait list is loaded through the live
 * controller under the shared channel name, and an entry chosen there goes back to the session as
 * a co-host. Leaving the screen by any route ends the session.
 */
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { mic, micOff, videocam, videocamOff, volumeHigh, volumeMute } from 'ionicons/icons';
import { InlineIcon } from '../../widgets/InlineIcon';
import { Spinner } from '../../widgets/Spinner';
import { IconButton } from '../../widgets/IconButton';
import { useController } from '../../platform/registry';
import { useBackHandler } from '../../platform/navigation/NavigatorHost';
import { HmsVideoView } from '../../platform/rtc/hms/HmsVideoView';
import type { HmsClient } from '../../platform/rtc/hms';
import { liveValues, webAddress } from '../../utils/liveValues';
import { LiveAstrologerController, formatDuration } from '../../controllers/live/LiveAstrologerController';
import {
  beginHmsLive,
  type HmsLiveSession,
  type PeerVideoTrack,
} from '../../controllers/live/hmsLiveSession';
import type { MessageModel } from '../../models/chat/messageModel';
import { useNow } from '../call/useCall';
import { LiveChatPanel } from './LiveChatPanel';
import { WaitListSheet } from './WaitListSheet';
import { EndLiveButton, WaitListButton, useWaitList } from './liveControls';
import './live.css';

/**
 * Surrounding spaces are ignored: "  anita" gives "A", and a name of spaces alone gives the
 * fallback.
 */
const initial = (name: string, fallback: string) =>
  name.trim() === '' ? fallback : name.trim()[0].toUpperCase();

/** 100ms chat pictures are used only as absolute web addresses. */
const hmsPicture = (m: MessageModel) => webAddress(m.profile);

function Label({ text, where }: { text: string; where: 'top-left' | 'top-right' | 'bottom-left' }) {
  return <span className={`hms-label ${where}`}>{text}</span>;
}

function OwnView({
  session,
  client,
  label,
}: {
  session: HmsLiveSession;
  /**
   * Null as long as the session has no client; the tile then shows the initial instead of a video.
   */
  client: HmsClient | null;
  /**
   * Left out when the host is alone on screen, where no name is needed to tell the pictures apart.
   */
  label?: 'top-left' | 'top-right';
}) {
  const { t } = useTranslation();
  // A track alone is not enough: the picture also needs a client and a camera that is switched on.
  // Turning the camera off therefore brings back the initial even if the track still exists.
  const track = session.localVideoTrack;
  return (
    <div className="hms-cell" data-testid="hms-own-view">
      {client && track && session.isVideoOn ? (
        <HmsVideoView client={client} trackId={track.trackId} mirror testId="hms-own-video" />
      ) : (
        <span className="hms-initial hms-initial-own">{initial(session.displayName, '?')}</span>
      )}
      {label && <Label text={t('{{name}} (You)', { name: session.displayName })} where={label} />}
    </div>
  );
}

function RemoteTile({
  tile,
  client,
  label,
}: {
  tile: PeerVideoTrack;
  client: HmsClient | null;
  label: 'top-left' | 'bottom-left';
}) {
  const { t } = useTranslation();
  // The audio-only flag is checked before the video track, both here and in the tile below, so
  // such a broadcaster gets the wave and the "(Audio)" label even if a track id is present.
  const text = tile.audioOnly ? t('{{name}} (Audio)', { name: tile.name }) : tile.name;
  return (
    <div className="hms-cell" data-testid="hms-tile">
      {tile.audioOnly ? (
        <div className="hms-audio-only" data-testid="hms-audio-tile">
          <span className="hms-initial hms-initial-audio">{initial(tile.name, 'U')}</span>
          <span className="live-audio-wave small" aria-hidden="true">
            <i />
            <i />
            <i />
          </span>
          <span>{t('Audio Only')}</span>
        </div>
      ) : client && tile.videoTrackId ? (
        <HmsVideoView client={client} trackId={tile.videoTrackId} testId="hms-remote-video" />
      ) : (
        // a broadcaster who has not published a camera yet
        <span className="hms-initial hms-initial-audio">{initial(tile.name, 'U')}</span>
      )}
      <Label text={text} where={label} />
    </div>
  );
}

function VideoArea({ session }: { session: HmsLiveSession }) {
  const client = session.client;
  const tiles = session.broadcasterTracks;
  // A reported count of 0 falls back to the number of tiles, so one known tile with a count of 0
  // still gives the split view.
  const n = session.broadcasterCount || tiles.length;
  // The tiles are checked separately because the count can run ahead of them: with a count of 2
  // and no tile yet, the host still fills the screen.
  if (n === 0 || tiles.length === 0)
    return (
      <div className="hms-single">
        <OwnView session={session} client={client} />
      </div>
    );
  if (n === 1)
    return (
      <div className="hms-split" data-testid="hms-split">
        <RemoteTile tile={tiles[0]} client={client} label="bottom-left" />
        <div className="hms-split-line" />
        <OwnView session={session} client={client} label="top-right" />
      </div>
    );
  // Reached with a count of two or more. The host's cell comes first, and the peer id as key keeps
  // each video view with its broadcaster when others join or leave.
  return (
    <div className="hms-grid" data-testid="hms-grid">
      <OwnView session={session} client={client} label="top-left" />
      {tiles.map((tile) => (
        <RemoteTile key={tile.peerId} tile={tile} client={client} label="top-left" />
      ))}
    </div>
  );
}

/** The 100ms go-live screen. */
export function HMSLiveScreen() {
  const { t } = useTranslation();
  // The function itself is passed, not its result, so React calls it for the first render and
  // keeps that session; calling it here would begin a new one at each redraw.
  const [session] = useState(beginHmsLive);
  // The session is one object changed in place, so React cannot notice a change by comparing it.
  // The version stands in for it: a change that leaves the version alone is not drawn by this
  // subscription.
  useSyncExternalStore(session.subscribe, session.getVersion, session.getVersion);
  const live = useController(LiveAstrologerController);
  const waitList = useWaitList(async () => {
    // Read at each refresh and not once at mount, so a channel name set later is picked up. Until
    // there is one, nothing is requested.
    const channel = liveValues.agoraLiveChannelName;
    if (channel === '') return;
    await live.getWaitList(channel);
    await live.getLiveUserData(channel);
  });
  const now = useNow(waitList.open);

  // Covers the case where the screen is removed without the end button. It does not navigate,
  // because the screen is already going away.
  useEffect(() => () => void session.end({ navigate: false }), [session]);
  // Shared by the back handler and the end button. If its navigation unmounts the screen, the
  // cleanup above calls end as well, so end has to cope with a second call.
  const leave = useCallback(() => void session.end({ navigate: true }), [session]);
  useBackHandler(
    useCallback(() => {
      // Returning true marks the back step as handled; the session does the navigating as part of
      // its end.
      leave();
      return true;
    }, [leave]),
  );

  // This early return has to stay below the hooks, since React needs the same hooks to run in
  // every render, including those before permissions are granted.
  if (session.status === 'permissions')
    return (
      <main className="live-screen hms-waiting" data-testid="hms-live-screen">
        <Spinner />
        <p>
          {t('Requesting camera & microphone')}
          <br />
          {t('permissions...')}
        </p>
      </main>
    );

  // The pill stays blank during the first second: 999 ms gives an empty text, while 65000 ms
  // passes 65 seconds to formatDuration.
  const elapsed = session.sessionElapsedMs >= 1000 ? formatDuration(session.sessionElapsedMs / 1000) : '';
  return (
    <main className="live-screen" data-testid="hms-live-screen">
      <VideoArea session={session} />
      <header className="live-header">
        <span className="hms-live-pill" data-testid="hms-viewers">
          <span className="hms-dot" aria-hidden="true" />
          {t('LIVE • {{count}} viewers', { count: session.viewerCount })}
        </span>
        <span className="live-pill" data-testid="hms-elapsed">
          {elapsed}
        </span>
      </header>
      <div className="live-controls">
        <WaitListButton loading={waitList.loading} onOpen={waitList.openList} />
        <IconButton
          className={`live-round${session.isMuted ? ' off' : ''}`}
          label={session.isMuted ? t('Unmute') : t('Mute')}
          pressed={session.isMuted}
          testId="hms-mic"
          onPress={() => void session.toggleMic()}
        >
          <InlineIcon src={session.isMuted ? micOff : mic} />
        </IconButton>
        <IconButton
          className={`live-round${session.isVideoOn ? '' : ' off'}`}
          label={t('Camera')}
          pressed={!session.isVideoOn}
          testId="hms-camera"
          onPress={() => void session.toggleCamera()}
        >
          <InlineIcon src={session.isVideoOn ? videocam : videocamOff} />
        </IconButton>
        <IconButton
          className={`live-round${session.isSpeakerOn ? '' : ' off'}`}
          label={t('Speaker')}
          pressed={session.isSpeakerOn}
          testId="hms-speaker"
          onPress={() => void session.toggleSpeaker()}
        >
          <InlineIcon src={session.isSpeakerOn ? volumeHigh : volumeMute} />
        </IconButton>
        <EndLiveButton onEnd={leave} />
      </div>
      <LiveChatPanel session={session} hint="say hi.." picture={hmsPicture} blankSends />
      {waitList.open && (
        <WaitListSheet
          now={now}
          onClose={waitList.close}
          onStart={(entry) => {
            // The sheet closes only if the session accepts the entry; otherwise it stays open and
            // another one can be chosen.
            if (session.startCoHost(entry)) waitList.close();
          }}
          onRetry={() => void live.getWaitList(liveValues.agoraLiveChannelName)}
        />
      )}
    </main>
  );
}
