/*
 * Checks the call detail page through the real navigator, and the recording address and call time
 * helpers directly. The page tests build a record with history, open it with show and read the
 * text drawn; the chat tests also write to the in-memory Firestore and call settle so that its
 * snapshots reach the page. The store, the current astrologer id and the flags are shared module
 * state, so they are put back before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { I18nextProvider } from 'react-i18next';
import { NavigatorHost } from '../../../platform/navigation/NavigatorHost';
import { navigation } from '../../../platform/navigation';
import { initLocalization, setLocale, type Locale } from '../../../platform/i18n';
import { memoryFirestore } from '../../../platform/firebase/firestore';
import { putFlags } from '../../../test/appFrame';
import { CallHistoryModel } from '../../../models/history';
import { ChatMessageModel } from '../../../models/chat/chatMessageModel';
import { global } from '../../../utils/sessionState';
import { CallDetailScreen, callTimeText } from './CallDetailScreen';
import { recordingId, recordingUrl } from './recording';
import './Player';

const ASTROLOGER = 101;

/**
 * Overrides are spread last and go through fromJson, so a test can blank or null a single backend
 * field and still exercise the model's parsing.
 */
function history(over: Record<string, unknown> = {}): CallHistoryModel {
  return CallHistoryModel.fromJson({
    id: 9,
    userId: 602,
    astrologerId: ASTROLOGER,
    callStatus: 'Completed',
    channelName: 'astroaudio_101_602',
    totalMin: '12',
    charge: 240,
    deduction: 24,
    created_at: '2024-01-10T21:30:00.000000Z',
    name: 'Rahul Mehta',
    contactNo: '9812300002',
    astrologerName: 'Asha Devi',
    chatId: '',
    sId: 'rec1',
    sId1: '',
    ...over,
  });
}

/**
 * Localization has to be ready before the render, because its i18n instance is handed to the
 * provider around the navigator.
 */
async function show(model: CallHistoryModel): Promise<void> {
  const i18n = await initLocalization();
  render(createElement(I18nextProvider, { i18n }, createElement(NavigatorHost)));
  await act(async () => {
    // The promise of offAll is not awaited; one timer turn inside act lets the navigator draw the
    // new page before the test reads it.
    void navigation.offAll(createElement(CallDetailScreen, { model }));
    await new Promise((r) => setTimeout(r, 0));
  });
}

/**
 * A snapshot may take several turns to become a redraw, so five timer rounds are run, each in its
 * own act to flush the state updates it causes.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await act(() => new Promise((r) => setTimeout(r, 0)));
}

/**
 * Both timestamps get the same moment, which the ordering test relies on; the document goes under
 * the astrologer's own branch of the chat.
 */
async function writeMessage(chatId: string, id: string, text: string, at: Date): Promise<void> {
  const db = (await memoryFirestore.defaultApp()).firestore();
  const m = new ChatMessageModel({
    userId1: '602',
    userId2: String(ASTROLOGER),
    message: text,
    createdAt: at,
    updatedAt: at,
  });
  await db.set(`chats2/${chatId}/userschat/${ASTROLOGER}/messages/${id}`, m.toJson());
}

const text = (testId: string) => screen.getByTestId(testId).textContent ?? '';

beforeEach(() => {
  memoryFirestore.reset();
  global.currentAstrologerId = ASTROLOGER;
  putFlags();
});

describe('the call detail page', () => {
  // The masked number keeps two digits at each end, so 9812300002 reads 98******02. The time 21:30
  // stays 09:30 PM whatever zone the tests run in.
  it('shows the customer masked, the appointment as the backend gave it, and no chat without a chat id', async () => {
    await show(history());
    const page = text('call-detail-screen');
    expect(page).toContain("Rahul Mehta detail's");
    expect(page).toContain('Mobile Number: 98******02');
    expect(page).toContain('Call status: Completed');
    expect(page).toContain('Time: 10 Jan 2024 , 09:30 PM');
    expect(page).toContain('Duration: 12 min');
    expect(page).toContain('Price: ₹ 240');
    expect(page).toContain('Deduction: ₹ 24');
    expect(page).not.toContain('Live Client Chat History');
  });

  // An empty name becomes User and an empty duration 0, while a null status leaves its label with
  // nothing after it. Whole lines are compared, so stray text after "Call status: " would fail.
  it('fills in what a record lacks', async () => {
    await show(history({ name: '', totalMin: '', callStatus: null }));
    const lines = [...document.querySelectorAll('.cd-line')].map((l) => l.textContent);
    expect(text('call-detail-screen')).toContain("User detail's");
    expect(lines).toEqual(expect.arrayContaining(['Name: User', 'Call status: ', 'Duration: 0 min']));
  });

  it('shows the chat of the call, newest at the bottom, and a message written while it is open', async () => {
    await writeMessage('77', 'a', 'Namaste', new Date('2024-01-10T21:31:00Z'));
    await writeMessage('77', 'b', 'What about my career?', new Date('2024-01-10T21:32:00Z'));
    await show(history({ chatId: '77' }));
    await settle();
    expect(text('call-detail-screen')).toContain('Live Client Chat History');
    // A function rather than a value, since the list has to be read again after the third message
    // arrives.
    const bubbles = () => [...screen.getByTestId('call-chat').children].map((b) => b.firstChild?.textContent);
    // drawn bottom up: the first child is the newest, at the bottom
    expect(bubbles()).toEqual(['What about my career?', 'Namaste']);
    // Written after the page is open, so it can appear only through the live listener and not
    // through the first read.
    await act(() => writeMessage('77', 'c', 'Thank you', new Date('2024-01-10T21:40:00Z')));
    await settle();
    expect(bubbles()[0]).toBe('Thank you');
  });

  it('a failing chat query shows its error in place of the list', async () => {
    // Set before the page opens, because the error has to be in place when the chat starts
    // listening.
    memoryFirestore.failListen = () => new Error('permission denied');
    await show(history({ chatId: '77' }));
    await settle();
    expect(text('call-detail-screen')).toContain('snapShotError :- permission denied');
    // The failure stays inside the chat section; the details of the call are still drawn.
    expect(text('call-detail-screen')).toContain('Duration: 12 min');
  });

  it('Play opens the recording; without a recording id it is disabled', async () => {
    await show(history({ sId: '', sId1: '' }));
    expect(screen.getByTestId<HTMLButtonElement>('call-play').disabled).toBe(true);
  });

  // With sId empty the second id is the one that must reach the player's props.
  it('Play opens the player with the recording id', async () => {
    await show(history({ sId: '', sId1: 'rec2' }));
    fireEvent.click(screen.getByTestId('call-play'));
    await settle();
    expect(navigation.top()?.name).toBe('Player');
    expect(navigation.top()?.element.props).toMatchObject({ recordingId: 'rec2' });
  });
});

