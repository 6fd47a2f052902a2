// The chat's messages, newest at the bottom. Drawn in blocks of consecutive messages, each
// kept while its messages stay the same, so a new message redraws one block, not the chat.
import { memo, type ReactNode } from 'react';
import { calendarOutline } from 'ionicons/icons';
import { displayOrder, type ChatMessage, type MessageStore } from './chatMessages';
import { MessageBubble, TimelineLabel, dateFormatter } from './chatParts';

export const BLOCK_SIZE = 50;

interface Entry {
  readonly key: string;
  readonly message: ChatMessage;
  readonly grouped: boolean;
  /** The day label drawn before the message, when a new day starts with it. */
  readonly day: string | null;
}

function dayOf(m: ChatMessage): string | null {
  const d = m.createdAt;
  return d ? `${d.getFullYear()}-${d.getMonth()}-${d.getDate()}` : null;
}

function sameEntries(a: readonly Entry[], b: readonly Entry[]): boolean {
  if (a.length !== b.length) return false;
  return a.every((e, i) => {
    const f = b[i];
    return (
      f !== undefined &&
      e.key === f.key &&
      e.message === f.message &&
      e.grouped === f.grouped &&
      e.day === f.day
    );
  });
}

const MessageBlock = memo(
  function MessageBlock({ entries, locale }: { entries: readonly Entry[]; locale: string }) {
    const items: ReactNode[] = [];
    for (const e of entries) {
      if (e.day !== null)
        items.push(
          <TimelineLabel key={`day-${e.key}`} text={e.day} icon={calendarOutline} testId="chat-day" />,
        );
      items.push(<MessageBubble key={e.key} message={e.message} grouped={e.grouped} locale={locale} />);
    }
    return <div className="sc-block">{items.reverse()}</div>;
  },
  (a, b) => a.locale === b.locale && sameEntries(a.entries, b.entries),
);

/**
 * Redrawn only when the store's version or the locale changes.
 * `version` stands for the store's content, which the same store object does not show.
 */
export const MessageList = memo(function MessageList({
  messages,
  locale,
}: {
  messages: MessageStore;
  version: number;
  locale: string;
}) {
  const longDate = dateFormatter(locale, 'day');
  const entries: Entry[] = [];
  let previous: ChatMessage | null = null;
  for (const [key, m] of displayOrder(messages)) {
    const day = dayOf(m);
    const newDay = m.createdAt !== null && (previous === null || dayOf(previous) !== day);
    const grouped =
      previous !== null && dayOf(previous) === day && !previous.isEnd && previous.mine === m.mine;
    entries.push({
      key,
      message: m,
      grouped,
      day: newDay && m.createdAt ? longDate.format(m.createdAt) : null,
    });
    previous = m;
  }
  // counted from the oldest, so a new message changes the last block only
  const blocks: ReactNode[] = [];
  for (let i = 0; i < entries.length; i += BLOCK_SIZE)
    blocks.push(
      <MessageBlock key={i / BLOCK_SIZE} entries={entries.slice(i, i + BLOCK_SIZE)} locale={locale} />,
    );
  // newest at the bottom, opened there, scrolling up into older messages
  return <div className="sc-list">{blocks.reverse()}</div>;
});
