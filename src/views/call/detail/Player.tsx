/*
 * Turns the recording id, the call's channel name and the bucket flag into a playlist address and
 * streams it into a video element. The address is worked out on each render, and the effect keyed
 * on it starts playback after mount and tears it down when the address changes or the page closes.
 * A null address, a failed start and a later media error all end in the same note.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { musicalNotes } from 'ionicons/icons';
import { Icon } from '../../../widgets/Icon';
import { logException } from '../../../platform/log';
import { playHls } from '../../../platform/video/hlsPlayer';
import type { CallHistoryModel } from '../../../models/history';
import { getSystemFlagValue } from '../../../utils/systemFlags';
import { recordingUrl } from './recording';
import { DetailBar } from './DetailBar';
import './detail.css';

export interface PlayerProps {
  recordingId: string;
  model: CallHistoryModel;
}

/**
 * A flag lookup that throws counts as no bucket, so recordingUrl gives null and the page shows its
 * note instead of failing to render.
 */
function bucket(): string {
  try {
    return getSystemFlagValue('AWSBucket');
  } catch {
    return '';
  }
}

/** The recording of a past call, streamed. */
export function Player({ recordingId, model }: PlayerProps) {
  const { t } = useTranslation();
  const video = useRef<HTMLVideoElement>(null);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const url = recordingUrl(recordingId, model.channelName ?? '', bucket());

  useEffect(() => {
    const el = video.current;
    if (!el || url === null) return;
    let playback: { destroy(): void } | null = null;
    // The start is asynchronous and may finish after cleanup; with this flag set, a late player is
    // destroyed on arrival instead of playing on.
    let gone = false;
    playHls(el, url, () => setFailed(true))
      .then((p) => {
        if (gone) p.destroy();
        else playback = p;
      })
      .catch((e: unknown) => {
        logException('Player', 'playHls', e);
        setFailed(true);
      });
    return () => {
      gone = true;
      playback?.destroy();
    };
  }, [url]);

  // A null address never starts playback, so no callback would report it; it has to be tested
  // here.
  const broken = failed || url === null;
  return (
    <div className="cd-page" data-testid="player-screen">
      <DetailBar title={t('Player')} />
      <div className="player-box">
        <video
          ref={video}
          controls
          playsInline
          onLoadedData={() => setLoading(false)}
          onError={() => setFailed(true)}
        />
        <span className="player-icon" aria-hidden="true">
          <Icon icon={musicalNotes} size={40} />
        </span>
        {loading && !broken && <span className="player-note">{t('Loading video')}</span>}
        {broken && <span className="player-note">{t('The recording could not be played.')}</span>}
      </div>
    </div>
  );
}
