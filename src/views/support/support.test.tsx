/*
 * Exercises the support pages and the app review page through their rendered output, with real
 * controllers over a simulated backend and an in-memory Firestore. Tests act through clicks and
 * typing, call settle so that pending work can finish, then check the screen, the recorded
 * requests, and the dialogs, snackbars and toasts. Controllers are registered before a screen is
 * rendered. Firestore, the session and the current user id are prepared anew before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '../../../backend-double/node';
import { requestsTo } from '../../../backend-double/world';
import { DEMO_USER_ID } from '../../../backend-double/session';
import { supportDesk } from '../../../backend-double/supportDesk';
import { put } from '../../platform/registry';
import { feedback } from '../../platform/feedback';
import { navigation } from '../../platform/navigation';
import { memoryFirestore } from '../../platform/firebase/firestore';
import { AstrologerSupportController } from '../../controllers/support/AstrologerSupportController';
import { AppReviewController } from '../../controllers/audience/AppReviewController';
import { AstrologerTickets } from '../../models/support';
import { global } from '../../utils/sessionState';
import { renderScreen, settle, signInDemo, toastTexts } from '../../test/homeTestKit';
import { SupportTicketsScreen } from './SupportTicketsScreen';
import { SupportChatScreen } from './SupportChatScreen';
import { AppReviewScreen } from '../audience/AppReviewScreen';
import { TicketCard } from './TicketCard';
import './SupportChatScreen';

beforeEach(async () => {
  // Messages written by one test would otherwise show up in the next one's chat.
  memoryFirestore.reset();
  await signInDemo();
  // The chat tells own messages from support messages by this id, so it must be set before a chat
  // is rendered.
  global.currentUserId = DEMO_USER_ID;
});

describe('a ticket card', () => {
  // The last two rows differ in one point: a missing subject is titled "No Subject", while an
  // empty one keeps its empty title. Both get the avatar "N".
  it.each<[string, Record<string, unknown>, string, string, string, string]>([
    // case, row, avatar, title, status text, colour
    ['open', { subject: 'payout', ticketStatus: 'OPEN' }, 'P', 'payout', 'OPEN', 'rgb(46, 125, 50)'],
    ['waiting', { subject: 'Late', ticketStatus: 'WAITING' }, 'L', 'Late', 'WAITING', 'rgb(21, 101, 192)'],
    ['closed', { subject: 'Done', ticketStatus: 'CLOSED' }, 'D', 'Done', 'CLOSED', 'rgb(198, 40, 40)'],
    [
      'another status',
      { subject: 'X', ticketStatus: 'ESCALATED' },
      'X',
      'X',
      'ESCALATED',
      'rgb(106, 27, 154)',
    ],
    ['no status, no subject', {}, 'N', 'No Subject', 'Unknown', 'rgb(106, 27, 154)'],
    ['an empty subject', { subject: '' }, 'N', '', 'Unknown', 'rgb(106, 27, 154)'],
  ])('%s', (_c, row, avatar, title, status, colour) => {
    render(<TicketCard ticket={AstrologerTickets.fromJson(row)} />);
    expect(document.querySelector('.aud-ticket-avatar')?.textContent).toBe(avatar);
    expect(document.querySelector('.aud-ticket-subject')?.textContent).toBe(title);
    const shown = screen.getByTestId('ticket-status');
    expect(shown.textContent).toBe(status);
    // The style is read back in rgb() form, so the table holds converted values: #2E7D32 is 46,
    // 125, 50, since hex 2E is 46, 7D is 125 and 32 is 50.
    expect(shown.style.color).toBe(colour);
  });

  it('shows the creation time as written, and no description as "No Description"', () => {
    render(
      <TicketCard
        ticket={AstrologerTickets.fromJson({ subject: 'A', created_at: '2025-03-05T14:07:00.000000Z' })}
      />,
    );
    expect(screen.getByText('No Description')).toBeTruthy();
    // The input is marked as UTC by its Z, yet 14:07 is expected unchanged, so the result does not
    // depend on the zone of the machine running the test.
    expect(screen.getByText(/Created at:/).textContent).toBe('Created at: 2025-03-05 14:07');
  });
});

describe('the support tickets page', () => {
  // Registers a fresh controller first, because the screen looks it up while rendering, and
  // returns it so that a test can read the sheet's texts directly.
  async function open(): Promise<AstrologerSupportController> {
    const c = put(new AstrologerSupportController());
    await renderScreen(<SupportTicketsScreen />);
    await settle();
    return c;
  }

  it('with an open ticket, "Raise Ticket" shows the alert and never the sheet', async () => {
    await open();
    // The status changes after the list was loaded, so the alert has to come from the check made
    // on the press.
    supportDesk.setStatus(15, 'OPEN');
    fireEvent.click(screen.getByTestId('raise-ticket'));
    await settle();
    expect(feedback.state().dialogs.map((d) => d.title)).toEqual(['Alert!']);
    expect(screen.queryByTestId('raise-sheet')).toBeNull();
  });

  it('raises a ticket from the sheet: its confirmation after the backend took it, the fields then empty', async () => {
    const c = await open();
    fireEvent.click(screen.getByTestId('raise-ticket'));
    await settle();
    // With the description still empty, submit returns before it reaches raiseTicket, which is why
    // no request is expected yet.
    fireEvent.change(screen.getByTestId('raise-subject'), { target: { value: 'Payout' } });
    // one field empty: nothing is sent
    fireEvent.click(screen.getByTestId('raise-submit'));
    await settle();
    expect(requestsTo('ticket/add')).toHaveLength(0);
    // The surrounding blanks do not matter to the check, which only refuses an empty string.
    fireEvent.change(screen.getByTestId('raise-description'), { target: { value: ' Not paid ' } });
    fireEvent.click(screen.getByTestId('raise-submit'));
    await settle(10);
    // Exactly one request proves that the earlier incomplete attempt was not sent later.
    expect(requestsTo('ticket/add')).toHaveLength(1);
    expect(screen.queryByTestId('raise-sheet')).toBeNull();
    expect(feedback.state().snackbars.map((s) => s.message)).toEqual(['Ticket raised successfully ✅']);
    // Read from the controller, since the closed sheet has no inputs left to look at.
    expect([c.subjectText, c.descriptionText]).toEqual(['', '']);
    // The ticket that was there before plus the new one; the test itself triggers no refresh.
    expect(screen.getAllByTestId('ticket')).toHaveLength(2);
  });

  it('a refused ticket keeps the sheet open with its texts', async () => {
    // This handler takes precedence over the standing one for ticket/add only, so the list and the
    // open-ticket check still work as usual.
    server.use(
      http.post('*/api/ticket/add', () =>
        HttpResponse.json({ status: 500, message: 'Down' }, { status: 500 }),
      ),
    );
    const c = await open();
    fireEvent.click(screen.getByTestId('raise-ticket'));
    await settle();
    fireEvent.change(screen.getByTestId('raise-subject'), { target: { value: 'Payout' } });
    fireEvent.change(screen.getByTestId('raise-description'), { target: { value: 'Not paid' } });
    fireEvent.click(screen.getByTestId('raise-submit'));
    await settle(10);
    expect(screen.getByTestId('raise-sheet')).toBeTruthy();
    // "Down" is the message from the response body; the sheet shows nothing of its own on failure.
    expect(toastTexts()).toEqual(['Down']);
    expect(feedback.state().snackbars).toEqual([]);
    // Both texts must survive a refusal, which holds because clearSheet is reached only after a
    // success.
    expect([c.subjectText, c.descriptionText]).toEqual(['Payout', 'Not paid']);
  });

  it('a ticket opens its chat', async () => {
    await open();
    fireEvent.click(screen.getByTestId('ticket'));
    await settle(10);
    // The last name is the screen on top of the navigation stack.
    expect(navigation.names().at(-1)).toBe('SupportChatScreen');
    expect(screen.getByText('Ticket TKT-0015')).toBeTruthy();
  });
});

