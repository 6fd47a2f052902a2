/*
 * Runs the host's side of a live session: own video, co-host panel, header, controls, chat and
 * waitlist. One session object is created with the screen and mutated outside React; its version
 * number triggers the redraws, and the child components read fields from it directly. The
 * controller adds shared data such as the co-host's picture, the end of the co-host turn and the
 * waitlist. The back handler and the end button both go through one confirmation before the
 * session ends with navigation, while unmounting ends it without.
 */
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { eye, mic, micOff } from 'ionicons/icons';
import { InlineIcon } from '../../widgets/InlineIcon';
import { IconButton } from '../../widgets/IconButton';
import { feedback } from '../../platform/feedback';
import { useController } from '../../platform/registry';
import { useBackHandler } from '../../platform/navigation/NavigatorHost';
import { logException } from '../../platform/log';
import { buildImageUrl } from '../../utils/urls';
import { webAddress } from '../../utils/liveValues';
import { LiveAstrologerController } from '../../controllers/live/LiveAstrologerController';
import { beginAgoraLive, type AgoraLiveSession } from '../../controllers/live/agoraLiveSession';
import { liveNeighbours } from '../../controllers/live/liveNeighbours';
import { countdownText } from '../../controllers/live/countdown';
import { useNow } from '../call/useCall';
import { LiveChatPanel } from './LiveChatPanel';
import { WaitListSheet } from './WaitListSheet';
import { Avatar } from './LiveAvatar';
import { EndLiveButton, WaitListButton, useWaitList } from './liveControls';
import './live.css';

const TAG = 'LiveScreen';

function useSession(session: AgoraLiveSession): void {
  // The session keeps its identity while its fields change, so the version serves as the snapshot
  // React compares; a field change that leaves the version alone would not redraw. Both functions
  // are passed detached from the object and must work without a this.
  useSyncExternalStore(session.subscribe, session.getVersion, session.getVersion);
}

function OwnVideo({ session }: { session: AgoraLiveSession }) {
  const el = useRef<HTMLDivElement>(null);
  const engine = session.engine;
  useEffect(() => {
    // Without an engine the empty box stays. The effect depends on engine, so the video is
    // attached once one appears, and the function returned by showLocalVideo is the cleanup.
    if (!engine || !el.current) return;
    return engine.showLocalVideo(el.current);
  }, [engine]);
  return <div ref={el} className="live-video-view" data-testid="live-own-video" />;
}

function CoHostPanel({ session }: { session: AgoraLiveSession }) {
  const { t } = useTranslation();
  const el = useRef<HTMLDivElement>(null);
  // Taken out of the session so the effect can depend on the values; the session reference alone
  // stays the same when a co-host joins or leaves.
  const { engine, remoteUid } = session;
  const audio = session.coHostRequestType === 'Audio';
  useEffect(() => {
    // An audio co-host has no video box to attach to. For video, a change of remoteUid first runs
    // the old cleanup and then attaches the new stream to the box.
    if (audio || remoteUid === null || !engine || !el.current) return;
    return engine.showRemoteVideo(remoteUid, el.current);
  }, [audio, engine, remoteUid]);
  // Placed after the hooks, because React needs the same hooks to run in the same order on each
  // render, with or without a co-host.
  if (remoteUid === null) return null;
  if (audio)
    return (
      <div className="live-cohost live-cohost-audio" data-testid="live-cohost-audio">
        <p className="live-cohost-note">{t('Call with {{name}} ongoing', { name: session.coHostName })}</p>
        <span className="live-audio-wave" aria-hidden="true">
          <i />
          <i />
          <i />
          <i />
        </span>
      </div>
    );
  return <div ref={el} className="live-cohost live-video-view" data-testid="live-cohost-video" />;
}

