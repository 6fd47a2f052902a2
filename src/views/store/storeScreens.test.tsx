/*
 * Drives the store screen, the custom puja list and the functions that open them against the
 * doubled backend, and checks the small text and edit rules their cards use. Store tests start
 * from openStore, which returns the controller, so a tap can be compared with the choice the
 * controller holds. The suggestion tab waits a fixed time before it settles; its tests load the
 * products in real time, then freeze the timeouts and step through that wait. The last group
 * checks which screen ends on top of the navigation stack and with which props.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '../../../backend-double/node';
import { storeWorld } from '../../../backend-double/store';
import { world } from '../../../backend-double/world';
import { put } from '../../platform/registry';
import { navigation } from '../../platform/navigation';
import { ProductController } from '../../controllers/store/ProductController';
import { CustomPujaModel } from '../../models/store/store';
import { openOverHome, setUpKundliKit } from '../../test/kundliKit';
import { ProductScreen } from '../screens';
import './ProductDetailScreen';
import './ProductScreen';
import './MyCustomPujaListScreen';
import { MyCustomPujaListScreen } from '../screens';
import { SUGGEST_SETTLE_MS } from './AssignPujaScreen';
import { openCustomPujas, openMyPuja, openProducts, recommendTo } from './openStore';
import { approvalColor, canEdit, capitalizeWords, cut12 } from './storeText';

/**
 * Kept in a variable because the price test changes the system flags through it.
 */
const kit = setUpKundliKit();

/**
 * Opens the store in one of two modes: customer 0 with catalogueOnly true for browsing, or a
 * customer id with false for recommending.
 */
async function openStore(customerId: number, catalogueOnly: boolean): Promise<ProductController> {
  const c = put(new ProductController());
  await openOverHome(<ProductScreen customerId={customerId} catalogueOnly={catalogueOnly} />);
  // Waiting for the three products means the first load is over before a test taps a cell or
  // freezes the timers.
  await waitFor(() => expect(screen.getAllByTestId('product-cell')).toHaveLength(3), { timeout: 5000 });
  return c;
}