describe('the ticket chat', () => {
  // The status is passed straight in as a prop, so the bottom area can be tested without going
  // through the ticket list.
  async function chat(status: string): Promise<void> {
    put(new AstrologerSupportController());
    await renderScreen(
      <SupportChatScreen ticketNumber="TKT-0015" chatId="ticket_15" id={15} ticketStatus={status} />,
    );
    await settle();
  }

  // CLOSED is the row where both are false: no input, and no waiting bar either.
  it.each<[string, boolean, boolean]>([
    ['OPEN', true, false],
    ['WAITING', false, true],
    ['CLOSED', false, false],
  ])('a ticket %s: input %s, waiting bar %s', async (status, input, waiting) => {
    await chat(status);
    expect(screen.queryByTestId('support-input') !== null).toBe(input);
    expect(screen.queryByTestId('support-waiting') !== null).toBe(waiting);
  });

  it('lists the messages oldest first, the support side on the other side', async () => {
    supportDesk.setStatus(15, 'OPEN');
    await chat('OPEN');
    // Typed with blanks around it and expected below as "Any news?", which covers the trimming in
    // the composer.
    fireEvent.change(screen.getByTestId('support-input'), { target: { value: '  Any news?  ' } });
    fireEvent.click(screen.getByTestId('support-send'));
    await settle();
    // The pause keeps the two messages from being written in the same millisecond, so that their
    // order by time is clear. act lets React apply the updates the reply causes.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 5));
      await supportDesk.say(15, 'We are on it');
    });
    await settle();
    const items = screen.getAllByRole('listitem');
    // Each row pairs the side with the text, so a message on the wrong side fails just like one in
    // the wrong order.
    expect(items.map((i) => [i.dataset.testid, i.textContent])).toEqual([
      ['own-message', 'Any news?'],
      ['support-message', 'We are on it'],
    ]);
    expect(screen.getByTestId<HTMLInputElement>('support-input').value).toBe('');
  });

  it('a failed send puts the typed text back and says so', async () => {
    // Makes the Firestore write fail, so sendMessage reports that nothing was sent.
    memoryFirestore.failWrite = () => new Error('permission-denied');
    await chat('OPEN');
    fireEvent.change(screen.getByTestId('support-input'), { target: { value: 'Hello' } });
    fireEvent.click(screen.getByTestId('support-send'));
    // Submitting empties the input at once and the text returns only after the failure is known,
    // hence the wait.
    await waitFor(() => expect(screen.getByTestId<HTMLInputElement>('support-input').value).toBe('Hello'));
    expect(toastTexts()).toEqual(['The message was not sent. Please try again.']);
  });
});

