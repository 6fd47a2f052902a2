/*
 * Tests the history feature at two levels. The first two groups feed plain records to the wallet
 * row text, in English and in Hindi. The last group mounts the whole History screen on top of a
 * placeholder page, with the profile already loaded, and follows clicks through to the page that
 * navigation ends up on. The screen tests share openHistory, which fixes the order of registering
 * controllers, loading and rendering.
 */
import { createElement } from 'react';
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import i18next from 'i18next';
import { find, lazyPut, put } from '../../platform/registry';
import { CallHistoryController } from '../../controllers/history/CallHistoryController';
import { navigation } from '../../platform/navigation';
import { HomeController } from '../../controllers/home/HomeController';
import { SignupController } from '../../controllers/registration/SignupController';
import { WalletHistoryModel } from '../../models/profileRecords';
import { renderHosts } from '../../test/hosts';
import { registerListControllers } from '../../test/sessionFixture';
import { setUpWalletKit } from '../../test/walletKit';
import { HistoryScreen } from './HistoryScreen';
import { walletHistoryText } from './historyText';
import { requestsTo } from '../../../backend-double/world';
import { setLocale } from '../../platform/i18n';
import hi from '../../assets/translations/hi-IN.json';

setUpWalletKit();

/**
 * The record goes through fromJson first, so number and string minutes are both tried in the form
 * the model gives them.
 */
const text = (m: Record<string, unknown>) => walletHistoryText(WalletHistoryModel.fromJson(m), i18next.t);

describe('the wallet history row text', () => {
  it.each([
    ['KundliView', {}, 'You Created/viewed Kundli'],
    ['Gift', { name: 'Ravi' }, 'Recived gift from Ravi'],
    ['Gift', {}, 'Recived gift from User'],
    ['Call', { name: 'Ravi', totalMin: '5' }, 'Call with Ravi for 5 min'],
    ['Call', { name: '', totalMin: '5' }, 'Call with User for 5 min'],
    ['Call', {}, 'Call with User for 0 min'],
    ['Chat', { name: 'Asha' }, 'Chat with Asha for 0 min'],
    ['Cashback', { name: 'Asha' }, 'Cashback'],
    ['Report', { name: 'Ravi' }, 'Report Request from Ravi'],
    ['Report', { name: '' }, 'Report Request from user'],
    ['Report', {}, 'Report request from user'],
    ['ProductRefCommission', { productRefName: 'Mala' }, 'Commission of Product Refered to Mala'],
    ['ProductRefCommission', { productRefName: '' }, 'Commission of Product Refered toUser'],
    ['courseOrder', {}, 'You have Purchased Course'],
    ['VideoCall', { name: 'Ravi', totalMin: 10 }, 'VideoCall with Ravi for 10 min'],
    ['call', {}, 'call with User for 0 min'],
  ])('%s %j reads "%s"', (transactionType, rest, expected) => {
    // For reports an absent name and an empty one are different cases with different keys, 'Report
    // request' against 'Report Request'. The lower-case 'call' matches no case and takes the
    // default wording, which repeats the type as it came.
    expect(text({ transactionType, ...rest })).toBe(expected);
  });
});

describe('the wallet history row text in Hindi', () => {
  it.each([
    ['Report', { name: 'Ravi' }, hi['Report Request from {{name}}'].replace('{{name}}', 'Ravi')],
    ['Report', { name: '' }, hi['Report Request from user']],
    [
      'ProductRefCommission',
      { productRefName: 'Mala' },
      hi['Commission of Product Refered to {{name}}'].replace('{{name}}', 'Mala'),
    ],
    ['ProductRefCommission', { productRefName: '' }, hi['Commission of Product Refered toUser']],
  ])('%s %j is translated around the name', async (transactionType, rest, expected) => {
    // The language is global to i18next, so it has to be switched before the text is built. The
    // expected strings were read straight from the Hindi file and do not depend on it.
    await setLocale('hi-IN');
    try {
      expect(text({ transactionType, ...rest })).toBe(expected);
    } finally {
      // Restored even when the expectation fails, because the screen tests further down look for
      // English text.
      await setLocale('en-US');
    }
  });
});

/**
 * Brings the app to an open History page and hands back the home controller, so a test can read
 * the tab index from it.
 */