describe('the store screen', () => {
  it('browses: a tap opens the detail screen and never chooses; no "Recommend"', async () => {
    const c = await openStore(0, true);
    // Browsing offers two tabs; the suggestion tab comes as a third only when recommending for a
    // customer.
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['Products', 'Puja Services']);
    fireEvent.click(screen.getAllByTestId('product-cell')[0]);
    await waitFor(() => expect(navigation.names().at(-1)).toBe('ProductDetailScreen'));
    expect(navigation.top()!.element.props).toEqual({
      image: 'assets/images/2022Image.png',
      title: 'Rudraksha Mala',
      description: 'Five-faced rudraksha beads, 108 + 1',
      price: '1499',
    });
    // -1 stands for no choice, so the tap must have navigated without touching the selection.
    expect(c.selectedProduct).toBe(-1);
    expect(screen.queryByTestId('recommend')).toBeNull();
  });

  it('shows no price row for a catalogue puja without packages, and "0" on its detail screen', async () => {
    await openStore(0, true);
    fireEvent.click(screen.getByTestId('store-tab-1'));
    const cells = screen.getAllByTestId('puja-cell');
    // A null entry means the price row is absent, not that it is blank. The same puja still shows
    // a price of 0 on the detail screen opened below.
    expect(cells.map((x) => within(x).queryByTestId('store-price')?.textContent ?? null)).toEqual([
      '₹2100',
      null,
    ]);
    fireEvent.click(cells[1]);
    expect(await screen.findByTestId('detail-price')).toHaveProperty('textContent', '₹0');
  });

  it.each([
    [{ walletType: 'Coin', coinIcon: 'images/coin.png' }, true, ''],
    [{ walletType: 'Wallet', currencySymbol: '$' }, false, '$'],
  ])('price rows with flags %j', async (flags, coin, symbol) => {
    // The flags have to be set before the store opens, because the unit mark reads them while
    // rendering.
    kit.setFlags(flags);
    await openStore(0, true);
    const first = screen.getAllByTestId('product-cell')[0];
    expect(within(first).queryByTestId('store-coin') !== null).toBe(coin);
    // a product's coin is 20 units square
    if (coin)
      expect(first.querySelector<HTMLImageElement>('.coin-icon')?.style.width).toBe(
        'calc(20 * var(--sp, 1px))',
      );
    // With a coin the unit is a picture and adds no text, so the row reads "1499"; with the
    // currency flag it reads "$1499".
    expect(within(first).getByTestId('store-price').textContent).toBe(`${symbol}1499`);
  });

  it('recommends: a choice shows the button, choosing again hides it, leaving clears the choices', async () => {
    const c = await openStore(41, false);
    expect(screen.getAllByRole('tab')).toHaveLength(3);
    // A function, so that every check looks the cell up again and sees the state after the latest
    // click.
    const cell = () => screen.getAllByTestId('product-cell')[1];
    fireEvent.click(cell());
    expect(cell().getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByTestId('recommend')).toBeTruthy();
    fireEvent.click(cell());
    expect(screen.queryByTestId('recommend')).toBeNull();
    // Chooses once more so that leaving the screen has something to clear; otherwise the final
    // check would pass without any clearing.
    fireEvent.click(cell());
    act(() => void navigation.back());
    expect([c.selectedProduct, c.hasChoice]).toEqual([-1, false]);
  });

  it('settles the suggestion tab after 2 s: placeholders, then the pujas; a tap chooses and a second clears', async () => {
    const c = await openStore(41, false);
    // Frozen only now, after the products have loaded in real time. From here the settle wait
    // moves just as far as the test advances it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(screen.getByTestId('store-tab-2'));
    expect(screen.getByTestId('custom-puja-loading')).toBeTruthy();
    // Stops 10 ms short of the end, at 1990 ms of the 2 s wait, where the placeholders must still
    // show. The next step adds the last 10 ms and reaches the limit exactly.
    await act(async () => void (await vi.advanceTimersByTimeAsync(SUGGEST_SETTLE_MS - 10)));
    expect(screen.getByTestId('custom-puja-loading')).toBeTruthy();
    await act(async () => void (await vi.advanceTimersByTimeAsync(10)));
    const cards = screen.getAllByTestId('suggest-card');
    // Titles are in capitals here. Fourteen characters reach past a short title into the next
    // label, as in "GANESH PUJADat", and keep the double space after "SATYANARAYAN", which is 12
    // letters long.
    expect(cards.map((x) => x.textContent?.slice(0, 14))).toEqual([
      'GANESH PUJADat',
      'SATYANARAYAN  ',
      'HANUMAN CHALIS',
      'LAKSHMI KUBER ',
    ]);
    expect(cards[2].textContent).toContain('No Description');
    fireEvent.click(cards[2]);
    // The choice matches the card's position counted from 0, so the third card gives 2.
    expect(c.selectedCustomPuja).toBe(2);
    expect(screen.getByTestId('recommend')).toBeTruthy();
    fireEvent.click(screen.getAllByTestId('suggest-card')[2]);
    expect(screen.queryByTestId('recommend')).toBeNull();
    vi.useRealTimers();
  });

  it('shows "No data found" when the custom pujas are still empty after 2 s', async () => {
    // Emptied before the store opens, so that any load of the custom pujas already finds nothing.
    storeWorld().customPujas = [];
    await openStore(41, false);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(screen.getByTestId('store-tab-2'));
    await act(async () => void (await vi.advanceTimersByTimeAsync(SUGGEST_SETTLE_MS)));
    expect(screen.getByTestId('suggest-empty').textContent).toBe('No data found');
    vi.useRealTimers();
  });
});

describe('the suggestion tab after a failed load', () => {
  it('says why instead of "No data found", and "Retry" shows the pujas', async () => {
    const c = await openStore(41, false);
    // Installed after openStore, so the products arrive normally and only a later request for the
    // custom pujas fails.
    server.use(http.post('*/api/astrologerPujaList', () => HttpResponse.error()));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(screen.getByTestId('store-tab-2'));
    await act(async () => void (await vi.advanceTimersByTimeAsync(SUGGEST_SETTLE_MS)));
    // Real time has to be back before Retry, because the waitFor below polls until the new reply
    // has arrived.
    vi.useRealTimers();
    const load = screen.getByTestId('suggest-load');
    expect(load.getAttribute('data-state')).toBe('failed');
    expect(load.textContent).toBe('Could not load. Check your connection and try again.Retry');
    expect(screen.queryByText('No data found')).toBeNull();
    // Drops the failing handler added above, so the doubled backend answers the retry with its
    // four pujas.
    server.resetHandlers();
    await act(async () => void fireEvent.click(within(load).getByRole('button', { name: 'Retry' })));
    await waitFor(() => expect(screen.getAllByTestId('suggest-card')).toHaveLength(4));
    // The controller must forget the failure too, not just the screen.
    expect(c.customPujaFailure).toBeNull();
  });
});

