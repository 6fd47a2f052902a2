// The chat's messages, newest at the bottom. Drawn in blocks of consecutive messages, each
// kept while its messages stay the same, so a new message redraws one block, not the chat.
import { memo, useMemo, type ReactNode } from 'react';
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

function dayOf(d: Date | null): string | null {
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

function entriesOf(messages: MessageStore, locale: string): Entry[] {
  const longDate = dateFormatter(locale, 'day');
  const entries: Entry[] = [];
  let previous: ChatMessage | null = null;
  for (const [key, m] of displayOrder(messages)) {
    const day = dayOf(m.createdAt);
    const newDay = m.createdAt !== null && (previous === null || dayOf(previous.createdAt) !== day);
    const grouped =
      previous !== null && dayOf(previous.createdAt) === day && !previous.isEnd && previous.mine === m.mine;
    entries.push({
      key,
      message: m,
      grouped,
      day: newDay && m.createdAt ? longDate.format(m.createdAt) : null,
    });
    previous = m;
  }
  return entries;
}

/** The bubble of a send in flight: the astrologer's text, not stored yet, so without a time. */
function outgoingMessage(text: string): ChatMessage {
  return { message: text, attachmentPath: null, mine: true, createdAt: null, isEnd: false };
}

/**
 * Redrawn only when the store's version, the locale or the text in flight changes; the text in
 * flight alone redraws no block.
 * `version` stands for the store's content, which the same store object does not show.
 */
export const MessageList = memo(function MessageList({
  messages,
  version,
  locale,
  outgoing,
}: {
  messages: MessageStore;
  version: number;
  locale: string;
  /** The text of the send in flight, drawn below the stored messages. */
  outgoing: string | null;
}) {
  const { blocks, last } = useMemo(() => {
    const entries = entriesOf(messages, locale);
    // counted from the oldest, so a new message changes the last block only
    const drawn: ReactNode[] = [];
    for (let i = 0; i < entries.length; i += BLOCK_SIZE)
      drawn.push(
        <MessageBlock key={i / BLOCK_SIZE} entries={entries.slice(i, i + BLOCK_SIZE)} locale={locale} />,
      );
    return { blocks: drawn.reverse(), last: entries.at(-1)?.message ?? null };
    // the store is changed in place: its version says when
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [messages, version, locale]);
  const sent = useMemo(() => (outgoing === null ? null : outgoingMessage(outgoing)), [outgoing]);
  // grouped as its stored row will be, so the bubble does not move when the row replaces it
  const grouped = last !== null && last.mine && !last.isEnd && dayOf(last.createdAt) === dayOf(new Date());
  // newest at the bottom, opened there, scrolling up into older messages
  return (
    <div className="sc-list">
      {sent && <MessageBubble key="outgoing" message={sent} grouped={grouped} locale={locale} />}
      {blocks}
    </div>
  );
});
