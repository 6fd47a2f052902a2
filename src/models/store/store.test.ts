/*
 * Checks the store records in three ways: which rows a list reader skips, how prices are shown,
 * and what is written back. Bad rows go through readRows together with good neighbours, so a skip
 * can be told from a failure of the whole list. Puja orders are tested apart because they keep the
 * received JSON, whereas the other records are rebuilt from typed fields.
 */
import { describe, expect, it } from 'vitest';
import { readRows } from '../../services/api/replies';
import {
  CustomPujaModel,
  PujaList,
  ProductDataList,
  readCustomPuja,
  readProduct,
  readPuja,
  valueText,
} from './store';
import { PujaOrder } from './pujaOrder';

describe('store records', () => {
  it.each([
    ['a product with a text id', readProduct, { id: '5', name: 'Mala' }],
    ['a product whose name is a number', readProduct, { id: 5, name: 7 }],
    ['a puja with a number among its images', readPuja, { id: 9, puja_images: ['a.jpg', 3] }],
    ['a puja whose packages are no list', readPuja, { id: 9, packages: { id: 1 } }],
    ['a puja with an unreadable start', readPuja, { id: 9, puja_start_datetime: 'soon' }],
    ['a custom puja with a numeric price', readCustomPuja, { id: 21, puja_price: 1100 }],
    ['a row that is no object', readCustomPuja, 'puja'],
  ] as const)('skips %s and keeps the other rows', (_name, read, bad) => {
    // The bad row stands between two good ones, so ids 1 and 2 show that reading goes on after it.
    // The cast is needed because the table mixes readers with different record types.
    const rows = readRows([{ id: 1 }, bad, { id: 2 }], read as (r: unknown) => { id?: number }, 'test');
    expect(rows.map((r) => r.id)).toEqual([1, 2]);
  });

  it.each([
    [1499, '1499'],
    ['8999', '8999'],
    [21.5, '21.5'],
    [null, ''],
    [undefined, ''],
  ])('shows a price of %j as %j', (amount, shown) => {
    expect(valueText(ProductDataList.fromJson({ id: 5, amount }).amount)).toBe(shown);
    // The same amount is sent through a product and through a puja's first package, as both prices
    // must be shown alike.
    expect(valueText(PujaList.fromJson({ id: 9, packages: [{ package_price: amount }] }).firstPrice)).toBe(
      shown,
    );
  });

  it('reads a catalogue puja without packages, images or benefits as empty lists, and writes them back', () => {
    const p = PujaList.fromJson({ id: 10, puja_title: 'Rudrabhishek', packages: null });
    expect([p.packages, p.pujaImages, p.pujaBenefits, p.packageId, p.firstPrice]).toEqual([
      [],
      [],
      [],
      [],
      undefined,
    ]);
    expect(p.toJson()).toMatchObject({ id: 10, packages: [], puja_images: [], puja_start_datetime: null });
  });

  // The start already has three fraction digits and a Z, the form dates are written in, so it
  // comes back identical. The images are the one difference: null is read as no images and written
  // as an empty list.
  it('writes a custom puja back with its keys, the start in its own form and an empty image list', () => {
    const json = {
      id: 21,
      puja_title: 'Ganesh Puja',
      puja_place: 'Pune',
      puja_price: '1100',
      long_description: 'x',
      puja_start_datetime: '2025-03-12T05:30:00.000Z',
      puja_end_datetime: null,
      isAdminApproved: 'Pending',
      puja_images: null,
      puja_duration: '60',
    };
    expect(CustomPujaModel.fromJson(json).toJson()).toEqual({ ...json, puja_images: [] });
  });
});

describe('puja orders', () => {
  // The number among the images is deliberate: an order accepts it and shows it as "5", while a
  // catalogue puja with such an element is skipped.
  const order = {
    id: 301,
    puja_name: 'Navgraha',
    order_total_price: 2478,
    puja_order_status: 'placed',
    pujaLink: 'Completed',
    puja_images: ['a.jpg', 5],
    'address_ locality': 'Sector 21',
    package: { title: 'Single', description: '[Sankalp]' },
    puja_start_datetime: '2025-03-20T06:00:00.000000Z',
  };

  it('reads the fields the screen shows and writes the order back unchanged, blank key and all', () => {
    const o = PujaOrder.fromJson(order);
    expect([o.pujaName, o.orderTotalPrice, o.pujaOrderStatus, o.pujaLink, o.pujaImages]).toEqual([
      'Navgraha',
      2478,
      'placed',
      'Completed',
      ['a.jpg', '5'],
    ]);
    expect([o.addressLocality, o.package?.title, o.package?.description]).toEqual([
      'Sector 21',
      'Single',
      '[Sankalp]',
    ]);
    // The start keeps its six fraction digits, which a date parsed and written again would shorten
    // to three.
    expect(o.toJson()).toEqual(order);
  });

  it.each([
    ['a numeric puja name', { puja_name: 5 }],
    ['an unreadable start', { puja_start_datetime: 'tomorrow' }],
    ['a numeric link', { pujaLink: 200 }],
    ['a package that is a text', { package: 'Single' }],
  ])('fails on %s, so that the profile reader skips that order', (_n, change) => {
    // Each change replaces one key of an order that reads well, so the throw can only come from
    // that key.
    expect(() => PujaOrder.fromJson({ ...order, ...change })).toThrow();
  });
});
