/*
 * Runs four list screens of the store through the same outcomes: a broken reply, a refusal by the
 * backend and a successful empty list. One table says how to open each screen, which backend path
 * feeds it and what it should show, and the tests loop over that table. They read the load
 * element's data-state, which becomes "failed", "empty" or "rows". Faults and emptied data must be
 * in place before a screen is opened, because opening it starts the load.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '../../../backend-double/node';
import { envelope } from '../../../backend-double/http';
import { backendFaults, type FaultKind } from '../../../backend-double/faults';
import { storeWorld } from '../../../backend-double/store';
import { session } from '../../../backend-double/session';
import { requestsTo } from '../../../backend-double/world';
import { put } from '../../platform/registry';
import { ProductController } from '../../controllers/store/ProductController';
import { SignupController } from '../../controllers/registration/SignupController';
import { openOverHome, setUpKundliKit } from '../../test/kundliKit';
import { toasts } from '../../test/walletKit';
import { MyCustomPujaListScreen, PujaOrderScreen, ProductScreen } from '../screens';
import './ProductScreen';
import './MyCustomPujaListScreen';
import './PujaOrderScreen';

setUpKundliKit();
// Gives the fault switch a way to add handlers to this mock server, which the later set calls
// depend on.
backendFaults.attach((h) => server.use(h));

const FAILED = 'Could not load. Check your connection and try again.';

/**
 * One row of the table. The load and row fields are test ids, and rows is the number of entries
 * the doubled backend holds until empty is called.
 */
interface Screen {
  name: string;
  /** The backend path the screen loads its list from. */
  path: string;
  /**
   * Puts the needed controller first and then opens the screen over the home page.
   */
  open: () => Promise<void>;
  load: string;
  row: string;
  rows: number;
  /**
   * Changes the doubled backend's data, not the screen, so it has an effect only on loads that
   * start afterwards.
   */
  empty: () => void;
  emptyText: string;
  /** The screen's own toast for a refused reply, kept beside the failure. */
  toast: string | null;
}

/**
 * Tab 0 shows on opening and needs no click. For the others the tab button is awaited, since it
 * may not be rendered yet.
 */
async function openStoreTab(tab: number): Promise<void> {
  put(new ProductController());
  await openOverHome(<ProductScreen customerId={0} catalogueOnly />);
  if (tab !== 0) fireEvent.click(await screen.findByTestId(`store-tab-${tab}`, {}, { timeout: 5000 }));
}

const SCREENS: Screen[] = [
  {
    name: 'product grid',
    path: 'getNordelbazProduct',
    open: () => openStoreTab(0),
    load: 'product-load',
    row: 'product-cell',
    rows: 3,
    empty: () => void (storeWorld().products = []),
    emptyText: 'No data found',
    toast: 'failed to getProduct List',
  },
  {
    name: 'puja grid',
    path: 'getPujaList',
    open: () => openStoreTab(1),
    load: 'puja-load',
    row: 'puja-cell',
    rows: 2,
    empty: () => void (storeWorld().pujas = []),
    emptyText: 'No data found',
    toast: 'FAil to get Pooja List',
  },
  {
    name: 'custom puja list',
    path: 'astrologerPujaList',
    open: async () => {
      put(new ProductController());
      await openOverHome(<MyCustomPujaListScreen />);
    },
    load: 'custom-puja-load',
    row: 'custom-puja-card',
    rows: 4,
    empty: () => void (storeWorld().customPujas = []),
    emptyText: 'No Custom Puja',
    toast: 'FAil to get CustomPujaList',
  },
  {
    // no profile held before: nothing to put back
    name: 'puja orders',
    path: 'getAstrologerById',
    open: async () => {
      put(new SignupController());
      await openOverHome(<PujaOrderScreen showBar />);
    },
    load: 'orders-load',
    row: 'order-card',
    rows: 4,
    // The orders belong to the astrologer's record in the session, unlike the other three lists,
    // which sit in the store world.
    empty: () => void (session().astrologers[0].pujaOrder = []),
    // no orders: an empty list without a message
    emptyText: '',
    toast: null,
  },
];

