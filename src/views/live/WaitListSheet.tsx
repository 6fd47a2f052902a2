/*
 * Shows the waitlist in a dialog, one row per entry with the request type, a time and a Start
 * button. The rows and their load state come from the live controller, while the clock and the
 * actions come in as props, so the sheet starts, closes and retries nothing by itself. Each new
 * value of now rebuilds the row renderer, which is how the countdowns move. Start hands the whole
 * entry back to the parent.
 */
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { call as phone, chatbubble, close, videocam } from 'ionicons/icons';
import { InlineIcon } from '../../widgets/InlineIcon';
import { LoadList } from '../../widgets/LoadList';
import { BackdropDialog } from '../../widgets/BackdropDialog';
import { useController } from '../../platform/registry';
import { webAddress } from '../../utils/liveValues';
import { LiveAstrologerController } from '../../controllers/live/LiveAstrologerController';
import { countdownText } from '../../controllers/live/countdown';
import type { WaitList } from '../../models/live/waitList';
import { Avatar } from './LiveAvatar';

/**
 * Gives the English translation key; the caller translates it. The match is case-sensitive, and
 * any type other than "Video" or "Audio" counts as chat.
 */
function typeLabel(requestType: string): string {
  if (requestType === 'Video') return 'Video call';
  if (requestType === 'Audio') return 'Audio call';
  return 'Chat';
}

/**
 * Must branch on the same values as typeLabel, because the icon is what is seen and the label is
 * what a screen reader says.
 */
function typeIcon(requestType: string): string {
  if (requestType === 'Video') return videocam;
  if (requestType === 'Audio') return phone;
  return chatbubble;
}

interface Props {
  now: number;
  onClose: () => void;
  onStart: (entry: WaitList) => void;
  onRetry: () => void;
}

/**
 * The index keeps keys distinct if the same id is listed twice: id 7 in the first two rows gives
 * "7-0" and "7-1".
 */
const waitRowKey = (r: WaitList, i: number) => `${r.id}-${i}`;

/** The customers waiting for a co-host turn, each with Start. */
export function WaitListSheet({ now, onClose, onStart, onRetry }: Props) {
  const { t } = useTranslation();
  const live = useController(LiveAstrologerController);
  // One end time shared by the rows that are not "Pending", so these show the same countdown. A
  // pending row shows its own time instead, unchanged: a time of 300 reads "300 sec". It is read
  // here, outside the callback, so that it can be a dependency and a new end time reaches the
  // rows.
  const endMs = live.coHostEndMs;
  // a waiting row counts down with now, so it is drawn again each second
  const waitRow = useCallback(
    (r: WaitList) => (
      <div className="live-wait-row" data-testid="live-wait-row">
        <Avatar src={webAddress(r.profile)} label={r.userName} />
        <div className="live-wait-who">
          <strong>{r.userName}</strong>
          <span>{t('Online')}</span>
        </div>
        <span className="live-wait-type" role="img" aria-label={t(typeLabel(r.requestType))}>
          <InlineIcon src={typeIcon(r.requestType)} />
        </span>
        <span className="live-wait-time">
          {r.status === 'Pending' ? t('{{s}} sec', { s: r.time }) : countdownText(endMs, now)}
        </span>
        <button type="button" className="live-start" data-testid="live-wait-start" onClick={() => onStart(r)}>
          {t('Start')}
        </button>
      </div>
    ),
    [t, now, endMs, onStart],
  );
  return (
    <BackdropDialog
      backdropClassName="live-sheet-backdrop"
      backdropRole="presentation"
      className="live-sheet"
      labelledBy="live-waitlist-title"
      testId="live-waitlist-sheet"
      as="section"
      onClose={onClose}
    >
      <div className="live-sheet-head">
        <h2 id="live-waitlist-title" className="live-sheet-title">
          {t('Waitlist')}
        </h2>
        <button type="button" className="icon-btn" aria-label={t('Close')} onClick={onClose}>
          <InlineIcon src={close} />
        </button>
      </div>
      <p className="live-sheet-note">
        {t(
          'Customers who missed the call & were marked offline will get priority as per the list, if they come online.',
        )}
      </p>
      <LoadList
        load={live.waitListLoad}
        className="live-waitlist"
        testId="live-waitlist-list"
        emptyText={t('No members available')}
        rowKey={waitRowKey}
        onRetry={onRetry}
        renderRow={waitRow}
      />
    </BackdropDialog>
  );
}
