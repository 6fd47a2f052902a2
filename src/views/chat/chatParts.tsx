// Display parts of the consultation chat screen, each drawn from its inputs alone.
import { memo, useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { checkmarkCircleOutline, documentOutline, timerOutline } from 'ionicons/icons';
import { Icon } from '../../widgets/Icon';
import { feedback } from '../../platform/feedback';
import type { ChatMessage } from './chatMessages';

/** First characters of the first two words, in upper case. */
export function initialsOf(name: string): string {
  // A blank name yields an empty string, since the filter drops the empty piece that split
  // returns. Array.from takes whole code points, so a character outside the basic plane is not cut
  // in half.
  return name
    .trim()
    .split(/\s+/)
    .filter((w) => w !== '')
    .slice(0, 2)
    .map((w) => (Array.from(w)[0] ?? '').toUpperCase())
    .join('');
}

/** Minutes (at least two digits) and seconds. */
export function formatRemaining(seconds: number): string {
  // Expects whole, non-negative seconds and checks neither: 59.5 would show as 00:59.5. Padding
  // sets a minimum width only, so 86400 gives 1440:00.
  const m = Math.floor(seconds / 60);
  const s = seconds % 60;
  return `${String(m).padStart(2, '0')}:${String(s).padStart(2, '0')}`;
}

export const URGENT_SECONDS = 30;

/**
 * Lives as long as the module and is never emptied; it holds at most two entries per locale.
 */
const formatters = new Map<string, Intl.DateTimeFormat>();

/** One formatter per locale and pattern, shared by every bubble and day label. */
export function dateFormatter(locale: string, pattern: 'time' | 'day'): Intl.DateTimeFormat {
  const key = `${pattern}|${locale}`;
  let f = formatters.get(key);
  if (!f) {
    // No time zone is given, so times appear in the device's own zone. A malformed locale tag
    // throws here, before anything is cached.
    f = new Intl.DateTimeFormat(locale, pattern === 'time' ? { timeStyle: 'short' } : { dateStyle: 'long' });
    formatters.set(key, f);
  }
  return f;
}

/** Only https addresses with a host may be opened. */
export function openableAttachment(address: string | null): string | null {
  if (!address) return null;
  try {
    const url = new URL(address);
    return url.protocol === 'https:' && url.hostname !== '' ? url.href : null;
  } catch {
    // Relative addresses end up here too, because URL throws when it has no base to resolve them
    // against.
    return null;
  }
}

/** Opens the address outside the app; false when the browser refused. */
function openExternally(url: string): boolean {
  // Passing "noopener" would make window.open return null even on success, and a refusal could no
  // longer be told apart. The opener is therefore cleared afterwards.
  const w = window.open(url, '_blank');
  if (!w) return false;
  w.opener = null;
  return true;
}

/**
 * Draws what it is given; the caller formats the text and decides when it becomes urgent.
 */
export function ConsultationTimer({ text, urgent }: { text: string; urgent: boolean }) {
  return (
    <span
      className={`sc-timer${urgent ? ' sc-timer-urgent' : ''}`}
      data-testid="chat-timer"
      data-urgent={urgent}
    >
      <Icon icon={timerOutline} size={16} />
      <b>{text}</b>
    </span>
  );
}

export function ChatStatusCard({
  icon,
  title,
  subtitle,
  testId,
}: {
  icon: string;
  title: string;
  subtitle?: string;
  testId?: string;
}) {
  return (
    <div className="sc-status-card" data-testid={testId}>
      <Icon icon={icon} size={24} />
      <div>
        <div className="sc-status-title">{title}</div>
        {subtitle && <div className="sc-status-subtitle">{subtitle}</div>}
      </div>
    </div>
  );
}

export function TimelineLabel({
  text,
  icon,
  flush,
  testId,
}: {
  text: string;
  icon: string;
  flush?: boolean;
  testId?: string;
}) {
  return (
    <div className={`sc-timeline${flush ? ' sc-timeline-flush' : ''}`} data-testid={testId}>
      <span className="sc-timeline-pill">
        <Icon icon={icon} size={14} />
        <span>{text}</span>
      </span>
    </div>
  );
}

export interface MessageBubbleProps {
  /**
   * memo compares this by reference, so an equal but newly built record would redraw the bubble.
   * `MessageStore.set` avoids that by keeping the held record when the content is unchanged.
   */
  message: ChatMessage;
  grouped: boolean;
  locale: string;
}

/** Drawn again only when its message (an immutable record), grouping or locale changes. */
export const MessageBubble = memo(function MessageBubble({ message, grouped, locale }: MessageBubbleProps) {
  const { t } = useTranslation();
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every mount because React's strict mode runs the cleanup and then the effect
    // once more on the same ref; without this line the flag would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Must stay below the hooks, which have to run in the same order on every render. An end marker
  // ignores the record's text, attachment, side and time.
  if (message.isEnd)
    return <TimelineLabel text={t('Chat ended')} icon={checkmarkCircleOutline} testId="chat-end-marker" />;
  // Null for a missing or refused address alike, and then no button is drawn.
  const attachment = openableAttachment(message.attachmentPath);
  const open = () => {
    // The order matters: `openExternally` does the opening, and the snackbar follows only if that
    // failed while the bubble is still mounted.
    if (attachment && !openExternally(attachment) && mounted.current)
      feedback.snackbar({ title: '', message: 'Could not open the attachment.', durationMs: 4000 });
  };
  const side = message.mine ? 'sc-mine' : 'sc-theirs';
  return (
    <div
      className={`sc-row ${side}${grouped ? ' sc-grouped' : ''}`}
      data-testid="chat-bubble"
      data-mine={message.mine}
      data-grouped={grouped}
    >
      <div className={`sc-bubble ${side}`}>
        {message.message ? <div className="sc-text">{message.message}</div> : null}
        {attachment && (
          <button type="button" className="sc-attachment" onClick={open}>
            <Icon icon={documentOutline} size={16} />
            <span>{t('Open attachment')}</span>
          </button>
        )}
        {message.createdAt && (
          <div className="sc-time">{dateFormatter(locale, 'time').format(message.createdAt)}</div>
        )}
      </div>
    </div>
  );
});
