/*
 * Lists the astrologer's support tickets and lets a new one be raised. The tickets and the sheet's
 * texts live in AstrologerSupportController, while the screen itself holds only whether the sheet
 * is open and whether a check is running. Raising has two stages: the button first has the
 * controller check for an open ticket and then shows either an alert or the sheet, and the sheet
 * closes itself only after the controller reports success.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { headsetOutline } from 'ionicons/icons';
import { find, useController } from '../../platform/registry';
import { feedback } from '../../platform/feedback';
import { tr } from '../../platform/i18n';
import { AstrologerSupportController } from '../../controllers/support/AstrologerSupportController';
import { LoadList } from '../../widgets/LoadList';
import { Icon } from '../../widgets/Icon';
import { PullToRefresh } from '../../widgets/PullToRefresh';
import { BackdropDialog } from '../../widgets/BackdropDialog';
import { TextButton } from '../../widgets/TextButton';
import { AudienceBar } from '../audience/AudienceBar';
import type { AstrologerTickets } from '../../models/support';
import { TicketCard } from './TicketCard';
import '../audience/audience.css';

export const RAISED_TEXT = 'Ticket raised successfully ✅';

/** The raise sheet; what is typed stays when it is closed without submitting. */
function RaiseSheet({ onClose }: { onClose: () => void }) {
  const { t } = useTranslation();
  const c = useController(AstrologerSupportController);
  // Closing, confirming and clearing all wait for raiseTicket, so the confirmation is never shown
  // for a ticket that was refused.
  const submit = async () => {
    // the check is on the texts as typed; blanks pass and are sent trimmed
    if (c.subjectText === '' || c.descriptionText === '') return;
    c.update();
    // A false result leaves the sheet open with its texts, so the user can submit again without
    // retyping.
    if (!(await c.raiseTicket())) return;
    onClose();
    feedback.snackbar({ title: '', message: tr(RAISED_TEXT), durationMs: 4000 });
    // The texts outlive the sheet because they sit on the controller; without this the next sheet
    // would open with the ticket just raised.
    c.clearSheet();
  };
  return (
    <BackdropDialog
      backdropClassName="aud-sheet-backdrop"
      backdropTestId="raise-backdrop"
      className="aud-sheet"
      labelledBy="raise-title"
      testId="raise-sheet"
      onClose={onClose}
    >
      <span className="aud-sheet-handle" aria-hidden="true" />
      <h2 id="raise-title" className="aud-sheet-title">
        {t('Raise a Support Ticket')}
      </h2>
      <label className="aud-field">
        <span>{t('Subject')}</span>
        <input
          type="text"
          value={c.subjectText}
          onChange={(e) => c.setSubject(e.target.value)}
          data-testid="raise-subject"
        />
      </label>
      <label className="aud-field">
        <span>{t('Description')}</span>
        <textarea
          rows={3}
          value={c.descriptionText}
          onChange={(e) => c.setDescription(e.target.value)}
          data-testid="raise-description"
        />
      </label>
      <TextButton
        className="aud-danger"
        disabled={c.isRaising}
        onPress={() => void submit()}
        testId="raise-submit"
      >
        {t('Submit Ticket')}
      </TextButton>
    </BackdropDialog>
  );
}

/**
 * The index keeps keys apart when tickets have no id: two such rows at positions 0 and 1 get
 * "none-0" and "none-1".
 */
const ticketRowKey = (tk: AstrologerTickets, i: number) => `${tk.id ?? 'none'}-${i}`;
/**
 * Defined outside the component, so LoadList gets the same function on every render.
 */
const ticketCard = (tk: AstrologerTickets) => <TicketCard ticket={tk} />;

/** The astrologer's support tickets, and raising a new one. */
export function SupportTicketsScreen() {
  const { t } = useTranslation();
  const c = useController(AstrologerSupportController);
  const [sheet, setSheet] = useState(false);
  const [checking, setChecking] = useState(false);
  // The empty dependency list loads the tickets once per mount; later loads come from
  // pull-to-refresh or the retry action.
  useEffect(() => {
    void find(AstrologerSupportController).getAstrologerTickets();
  }, []);

  // Decides between alert and sheet at each press instead of relying on the list on screen, whose
  // statuses may have changed since it was loaded. checking keeps a second press from starting
  // another check.
  const raise = async () => {
    if (checking) return;
    setChecking(true);
    // The button is enabled again even if the check throws; the error then leaves raise, and
    // neither alert nor sheet opens.
    try {
      await c.getClosedTicketStatus();
    } finally {
      setChecking(false);
    }
    // The check's answer is read from the controller, so this has to come after the await.
    if (c.isOpenTicket) {
      // onPress may refer to dialog because it runs on a later press, when the constant has been
      // assigned.
      const dialog = feedback.dialog({
        title: tr('Alert!'),
        message: tr(
          'You can not raise multiple tickets. Please resolve your open ticket before creating a new one.',
        ),
        buttons: [
          { text: tr('Okay'), role: 'primary', testId: 'dialog-primary', onPress: () => dialog.close() },
        ],
      });
      return;
    }
    setSheet(true);
  };

  return (
    <div className="screen aud-screen" data-testid="support-tickets-screen">
      <AudienceBar title={t('Support Tickets')} />
      <main className="aud-body">
        <PullToRefresh
          onRefresh={async () => {
            // Awaited so that the promise handed to PullToRefresh stays pending until the load has
            // finished.
            await c.getAstrologerTickets();
            c.update();
          }}
          className="aud-scroll"
          testId="ticket-refresh"
        >
          <LoadList
            load={c.tickets}
            emptyText={t('No tickets found')}
            emptyExtra={
              <div className="aud-no-tickets">
                <Icon icon={headsetOutline} size={80} color="#6B6B6B" />
                <p className="aud-light">{t('You haven’t raised any support tickets yet.')}</p>
              </div>
            }
            rowKey={ticketRowKey}
            renderRow={ticketCard}
            onRetry={() => void c.getAstrologerTickets()}
            footer={<div style={{ height: 100 }} />}
            testId="ticket-list"
          />
        </PullToRefresh>
      </main>
      <div className="aud-bottom">
        <button
          type="button"
          className="aud-primary aud-wide"
          disabled={checking}
          onClick={() => void raise()}
          data-testid="raise-ticket"
        >
          {t('Raise Ticket')}
        </button>
      </div>
      {sheet && <RaiseSheet onClose={() => setSheet(false)} />}
    </div>
  );
}
