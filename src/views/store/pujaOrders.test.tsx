/*
 * Checks the texts and states an order card derives from its record, then the order list screen
 * against the doubled backend, then the picture slider on its own. The screen tests first put a
 * SignupController and load the profile through it, so orders are already held when the screen
 * opens. That lets the screen's own reload be counted, made to fail or held open while the cards
 * are watched. The slider test replaces only the interval functions, so its steps are driven by
 * hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '../../../backend-double/node';
import { requestsTo } from '../../../backend-double/world';
import { put } from '../../platform/registry';
import { MemoryOutsideLink, configureOutsideLink } from '../../platform/outsideLink';
import { SignupController } from '../../controllers/registration/SignupController';
import { openOverHome, setUpKundliKit } from '../../test/kundliKit';
import { PujaOrderScreen } from '../screens';
import './PujaOrderScreen';
import { PujaImagesSlider, SLIDE_EVERY_MS } from './PujaImagesSlider';
import { orderState, orderTime, priceText } from './storeText';

setUpKundliKit();

describe('order texts', () => {
  // orderState compares the link exactly with three fixed texts. Any other value takes the last
  // branch, so a real address and a missing link both give "In Progress" with the start action.
  it.each([
    ['Completed', 'Completed', '#2E7D32', 'none'],
    ['Incomplete Puja', 'Incomplete', '#C62828', 'none'],
    ['Link will be available soon', 'In Progress', '#A77A2F', 'soon'],
    ['https://meet.example/p/1', 'In Progress', '#A77A2F', 'start'],
    [undefined, 'In Progress', '#A77A2F', 'start'],
  ])('a link %j is %s', (link, label, color, action) => {
    expect(orderState(link)).toEqual({ label, color, action });
  });

  // toFixed rounds the stored binary value: 0.005 is held slightly above one half of a cent, so it
  // becomes "0.01". A missing total counts as 0.
  it.each([
    [2478, '2478.00'],
    [1100.5, '1100.50'],
    [0.005, '0.01'],
    [undefined, '0.00'],
  ])('a total of %j shows %s', (total, shown) => expect(priceText(total)).toBe(shown));

  // The clock is read from the text and not moved to the device's zone, so 18:05 with "Z" shows
  // 06:05 PM wherever the test runs. "soon" ends in the catch branch, while undefined returns
  // before any parsing.
  it.each([
    ['2025-03-20T18:05:00.000000Z', '20-03-2025 06:05 PM'],
    ['2025-03-20 06:00:00', '20-03-2025 06:00 AM'],
    ['soon', 'N/A'],
    [undefined, 'N/A'],
  ])('a start %j shows %s, as written', (text, shown) => expect(orderTime(text)).toBe(shown));
});

async function openOrders(): Promise<SignupController> {
  // This load sends the first getAstrologerById request, before the screen exists; a test that
  // counts requests has to include it.
  const s = put(new SignupController());
  await s.astrologerProfileById();
  await openOverHome(<PujaOrderScreen showBar />);
  return s;
}

describe('the puja orders', () => {
  it('reloads the profile on opening and shows each order with its state, price and button', async () => {
    // Collects opened addresses in link.opened, so the click further down can be checked without
    // leaving the page.
    const link = new MemoryOutsideLink();
    configureOutsideLink(link);
    await openOrders();
    const cards = await screen.findAllByTestId('order-card', {}, { timeout: 5000 });
    // One request comes from openOrders and one from the screen's reload on opening.
    expect(requestsTo('getAstrologerById').length).toBe(2);
    expect(cards.map((c) => within(c).getByTestId('order-state').textContent)).toEqual([
      'In Progress',
      'In Progress',
      'Completed',
      'Incomplete',
    ]);
    // The null tells a card without a button apart from a button with an empty text.
    expect(cards.map((c) => within(c).queryByTestId('order-action')?.textContent ?? null)).toEqual([
      'Start Puja',
      'Starting Soon',
      null,
      null,
    ]);
    expect(cards.map((c) => within(c).getByTestId('order-price').textContent)).toEqual([
      '₹2478.00',
      '₹2478.00',
      '₹1100.50',
      '₹0.00',
    ]);
    expect(within(cards[3]).getByTestId('order-no-images')).toBeTruthy();
    expect(within(cards[1]).getByTestId<HTMLButtonElement>('order-action').disabled).toBe(true);
    fireEvent.click(within(cards[0]).getByTestId('order-action'));
    expect(link.opened).toEqual(['https://meet.double.test/puja/301']);

    fireEvent.click(within(cards[1]).getByTestId('order-info'));
    const details = await screen.findByTestId('order-details');
    // textContent joins label and value without a gap, hence "Puja StatusStarting Soon".
    expect(details.textContent).toContain('Puja StatusStarting Soon');
    expect(details.textContent).toContain('DescriptionSankalp in your name, Prasad by post');
    expect(details.textContent).toContain('LocationPune, Maharashtra');
  });

  it('puts the orders back when the reload on opening fails', async () => {
    const s = put(new SignupController());
    await s.astrologerProfileById();
    // Replaced only after the first load succeeded, so just the reload fails and the four cards
    // must come from the profile already held.
    server.use(http.post('*/api/getAstrologerById', () => HttpResponse.error()));
    await openOverHome(<PujaOrderScreen showBar={false} />);
    await waitFor(() => expect(screen.getAllByTestId('order-card')).toHaveLength(4), { timeout: 5000 });
    expect(screen.queryByTestId('orders-wait')).toBeNull();
  });

  it('waits with "Please wait.." while the reload runs', async () => {
    const s = put(new SignupController());
    await s.astrologerProfileById();
    // The Promise executor runs at once and assigns release, which is why the definite assignment
    // mark holds.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    server.use(
      http.post('*/api/getAstrologerById', async () => {
        // Keeps the reply pending until release is called, so the waiting text can be seen before
        // the reload ends in an error.
        await gate;
        return HttpResponse.error();
      }),
    );
    await openOverHome(<PujaOrderScreen showBar />);
    expect((await screen.findByTestId('orders-wait', {}, { timeout: 5000 })).textContent).toBe(
      'Please wait..',
    );
    release();
    await waitFor(() => expect(screen.getAllByTestId('order-card')).toHaveLength(4));
  });
});