async function openHistory(): Promise<HomeController> {
  registerListControllers();
  lazyPut(CallHistoryController, () => new CallHistoryController());
  const home = put(new HomeController());
  const s = find(SignupController);
  // Awaited before anything is drawn: the call and chat lists show their waiting state as long as
  // the profile list is empty.
  await s.astrologerProfileById();
  renderHosts();
  // A plain page goes underneath first, so that going back from History has somewhere to land. The
  // void makes the callback return nothing, which keeps act synchronous.
  act(() => void navigation.to(createElement('div', { 'data-name': 'shell' })));
  act(() => void navigation.to(createElement(HistoryScreen)));
  await screen.findByTestId('history-screen');
  return home;
}

describe('the History screen', () => {
  it('shows the wallet history with the balance and one row per entry, amounts by their sign', async () => {
    await openHistory();
    const rows = await screen.findAllByTestId('wallet-history-row');
    expect(rows).toHaveLength(10);
    expect(rows[0].textContent).toContain('Call with Rahul Mehta for 7 min');
    expect(rows[0].textContent).toContain('+ ₹ 140.00');
    expect(rows[4].textContent).toContain('- ₹ 25.00');
    expect(rows[7].textContent).toContain('+ ₹ 12.50');
    // The balance is polled separately, since finding the rows does not prove that it has been
    // drawn too.
    await waitFor(() => expect(screen.getByTestId('wallet-history-balance').textContent).toBe('₹ 2450.50'));
  });

  it('writes the call and chat cards and opens the transcript of a chat', async () => {
    const home = await openHistory();
    fireEvent.click(screen.getByTestId('history-tab-call'));
    const calls = await screen.findAllByTestId('call-history-card');
    // A call id is written as '#00', the id and an 's', so record 8001 reads '#008001s'.
    expect(calls.map((c) => within(c).getAllByText(/^#00/)[0].textContent)).toEqual(['#008001s', '#008002s']);
    // The second call shows the fallbacks: 'User' for the name and 0 for the minutes.
    expect(calls[1].textContent).toContain('User');
    expect(calls[1].textContent).toContain('Duration : 0 min');
    fireEvent.click(screen.getByTestId('history-tab-chat'));
    const chats = await screen.findAllByTestId('chat-history-card');
    expect(chats[1].textContent).toContain('Date not available');
    expect(chats[0].textContent).toContain('Rate : ₹ 20 /min');
    // Chat is the fourth label, hence index 3.
    expect(home.historyTabIndex).toBe(3);
    fireEvent.click(within(chats[0]).getByText('Priya Verma'));
    await waitFor(() => expect(navigation.names().at(-1)).toBe('SharedChatScreen'));
    // The props are read from the element on top of the navigation stack, which proves what the
    // card passed on without relying on how the chat screen draws it.
    const top = navigation.top()!.element.props as { chatId?: number; history: boolean };
    expect([top.chatId, top.history]).toEqual([9001, true]);
  });

  it('"Share Remedy" on a chat card loads the catalogue and the custom pujas first', async () => {
    await openHistory();
    fireEvent.click(screen.getByTestId('history-tab-chat'));
    const [chat] = await screen.findAllByTestId('chat-history-card');
    fireEvent.click(within(chat).getByText('Share Remedy'));
    // The page changes only after both loads have been awaited, so the name on top has to be
    // polled.
    await waitFor(() => expect(navigation.names().at(-1)).toBe('ProductScreen'));
    expect(navigation.top()!.element.props).toEqual({ customerId: 601, catalogueOnly: false });
    // The catalogue count is a lower bound, while the custom puja list must be asked for exactly
    // once.
    expect(requestsTo('getNordelbazProduct').length).toBeGreaterThanOrEqual(1);
    expect(requestsTo('astrologerPujaList')).toHaveLength(1);
  });

  it('reopens on the tab last shown', async () => {
    await openHistory();
    fireEvent.click(screen.getByTestId('history-tab-report'));
    // Leaving and opening a new element drops any state local to the screen, so the report tab can
    // still be selected only because the controller remembers it.
    act(() => void navigation.back());
    act(() => void navigation.to(createElement(HistoryScreen)));
    await waitFor(() =>
      expect(screen.getByTestId('history-tab-report').getAttribute('aria-selected')).toBe('true'),
    );
  });
});