describe('the app review page', () => {
  it('lists the testimonials and sends feedback from its dialog', async () => {
    const c = put(new AppReviewController());
    await renderScreen(<AppReviewScreen />);
    await settle();
    expect(screen.getAllByTestId('app-review')).toHaveLength(1);
    fireEvent.click(screen.getByTestId('feedback-open'));
    // The first send is made with nothing typed: it must produce the toast and leave the dialog
    // open.
    fireEvent.click(screen.getByTestId('feedback-send'));
    await settle();
    expect(toastTexts()).toEqual(['Please enter feedback']);
    expect(screen.getByTestId('feedback-dialog')).toBeTruthy();
    fireEvent.change(screen.getByTestId('feedback-input'), { target: { value: 'Great' } });
    // Closing by the backdrop discards nothing; the reopened dialog is expected to hold "Great"
    // still.
    fireEvent.click(screen.getByTestId('feedback-backdrop'));
    expect(screen.queryByTestId('feedback-dialog')).toBeNull();
    fireEvent.click(screen.getByTestId('feedback-open'));
    expect(screen.getByTestId<HTMLTextAreaElement>('feedback-input').value).toBe('Great');
    fireEvent.click(screen.getByTestId('feedback-send'));
    await settle(10);
    expect(screen.queryByTestId('feedback-dialog')).toBeNull();
    // Unlike closing, a successful send empties the draft.
    expect(c.feedbackText).toBe('');
    // The new feedback is expected ahead of the testimonial that was already listed.
    expect(screen.getAllByTestId('app-review').map((e) => e.textContent)).toEqual([
      expect.stringContaining('Great'),
      expect.stringContaining('Very smooth'),
    ]);
  });
});