const KINDS: FaultKind[] = ['html500', 'notJson'];
/**
 * Four screens times two fault kinds make eight cases. Name and kind come first because the
 * title's %s marks take the values in order.
 */
const CASES = SCREENS.flatMap((s) => KINDS.map((k) => [s.name, k, s] as const));

describe('a failed list load', () => {
  it.each(CASES)(
    '%s answered %s: the reason and "Retry", which loads again and shows the rows',
    async (_n, kind, s) => {
      backendFaults.set(s.path, kind);
      await s.open();
      const load = await screen.findByTestId(s.load, {}, { timeout: 5000 });
      // The element can appear while it is still loading, so finding it is not enough and its
      // state is awaited as well.
      await waitFor(() => expect(load.getAttribute('data-state')).toBe('failed'), { timeout: 5000 });
      expect(load.textContent).toContain(FAILED);
      // Each placeholder belongs to a single screen, but checking both for every case keeps the
      // test body free of branches.
      expect(screen.queryByTestId('orders-wait')).toBeNull();
      expect(screen.queryByTestId('custom-puja-loading')).toBeNull();
      // Skipped for the puja orders, whose empty list has no message to look for.
      if (s.emptyText) expect(screen.queryByText(s.emptyText)).toBeNull();

      // Counted relative to this point, so the test doesn't depend on how many requests opening
      // the screen made; Retry must add exactly one.
      const before = requestsTo(s.path).length;
      // Must come before the click, or Retry would meet the same fault again.
      backendFaults.clear(s.path);
      await act(async () => void fireEvent.click(within(load).getByRole('button', { name: 'Retry' })));
      await waitFor(() => expect(screen.getAllByTestId(s.row)).toHaveLength(s.rows), { timeout: 5000 });
      expect(requestsTo(s.path).length).toBe(before + 1);
      expect(screen.getByTestId(s.load).getAttribute('data-state')).toBe('rows');
      expect(screen.queryByRole('alert')).toBeNull();
    },
  );

  // Leaves out the puja orders, which have no toast of their own for a refusal.
  it.each(SCREENS.filter((s) => s.toast !== null).map((s) => [s.name, s] as const))(
    '%s refused by the backend: its toast, and the backend reason with "Retry"',
    async (_n, s) => {
      // The HTTP reply itself succeeds and the refusal, 400 with its message, is inside the
      // envelope. This is a different path from the broken replies above.
      server.use(
        http.post(`*/api/${s.path}`, () => HttpResponse.json(envelope(400, 'Store is closed today', []))),
      );
      await s.open();
      const load = await screen.findByTestId(s.load, {}, { timeout: 5000 });
      await waitFor(() => expect(load.getAttribute('data-state')).toBe('failed'), { timeout: 5000 });
      // An exact match: the backend's message followed by the button label, so the general
      // connection text must not appear here.
      expect(load.textContent).toBe('Store is closed todayRetry');
      expect(toasts()).toContain(s.toast);
    },
  );

  it.each(SCREENS.map((s) => [s.name, s] as const))(
    '%s: a successful empty reply shows the empty text, no failure',
    async (_n, s) => {
      s.empty();
      await s.open();
      const load = await screen.findByTestId(s.load, {}, { timeout: 5000 });
      await waitFor(() => expect(load.getAttribute('data-state')).toBe('empty'), { timeout: 5000 });
      // Also proves that no Retry button is present, since its label would be part of the text.
      // For the puja orders the element must be entirely blank.
      expect(load.textContent).toBe(s.emptyText);
      expect(screen.queryAllByTestId(s.row)).toHaveLength(0);
      expect(screen.queryByRole('alert')).toBeNull();
    },
  );
});