describe('the recording address', () => {
  it.each([
    [{ sId: 'a1', sId1: 'b2' }, 'a1'],
    [{ sId: '', sId1: 'b2' }, 'b2'],
    [{ sId: '', sId1: '' }, ''],
  ])('the recording of %o is "%s"', (ids, id) => {
    expect(recordingId(ids)).toBe(id);
  });

  // The base is passed in so the result does not depend on the build's environment. Slashes in an
  // id are encoded and cannot add path segments, while those in a bucket such as root/calls
  // separate segments and stay.
  it.each([
    ['rec1', 'ch_1', 'bucket', 'https://s3.example/bucket/rec1_ch_1.m3u8'],
    ['r/../x', 'c h?', 'bucket', 'https://s3.example/bucket/r%2F..%2Fx_c%20h%3F.m3u8'],
    ['rec1', 'ch', 'root/calls', 'https://s3.example/root/calls/rec1_ch.m3u8'],
  ])('%s on %s in %s is %s', (id, channel, bucket, url) => {
    expect(recordingUrl(id, channel, bucket, 'https://s3.example/')).toBe(url);
  });

  // Either gap alone gives null, before any address is put together.
  it('without a recording id or bucket there is no address', () => {
    expect(recordingUrl('', 'ch', 'bucket')).toBeNull();
    expect(recordingUrl('rec', 'ch', '')).toBeNull();
  });
});

describe('the call time', () => {
  // The first text carries a Z and the second no zone at all; both must show the hour as written,
  // 09:05 and 18:45, with no shift to the local zone.
  it('keeps the zone of the text', () => {
    expect(callTimeText(history({ created_at: '2024-01-10T09:05:00Z' }).createdAt)).toBe(
      '10 Jan 2024 , 09:05 AM',
    );
    expect(callTimeText(history({ created_at: '2024-01-10 18:45:00' }).createdAt)).toBe(
      '10 Jan 2024 , 06:45 PM',
    );
  });

  it.each([
    ['hi-IN', '10 जन 2024 , 06:45 अपराह्न'],
    ['mr-IN', `10 ${intlMonth('mr-IN')} 2024 , ${intlPeriod('mr-IN', 18)} 06:45`],
  ])('is written in %s', async (locale, text) => {
    await setLocale(locale as Locale);
    try {
      expect(callTimeText(history({ created_at: '2024-01-10 18:45:00' }).createdAt)).toBe(text);
    } finally {
      // The locale is shared by the whole module, so it is put back even when the expectation
      // throws; otherwise later tests would read another language.
      await setLocale('en-US');
    }
  });
});

/**
 * Expected words come from the runtime's own Intl data rather than a fixed spelling. Vitest runs
 * describe bodies after the module has been evaluated, so the table above can use these constants.
 */
const intlMonth = (locale: string) =>
  new Intl.DateTimeFormat(`${locale}-u-nu-latn`, { month: 'short' }).format(new Date(2024, 0, 10));
/**
 * The hour is given in local time and formatted in local time, so 18 stays evening on every
 * machine; only the day period part is taken from the result.
 */
const intlPeriod = (locale: string, hour: number) =>
  new Intl.DateTimeFormat(locale, { hour: 'numeric', hour12: true, dayPeriod: 'short' })
    .formatToParts(new Date(2000, 0, 1, hour))
    .find((p) => p.type === 'dayPeriod')!.value;
