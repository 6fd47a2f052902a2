/*
 * Drives the store controller through its public methods against an in-memory backend double and
 * checks what a user would notice: toasts, the screen stack, the loader and the requests sent.
 * Tests that need a filled catalogue start from one helper that runs the three list loads, while
 * the offline tests register a bare controller so that nothing is loaded beforehand. Failures come
 * from per-test handlers placed in front of the double, or from switching the kit's network kind.
 * Those handlers must be installed after the initial loads where the lists are expected to be
 * filled.
 */
import { describe, expect, it } from 'vitest';
import { createElement } from 'react';
import { http, HttpResponse } from 'msw';
import { server } from '../../../backend-double/node';
import { storeWorld } from '../../../backend-double/store';
import { requestsTo } from '../../../backend-double/world';
import { put } from '../../platform/registry';
import { navigation } from '../../platform/navigation';
import { feedback, resetFeedback } from '../../platform/feedback';
import { setUpWalletKit, toasts } from '../../test/walletKit';
import { forgetSignedOutAstrologer } from '../../app/logoutReset';
import { ProductController } from './ProductController';

const kit = setUpWalletKit();

async function loaded(): Promise<ProductController> {
  const c = put(new ProductController());
  await c.getPujaList();
  await c.getProductList();
  await c.getCustomPujaList();
  // Drops whatever the loads reported, so the exact toast lists compared later hold only what the
  // test itself caused.
  resetFeedback();
  return c;
}

/** A store screen over a screen beneath it; the store closes itself by its own key. */
function openStore(c: ProductController): void {
  void navigation.offAll(createElement('main'));
  void navigation.to(createElement('section'));
  void navigation.to(createElement('article'));
  // The key is taken while the store is on top. Removing by key, not popping, means a second close
  // finds nothing to remove and leaves the screen beneath alone.
  const key = navigation.top()!.key;
  c.attachStore(() => navigation.remove(key));
}