function LiveHeader({ session, now }: { session: AgoraLiveSession; now: number }) {
  const live = useController(LiveAstrologerController);
  const own = webAddress(buildImageUrl(session.profilePicture));
  // A remote uid is what counts as having a co-host here; it switches on the second picture, the
  // name, the voice mark and the countdown together.
  const coHost = session.remoteUid !== null;
  return (
    <header className="live-header">
      <div className="live-host-pill">
        <Avatar src={own} label={session.displayName} />
        {coHost && (
          <Avatar
            src={webAddress(live.coHostProfile)}
            label={session.coHostName}
            className="live-avatar-overlap"
          />
        )}
        <div className="live-host-names">
          <span className="live-host-name" data-testid="live-host-name">
            {session.displayName}
          </span>
          {coHost && session.coHostName !== '' && (
            <span className="live-host-cohost">&amp;{session.coHostName}</span>
          )}
        </div>
        {coHost && <span className="live-voice" aria-hidden="true" />}
      </div>
      <div className="live-counters">
        {coHost && (
          <span className="live-pill" data-testid="live-countdown">
            {countdownText(live.coHostEndMs, now)}
          </span>
        )}
        <span className="live-pill">
          <InlineIcon src={eye} size={14} /> <span data-testid="live-viewers">{session.viewerCount}</span>
        </span>
      </div>
    </header>
  );
}

/** The Agora go-live screen. */
export function LiveScreen() {
  const { t } = useTranslation();
  // Passed as a function, not called, so React runs it for the initial state and later renders
  // keep the same session.
  const [session] = useState(beginAgoraLive);
  useSession(session);
  const live = useController(LiveAstrologerController);
  // The two loads run one after the other; if the waitlist request rejects, the user data is not
  // requested.
  const waitList = useWaitList(async () => {
    await live.getWaitList(session.channelName);
    await live.getLiveUserData(session.channelName);
  });
  // The clock is wanted just while a countdown can be on screen: in the header during a co-host
  // turn, or in the open waitlist.
  const now = useNow(session.remoteUid !== null || waitList.open);

  // leaving the stack by any road ends the live
  useEffect(() => () => void session.end({ navigate: false }), [session]);

  const leave = useCallback(
    async (title: string) => {
      const answer = await feedback.choose(title, '', [
        { text: 'No', role: 'secondary', testId: 'live-leave-no' },
        { text: 'Yes', testId: 'live-leave-yes' },
      ]);
      // The answer is the index of the pressed button, so 1 is Yes and anything else stays. The
      // session is checked again because it may have ended while the question was open.
      if (answer !== 1 || !session.active) return;
      liveNeighbours.liveMarker(0);
      try {
        await liveNeighbours.reloadWallet();
      } catch (e) {
        // A failed wallet reload is logged and passed over, so it cannot keep the host from ending
        // the live.
        logException(TAG, 'getAmountList', e);
      }
      await session.end({ navigate: true });
    },
    [session],
  );

  const onBack = useCallback(() => {
    // An open personal chat takes the back press first; the leave question comes up when there was
    // none to close. Neither path lets the press go further, since leaving must wait for the
    // answer.
    if (live.closePersonalChat()) return true;
    void leave('Are you sure you want to leave the live stream?');
    return true;
  }, [leave, live]);
  useBackHandler(onBack);

  const showVideo = session.status === 'live';
  return (
    <main className="live-screen" data-testid="live-screen">
      <div className={`live-video-area${session.isCoHostShown ? ' split' : ''}`}>
        {showVideo ? (
          <OwnVideo session={session} />
        ) : (
          <p className="live-joining" data-testid="live-joining">
            {t('joining..')}
          </p>
        )}
      </div>
      {session.isCoHostShown && <CoHostPanel session={session} />}
      <LiveHeader session={session} now={now} />
      <div className="live-controls">
        <WaitListButton loading={waitList.loading} onOpen={waitList.openList} />
        <IconButton
          className="live-round"
          label={session.muted ? t('Unmute') : t('Mute')}
          pressed={session.muted}
          testId="live-mute"
          onPress={() => void session.toggleMute()}
        >
          <InlineIcon src={session.muted ? micOff : mic} />
        </IconButton>
        <EndLiveButton onEnd={() => void leave('Exit live stream?')} />
      </div>
      <LiveChatPanel session={session} />
      {waitList.open && (
        <WaitListSheet
          now={now}
          onClose={waitList.close}
          onStart={(entry) => {
            // With no remote joined the sheet makes way for the new co-host; otherwise it stays
            // open. startCoHost is called in both cases, after this check, so the check sees the
            // state before the start.
            if (!session.isRemoteJoined) waitList.close();
            session.startCoHost(entry);
          }}
          onRetry={() => void live.getWaitList(session.channelName)}
        />
      )}
    </main>
  );
}