describe('custom puja cards', () => {
  // Splitting at single spaces turns a double space into an empty word. That word is passed
  // through unchanged and joining restores the gap, so both spaces survive.
  it.each([
    ['ganesh  puja  vidhi', 'Ganesh  Puja  Vidhi'],
    ['one', 'One'],
    ['', ''],
    [undefined, ''],
  ])('capitals %j as %j', (title, shown) => expect(capitalizeWords(title)).toBe(shown));

  // "Nashik Road!" has exactly 12 characters and stays whole. One more makes 13, so the first 12
  // are kept and ".." is added, which makes the result longer than the input.
  it.each([
    ['Nashik Road!', 'Nashik Road!'],
    ['Nashik Road!!', 'Nashik Road!..'],
    [undefined, ''],
  ])('cuts %j to %j', (text, shown) => expect(cut12(text)).toBe(shown));

  // Months count from 0, so this is midnight UTC on 10 January 2026. Passing it in keeps the
  // results independent of the day the test runs.
  const now = Date.UTC(2026, 0, 10);
  // Editing needs the state "Pending", a start, and a start later than now. Each row after the
  // first breaks one of these: a start one day earlier, no start, or another state. The chip
  // colour depends on the state alone, so rejected shares amber brown with pending.
  it.each([
    ['Pending', '2026-01-11T00:00:00.000Z', true, '#A77A2F'],
    ['Pending', '2026-01-09T00:00:00.000Z', false, '#A77A2F'],
    ['Pending', null, false, '#A77A2F'],
    ['Rejected', '2026-01-11T00:00:00.000Z', false, '#A77A2F'],
    ['Approved', '2026-01-11T00:00:00.000Z', false, '#2E7D32'],
  ])('a %s puja starting %s: editable %s, chip %s', (state, start, editable, color) => {
    const p = CustomPujaModel.fromJson({ id: 1, isAdminApproved: state, puja_start_datetime: start });
    expect([canEdit(p, now), approvalColor(state)]).toEqual([editable, color]);
  });

  it('lists the pujas with their chips; only the pending future one has a pencil', async () => {
    put(new ProductController());
    await openOverHome(<MyCustomPujaListScreen />);
    const cards = await screen.findAllByTestId('custom-puja-card', {}, { timeout: 5000 });
    expect(cards.map((x) => within(x).getByTestId('custom-puja-title').textContent)).toEqual([
      'Ganesh Puja',
      'Satyanarayan  Katha Puja',
      'Hanuman Chalisa Path',
      'Lakshmi Kuber Puja',
    ]);
    // The first three cards all carry the amber chip, yet only the second can be edited, so the
    // chip colour does not tell whether a pencil appears.
    expect(cards.map((x) => within(x).queryByTestId('custom-puja-edit') !== null)).toEqual([
      false,
      true,
      false,
      false,
    ]);
    // The place is cut after 12 characters: "Haridwar, Ha" plus the two dots.
    expect(within(cards[1]).getByTestId('custom-puja-place').textContent).toBe('Place: Haridwar, Ha..');
    // data-color holds the plain state colour; the chip's text itself is drawn in a darker shade
    // and would not match these values.
    expect(cards.map((x) => within(x).getByTestId('custom-puja-status').getAttribute('data-color'))).toEqual([
      '#A77A2F',
      '#A77A2F',
      '#A77A2F',
      '#2E7D32',
    ]);
    // "null" as the first picture shows none
    expect(cards[3].querySelector('.cp-image')).toBeNull();
  });

  it('says "No Custom Puja" for an empty list', async () => {
    storeWorld().customPujas = [];
    put(new ProductController());
    await openOverHome(<MyCustomPujaListScreen />);
    const load = await screen.findByTestId('custom-puja-load', {}, { timeout: 5000 });
    await waitFor(() => expect(load.getAttribute('data-state')).toBe('empty'), { timeout: 5000 });
    expect(load.textContent).toBe('No Custom Puja');
  });
});

describe('the ways into the store', () => {
  it('after a consultation the catalogue is loaded first, then the store opens for the customer', async () => {
    put(new ProductController());
    await openOverHome(<p>home</p>);
    // act awaits the returned promise, so both the catalogue load and the navigation are done when
    // the requests and the stack are read.
    await act(() => recommendTo(602));
    // the caller's load comes before the store's own loads
    const paths = world.requests
      .map((r) => r.path)
      .filter((p) => p === 'getNordelbazProduct' || p === 'getPujaList');
    expect(paths[0]).toBe('getNordelbazProduct');
    expect(navigation.names().at(-1)).toBe('ProductScreen');
    // catalogueOnly is false, so the store opens in its recommending mode for customer 602.
    expect(navigation.top()!.element.props).toEqual({ customerId: 602, catalogueOnly: false });
  });

  // The title uses %# for the case index, since a function would not print usefully. Only the
  // products tile passes customer 0 and catalogueOnly true, the browsing mode.
  it.each([
    [openProducts, 'ProductScreen', { customerId: 0, catalogueOnly: true }],
    [openCustomPujas, 'MyCustomPujaListScreen', {}],
    [openMyPuja, 'PujaOrderScreen', { showBar: true }],
  ])('a dashboard tile opens %#', async (open, name, props) => {
    put(new ProductController());
    await openOverHome(<p>home</p>);
    // Not awaited, unlike recommendTo: these functions must have the screen on the stack as soon
    // as they return.
    act(() => open());
    expect(navigation.names().at(-1)).toBe(name);
    expect(navigation.top()!.element.props).toEqual(props);
  });
});
