/*
 * Runs the support desk against the in-memory Firestore: a test writes a message as the
 * astrologer, moves fake time on, and reads the desk's answers from the log of writes. The fake
 * timers must be in place before the desk starts, or its polling would run on real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryFirestore, resetFirestore } from '../src/platform/firebase/firestore';
import { ChatMessageModel } from '../src/models/chat/chatMessageModel';
import { supportWorld } from './support';
import { SUPPORT_ANSWER, startSupportDesk, supportDesk } from './supportDesk';

let stop: () => void = () => undefined;
const USER = '501';

async function astrologerSays(ticketId: number, text: string): Promise<void> {
  const m = new ChatMessageModel({
    userId1: USER,
    userId2: String(ticketId),
    message: text,
    createdAt: new Date(),
  });
  // The document id comes from the text's length (m9 for 'Any news?', m11 for 'Hello again'), so
  // texts of equal length in one ticket would share a document.
  await memoryFirestore.admin.set(
    `supportChat/ticket_${ticketId}/userschat/${ticketId}/messages/m${text.length}`,
    m.toJson(),
  );
}

function astrologerCopy(ticketId: number): string[] {
  return memoryFirestore.writes
    .filter((w) => w.path.startsWith(`supportChat/ticket_${ticketId}/userschat/${USER}/messages/`))
    .map((w) => `${String(w.data.userId1)}:${String(w.data.message)}`);
}

beforeEach(() => {
  vi.useFakeTimers();
  resetFirestore();
  stop = startSupportDesk({ replyDelayMs: 500, pollMs: 1000 });
});
afterEach(() => stop());

describe('the support desk of the double', () => {
  it('answers a message in an open ticket into the astrologer copy, and not once the ticket is closed', async () => {
    supportDesk.setStatus(15, 'OPEN');
    await astrologerSays(15, 'Any news?');
    // Covers the first poll at 1000 ms, which attaches the listener, and the 500 ms reply delay.
    await vi.advanceTimersByTimeAsync(2000);
    expect(astrologerCopy(15)).toEqual([`15:${SUPPORT_ANSWER}`]);
    supportDesk.setStatus(15, 'CLOSED');
    await astrologerSays(15, 'Hello again');
    await vi.advanceTimersByTimeAsync(2000);
    expect(astrologerCopy(15)).toHaveLength(1);
    expect(supportWorld().tickets[0].ticketStatus).toBe('CLOSED');
  });

  it('says nothing in a ticket it does not know', async () => {
    expect(await supportDesk.say(999, 'hi')).toBe(false);
    expect(memoryFirestore.writes).toEqual([]);
  });
});