describe('the picture slider', () => {
  it('moves 1, 2, 3, 1 every 4 seconds with three pictures', async () => {
    // setTimeout stays real; only the slider's interval is under the test's control.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    render(
      <PujaImagesSlider
        images={['https://a.test/1.jpg', '', 'https://a.test/2.jpg', 'https://a.test/3.jpg']}
      />,
    );
    const slider = screen.getByTestId('puja-slider');
    const seen = [slider.getAttribute('data-index')];
    // Three steps from index 0 give 1, 2 and then 0 again, so the last one proves the wrap. The
    // empty address gets no slide: four entries make three dots.
    for (let i = 0; i < 3; i++) {
      await act(async () => void (await vi.advanceTimersByTimeAsync(SLIDE_EVERY_MS)));
      seen.push(slider.getAttribute('data-index'));
    }
    expect(seen).toEqual(['0', '1', '2', '0']);
    expect(screen.getByTestId('puja-dots').children).toHaveLength(3);
    vi.useRealTimers();
  });

  // The second column only feeds the test title. Two empty addresses leave no picture at all,
  // which is when the icon appears.
  it.each([
    [['https://a.test/1.jpg'], 'one picture: no dots', false],
    [['', ''], 'only empty addresses: the puja icon', true],
  ])('%j (%s)', (images, _n, icon) => {
    render(<PujaImagesSlider images={images} />);
    expect(screen.queryByTestId('puja-dots')).toBeNull();
    expect(screen.queryByTestId('puja-icon') !== null).toBe(icon);
  });
});
