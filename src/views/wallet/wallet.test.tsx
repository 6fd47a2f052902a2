/*
 * Drives the wallet screen and the withdrawal form against a mock backend and checks what the user
 * would see. The tests open a screen through openWallet or openForm, which load data into the
 * kit's wallet, render the hosts, push the screen and wait for its test id. Replies, flags or
 * backend records that a test changes have to be set before that opening step, because the data is
 * read during it.
 */
import { createElement } from 'react';
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '../../../backend-double/node';
import { walletWorld } from '../../../backend-double/wallet';
import { navigation } from '../../platform/navigation';
import { renderHosts } from '../../test/hosts';
import { MONEY_FLAGS, setUpWalletKit } from '../../test/walletKit';
import { WalletScreen } from './WalletScreen';
import { AddAmountScreen } from './AddAmountScreen';

const kit = setUpWalletKit();

async function openWallet(): Promise<void> {
  await kit.wallet.getAmountList({ isLoading: 0 });
  renderHosts();
  act(() => void navigation.to(createElement(WalletScreen)));
  await screen.findByTestId('wallet-screen');
}

/**
 * Handlers given to server.use are tried before the earlier ones, so this reply wins for the rest
 * of the test. The path must keep this exact spelling to match the request.
 */
const summaryReply = (recordList: unknown) =>
  server.use(http.post('*/api/withdrawlrequest/get', () => HttpResponse.json({ status: 200, recordList })));

describe('the wallet screen', () => {
  it('writes the balance by its integer part and the totals rounded', async () => {
    summaryReply({
      walletAmount: 1234.99,
      totalPending: '1499.5',
      withdrawAmount: 1234.99,
      totalEarning: 'n/a',
    });
    await openWallet();
    // The balance drops its fraction, so 1234.99 shows 1234, while the same 1234.99 as the
    // withdrawn total rounds up to 1235.
    expect(screen.getByTestId('wallet-total').textContent).toBe('₹ 1234');
    // The text "1499.5" rounds half up to 1500 and "n/a", not being a number, shows 0. textContent
    // joins label and figure without a gap.
    expect(
      ['stat-pending', 'stat-withdrawn', 'stat-earning'].map((id) => screen.getByTestId(id).textContent),
    ).toEqual(['Pending Withdraw₹ 1500', 'Withdraw Amount₹ 1235', 'Total\nEarning₹ 0']);
    expect(screen.getByTestId('withdraw-list').dataset.state).toBe('empty');
  });

  it('marks only a released request green and offers Update only on a pending one', async () => {
    await openWallet();
    const rows = screen.getAllByTestId('withdraw-row');
    // Reduces each row to its status test id and whether it offers Update. The third row has the
    // pending look but no button, because WithdrawRow gives that look to every status other than
    // "Released".
    const look = rows.map((r) => [
      r.querySelector('[data-testid^="status-"]')?.getAttribute('data-testid'),
      within(r).queryByText('Update') !== null,
    ]);
    expect(look).toEqual([
      ['status-pending', true],
      ['status-released', false],
      ['status-pending', false],
    ]);
  });

  it('shows the coin icon instead of the currency in a coin wallet', async () => {
    // The later keys override those spread from MONEY_FLAGS. UnitSign reads the wallet type while
    // it renders, so the flags must be in place first.
    kit.setFlags({ ...MONEY_FLAGS, walletType: 'Coin', coinIcon: 'images/coin.png' });
    await openWallet();
    expect(screen.getByTestId('wallet-total').querySelector('img')).not.toBeNull();
    expect(screen.getByTestId('wallet-screen').textContent).not.toContain('₹');
  });

  it('tells a failed first load from an empty history and retries it', async () => {
    server.use(
      http.post('*/api/withdrawlrequest/get', () =>
        HttpResponse.json({ status: 500, message: 'Server busy' }, { status: 500 }),
      ),
    );
    await openWallet();
    expect(screen.getByTestId('withdraw-list').dataset.state).toBe('failed');
    expect(screen.queryByText('No withdraw history yet')).toBeNull();
    // Drops the failing handler, so the retry below gets the ordinary reply with its three
    // requests. Clicking before this would only fail again.
    server.resetHandlers();
    fireEvent.click(screen.getByTestId('list-retry'));
    await waitFor(() => expect(screen.getAllByTestId('withdraw-row')).toHaveLength(3));
  });

  it('edits a pending request with its own method', async () => {
    await openWallet();
    fireEvent.click(within(screen.getAllByTestId('withdraw-row')[0]).getByText('Update'));
    await screen.findByTestId('withdraw-screen');
    // The form must take over the id and method of the tapped request, here 61 and 2.
    expect([kit.wallet.withdrawId, kit.wallet.selectedMethod]).toEqual([61, 2]);
    expect(screen.getByTestId<HTMLInputElement>('withdraw-upi').value).toBe('ravi@upi');
  });
});

describe('the withdrawal form', () => {
  async function openForm(): Promise<void> {
    await kit.wallet.withdrawWalletAmount();
    renderHosts();
    act(() => void navigation.to(createElement(AddAmountScreen, { controller: kit.wallet })));
    await screen.findByTestId('withdraw-screen');
  }
  // A change event replaces the whole text, so each call stands for the field after an edit and
  // not for added keystrokes.
  const type = (id: string, text: string) =>
    fireEvent.change(screen.getByTestId(id), { target: { value: text } });
  const value = (id: string) => screen.getByTestId<HTMLInputElement>(id).value;

  it('lets typing leave only what each field allows', async () => {
    await openForm();
    // Ten digits are accepted; eleven digits, or a decimal point, are refused and leave the
    // earlier text. A refused edit is dropped whole: "12ab" is not trimmed to "12".
    type('withdraw-amount', '1234567890');
    type('withdraw-amount', '12345678901');
    type('withdraw-amount', '1234567890.5');
    type('withdraw-account', '12ab');
    type('withdraw-holder', 'Ravi 2');
    type('withdraw-holder', 'Ravi S');
    expect([value('withdraw-amount'), value('withdraw-account'), value('withdraw-holder')]).toEqual([
      '1234567890',
      '',
      'Ravi S',
    ]);
    expect(kit.wallet.amountField.text).toBe('1234567890');
  });

  it('lists only active methods and shows the details of the chosen one', async () => {
    // Must come before openForm, which loads the methods.
    walletWorld().methods[2].isActive = 0;
    await openForm();
    expect(screen.queryByTestId('method-3')).toBeNull();
    expect(screen.getByTestId('bank-details')).toBeTruthy();
    fireEvent.click(screen.getByTestId('method-2'));
    expect(screen.getByTestId('upi-details')).toBeTruthy();
    expect(screen.queryByTestId('bank-details')).toBeNull();
  });
});
