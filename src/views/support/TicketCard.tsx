/*
 * Draws one support ticket as a button that leads to its chat. Small helpers without state derive
 * the status colour, the creation text and the chat's values from the ticket, and the card puts
 * placeholder texts where the ticket has none. A ticket lacking a value the chat needs is still
 * listed, but tapping it does nothing.
 */
import { createElement } from 'react';
import { useTranslation } from 'react-i18next';
import { format } from 'date-fns';
import { navigation } from '../../platform/navigation';
import { IsoDateTime } from '../../models/json';
import type { AstrologerTickets } from '../../models/support';
import { SupportChatScreen } from '../screens';

export const STATUS_COLOURS: Record<string, string> = {
  OPEN: '#2E7D32',
  WAITING: '#1565C0',
  CLOSED: '#C62828',
};
export const OTHER_STATUS_COLOUR = '#6A1B9A';

/**
 * Null and statuses absent from the table share the fallback: "ESCALATED" looks up undefined,
 * which || replaces.
 */
export function statusColour(status: string | null): string {
  return (status !== null && STATUS_COLOURS[status]) || OTHER_STATUS_COLOUR;
}

/** "yyyy-MM-dd HH:mm" as the backend wrote it, not moved to the device's zone. */
export function createdText(d: Date | null): string {
  if (!d) return '';
  // format prints in the device's zone, so a UTC time is rebuilt as a local date with the same
  // clock fields. 14:07 UTC thus prints as 14:07 on a device at +05:30, not 19:37.
  const shown =
    d instanceof IsoDateTime && d.isUtc
      ? new Date(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate(), d.getUTCHours(), d.getUTCMinutes())
      : d;
  return format(shown, 'yyyy-MM-dd HH:mm');
}

/** The chat screen's four values, or null when the ticket lacks one of them. */
export function chatTarget(t: AstrologerTickets) {
  // Only null counts as lacking; an id of 0 passes.
  if (t.ticketNumber === null || t.chatId === null || t.id === null || t.ticketStatus === null) return null;
  return { ticketNumber: t.ticketNumber, chatId: t.chatId, id: t.id, ticketStatus: t.ticketStatus };
}

export function TicketCard({ ticket }: { ticket: AstrologerTickets }) {
  const { t } = useTranslation();
  const target = chatTarget(ticket);
  const subject = ticket.subject;
  // An empty subject has no first character, so it takes "N" just like a null one.
  const letter = subject ? subject[0].toUpperCase() : 'N';
  const created = createdText(ticket.createdAt);
  return (
    <button
      type="button"
      className="aud-card aud-ticket"
      data-testid="ticket"
      aria-disabled={target === null}
      onClick={() => {
        // aria-disabled only announces the state and clicks still arrive, so the target is checked
        // here too.
        if (target) void navigation.to(createElement(SupportChatScreen, target));
      }}
    >
      <span className="round-badge aud-ticket-avatar" aria-hidden="true">
        {letter}
      </span>
      <span className="aud-ticket-text">
        <strong className="aud-ticket-subject">{subject ?? t('No Subject')}</strong>
        <span className="aud-ticket-description">{ticket.description ?? t('No Description')}</span>
        {created !== '' && (
          <small className="aud-ticket-created">
            {t('Created at: ')}
            {created}
          </small>
        )}
      </span>
      <strong
        className="aud-ticket-status"
        style={{ color: statusColour(ticket.ticketStatus) }}
        data-testid="ticket-status"
      >
        {ticket.ticketStatus ?? t('Unknown')}
      </strong>
    </button>
  );
}