describe('the store controller', () => {
  it('toggles each choice on its own', async () => {
    const c = await loaded();
    c.selectProduct(1);
    c.selectPuja(0);
    c.suggestPuja(2);
    expect([c.selectedProduct, c.selectedPuja, c.selectedCustomPuja]).toEqual([1, 0, 2]);
    // Choosing another index replaces the choice (1 becomes 0); choosing the same index again
    // clears it to -1. The puja choices 0 and 2 stay, so `hasChoice` is still true.
    c.selectProduct(0);
    expect(c.selectedProduct).toBe(0);
    c.selectProduct(0);
    expect([c.selectedProduct, c.selectedPuja, c.selectedCustomPuja, c.hasChoice]).toEqual([-1, 0, 2, true]);
  });

  it('keeps the products of an earlier load when a load is refused, and always closes the loader', async () => {
    const c = await loaded();
    server.use(
      http.post('*/api/getNordelbazProduct', () =>
        HttpResponse.json({ status: 500, message: 'down' }, { status: 500 }),
      ),
    );
    await c.getProductList();
    // These ids come from the load inside `loaded()`; the refused reply must not empty the list.
    expect(c.productList.map((p) => p.id)).toEqual([5, 6, 7]);
    expect(toasts()).toContain('failed to getProduct List');
    server.use(http.post('*/api/getNordelbazProduct', () => HttpResponse.error()));
    await c.getProductList();
    expect(feedback.state().loaderOpen).toBe(false);
  });

  it('loads nothing offline and leaves the catalogue pujas absent', async () => {
    kit.network.setKinds(['none']);
    const c = put(new ProductController());
    await c.getPujaList();
    expect(c.pujaList).toBeUndefined();
    expect(requestsTo('getPujaList')).toHaveLength(0);
  });

  it.each([
    ['getPujaList', 'pujaLoad'],
    ['getCustomPujaList', 'customPujaLoad'],
  ] as const)('%s offline says so as the failure, never as an empty list', async (load, state) => {
    // The same controller is used offline and then online, so a failed state must not block a
    // later load.
    kit.network.setKinds(['none']);
    const c = put(new ProductController());
    await c[load]();
    expect(c[state]).toEqual({ status: 'failed', rows: [], reason: 'No Network Available' });
    kit.network.setKinds(['wifi']);
    await c[load]();
    expect(c[state].status).toBe('ready');
  });

  // `sent` counts only requests that reach the double. A row with `down` or `noMessage` is
  // answered by an override instead, so its 0 does not mean that nothing was requested.
  it.each([
    {
      name: 'a product',
      choose: (c: ProductController) => c.selectProduct(0),
      shown: ['Product Recommended Successfully'],
      closed: true,
      sent: { addProductRecommend: 1, addPujaRecommend: 0, sendPujatoUser: 0 },
    },
    {
      name: 'a product and a catalogue puja',
      choose: (c: ProductController) => {
        c.selectProduct(1);
        c.selectPuja(0);
      },
      shown: ['Product Recommended Successfully', 'Puja Recommended Successfully'],
      closed: true,
      sent: { addProductRecommend: 1, addPujaRecommend: 1, sendPujatoUser: 0 },
    },
    {
      name: 'a product answered with the text "200"',
      textStatus: true,
      // The request does arrive, hence the count of 1, but a status of text instead of a number is
      // treated as a refusal and the store stays open.
      choose: (c: ProductController) => c.selectProduct(0),
      shown: ['Product not Recommended'],
      closed: false,
      sent: { addProductRecommend: 1, addPujaRecommend: 0, sendPujatoUser: 0 },
    },
    {
      name: 'a catalogue puja with no reply',
      down: 'addPujaRecommend',
      choose: (c: ProductController) => c.selectPuja(0),
      shown: [],
      closed: false,
      sent: { addProductRecommend: 0, addPujaRecommend: 0, sendPujatoUser: 0 },
    },
    {
      name: 'a rejected custom puja',
      choose: (c: ProductController) => c.suggestPuja(2),
      shown: ['Puja sent to user successfully'],
      closed: true,
      sent: { addProductRecommend: 0, addPujaRecommend: 0, sendPujatoUser: 1 },
    },
    {
      name: 'a custom puja answered without a message',
      noMessage: true,
      choose: (c: ProductController) => c.suggestPuja(0),
      shown: [],
      closed: false,
      sent: { addProductRecommend: 0, addPujaRecommend: 0, sendPujatoUser: 0 },
    },
  ])('"Recommend" with $name', async ({ choose, shown, closed, sent, textStatus, down, noMessage }) => {
    const c = await loaded();
    storeWorld().textStatus = textStatus === true;
    if (down) server.use(http.post(`*/api/${down}`, () => HttpResponse.error()));
    if (noMessage) server.use(http.post('*/api/sendPujatoUser', () => HttpResponse.json({ status: 200 })));
    openStore(c);
    choose(c);
    // Both calls start before either finishes; counts of 1 show that the overlapping call sends
    // nothing more.
    await Promise.all([c.recommend(41), c.recommend(41)]);
    // Sorted on both sides because the order of the product and puja toasts is not part of the
    // rule.
    expect([...toasts()].sort()).toEqual([...shown].sort());
    expect(navigation.names()).toEqual(closed ? ['main', 'section'] : ['main', 'section', 'article']);
    for (const [path, n] of Object.entries(sent)) expect(requestsTo(path), path).toHaveLength(n);
    for (const r of [...requestsTo('addProductRecommend'), ...requestsTo('addPujaRecommend')])
      expect(r.body).toMatchObject({ userId: '41', astrologerId: '101' });
    // the custom puja choice goes once it is sent; a later close never pops the screen beneath
    expect(c.selectedCustomPuja).toBe(-1);
    // Where the store already closed itself this is a second close; elsewhere it is the first.
    // Only the two lower screens are compared, which suits both cases.
    c.closeStore();
    expect(navigation.names().slice(0, 2)).toEqual(['main', 'section']);
    expect(c.isRecommending).toBe(false);
  });

  it('forgets the lists and the choices at logout', async () => {
    const c = await loaded();
    c.selectProduct(0);
    c.suggestPuja(1);
    // Takes no controller, so the reset has to reach the instance registered by `put`. Products
    // return to an empty list, both puja lists to undefined, the not-loaded state.
    forgetSignedOutAstrologer();
    expect([c.productList, c.pujaList, c.customPujaList, c.hasChoice]).toEqual([
      [],
      undefined,
      undefined,
      false,
    ]);
  });
});
