// Store: products, catalogue pujas, recommendations and the astrologer's custom pujas.
import { http, HttpResponse } from 'msw';
import { api, envelope, ok } from './http';
import { defineSlice, liveRow } from './world';
import { hasSession, hoursAgo, intOf, nextId, signedRead, take, unauthenticated, type Json } from './kit';
import { ownPicture } from './pujaOrders';

/**
 * Only metadata of a file part is kept, never its bytes. The field is the form key the file came
 * under, so several files sent under one key give several entries with the same field.
 */
export interface UploadedPart {
  field: string;
  name: string;
  type: string;
  size: number;
}

/**
 * The handlers below read and change these arrays in place. To recommendations and assigned they
 * only push, so those two grow in request order and show what the app has sent.
 */
export interface StoreSlice {
  products: Json[];
  pujas: Json[];
  customPujas: Json[];
  recommendations: Json[];
  assigned: Json[];
  /** File parts of the last custom-puja upload, in order. */
  lastUploadParts: UploadedPart[];
  /** The recommendations answer the text "200" instead of the number, as some servers do. */
  textStatus: boolean;
}

/** A start this many hours after the real now: the app compares starts with its own clock. */
function fromNow(hours: number): string {
  // One hour is 3,600,000 ms, so fromNow(72) lies 259,200,000 ms, or three days, ahead. The value
  // is fixed when the seed is built and does not move on with the clock.
  return new Date(Date.now() + hours * 3_600_000).toISOString();
}

/**
 * The seed rows differ in shape on purpose of use: an amount is a number in products 5 and 7 but
 * text in 6, pictures and descriptions may be null, puja 10 has no packages key at all, and custom
 * puja 24 holds the text 'null' as its picture. Code that reads these lists has to cope with each
 * form, so evening them out would drop those cases.
 */
export const storeWorld = defineSlice<StoreSlice>('store', () => ({
  products: [
    {
      id: 5,
      name: 'Rudraksha Mala',
      features: 'Five-faced rudraksha beads, 108 + 1',
      productImage: 'assets/images/2022Image.png',
      productCategoryId: 2,
      amount: 1499,
      description: null,
      ...liveRow(hoursAgo(2000), hoursAgo(200), 1),
    },
    {
      id: 6,
      name: 'Yellow Sapphire',
      features: 'Certified natural pukhraj, 5 carat',
      productImage: 'assets/images/sky.jpg',
      productCategoryId: 3,
      amount: '8999',
      description: null,
      ...liveRow(hoursAgo(2000), hoursAgo(200), 1),
    },
    {
      id: 7,
      name: 'Copper Shri Yantra',
      features: 'Energised copper plate, 3 inch',
      productImage: null,
      productCategoryId: 4,
      amount: 650,
      description: 'Without a picture yet',
      ...liveRow(hoursAgo(900), null, 1),
    },
  ],
  pujas: [
    {
      id: 9,
      category_id: 1,
      puja_title: 'Navgraha Shanti Puja',
      puja_subtitle: 'Calms the nine planets',
      puja_place: 'Varanasi',
      long_description: 'Performed by temple priests with live streaming.',
      puja_benefits: [{ title: 'Peace', description: 'Removes planetary obstacles' }],
      puja_images: [ownPicture('assets/images/sky.jpg')],
      puja_start_datetime: '2025-03-20T06:00:00.000000Z',
      puja_end_datetime: '2025-03-20T09:00:00.000000Z',
      package_id: ['1'],
      puja_status: 1,
      created_at: hoursAgo(700),
      updated_at: hoursAgo(70),
      packages: [
        {
          id: 1,
          title: 'Single',
          person: '1',
          package_price: 2100,
          description: ['Sankalp in your name'],
          package_status: 1,
          created_at: hoursAgo(700),
          updated_at: hoursAgo(70),
        },
      ],
    },
    {
      id: 10,
      category_id: 2,
      puja_title: 'Rudrabhishek',
      puja_subtitle: 'Abhishek of Lord Shiva with milk and honey',
      puja_place: 'Ujjain',
      long_description: 'Booking opens soon.',
      puja_benefits: null,
      puja_images: [ownPicture('assets/images/2022Image.png')],
      puja_start_datetime: null,
      puja_end_datetime: null,
      package_id: null,
      puja_status: 1,
      created_at: hoursAgo(300),
      updated_at: hoursAgo(30),
    },
  ],
  customPujas: [
    {
      id: 21,
      puja_title: 'Ganesh Puja',
      puja_place: 'Pune',
      puja_price: '1100',
      long_description: 'For a good beginning',
      puja_start_datetime: '2025-03-12T05:30:00.000000Z',
      puja_end_datetime: null,
      isAdminApproved: 'Pending',
      puja_images: ['assets/images/pujaicon.png'],
      puja_duration: '60',
    },
    {
      id: 22,
      puja_title: 'satyanarayan  katha puja',
      puja_place: 'Haridwar, Har Ki Pauri',
      puja_price: '2500',
      long_description: 'Full moon katha with prasad',
      puja_start_datetime: fromNow(72),
      puja_end_datetime: null,
      isAdminApproved: 'Pending',
      puja_images: ['assets/images/sky.jpg', 'assets/images/pujaicon.png'],
      puja_duration: '120',
    },
    {
      id: 23,
      puja_title: 'Hanuman Chalisa Path',
      puja_place: 'Ayodhya',
      puja_price: '501',
      long_description: null,
      puja_start_datetime: hoursAgo(200),
      puja_end_datetime: null,
      isAdminApproved: 'Rejected',
      puja_images: [],
      puja_duration: '45',
    },
    {
      id: 24,
      puja_title: 'Lakshmi Kuber Puja',
      puja_place: 'Mumbai',
      puja_price: '3100',
      long_description: 'For wealth and steady income',
      puja_start_datetime: fromNow(240),
      puja_end_datetime: null,
      isAdminApproved: 'Approved',
      puja_images: ['null'],
      puja_duration: '90',
    },
  ],
  recommendations: [],
  assigned: [],
  lastUploadParts: [],
  textStatus: false,
}));

/** The raw reply of a recommendation: its status a number, or the text under the switch. */
function recommended(message: string) {
  // The switch changes only the status inside the body; the HTTP status is 200 either way. It is
  // read for each reply, so it can be flipped between two requests.
  return HttpResponse.json({ status: storeWorld().textStatus ? '200' : 200, message });
}

/**
 * The reads pass a function rather than the list, so the list is looked up when it is needed and
 * not when this array is built. The writes check the session before they touch the store, so a
 * request without one changes nothing.
 */
export const storeHandlers = [
  signedRead('getNordelbazProduct', () => storeWorld().products),

  http.post(api('addProductRecommend'), async ({ request }) => {
    const { rec, body } = await take(request);
    if (!hasSession(rec)) return unauthenticated();
    // The body must carry the id as text: '5' finds the mala, while the number 5 equals no
    // String(p.id) and gets the 400.
    if (!storeWorld().products.some((p) => String(p.id) === body.productId))
      return HttpResponse.json(envelope(400, 'Product not found'), { status: 400 });
    // The body is spread after kind, so a kind sent by the app would replace the one set here.
    storeWorld().recommendations.push({ kind: 'product', ...body });
    return recommended('Product recommended successfully');
  }),

  signedRead('getPujaList', () => storeWorld().pujas),

  http.post(api('addPujaRecommend'), async ({ request }) => {
    const { rec, body } = await take(request);
    if (!hasSession(rec)) return unauthenticated();
    storeWorld().recommendations.push({ kind: 'puja', ...body });
    return recommended('Puja recommended successfully');
  }),

  http.post(api('sendPujatoUser'), async ({ request }) => {
    const { rec, body } = await take(request);
    if (!hasSession(rec)) return unauthenticated();
    // Here the ids are compared without conversion, unlike the product check: the number 21
    // matches, the text '21' gets the 400.
    if (!storeWorld().customPujas.some((p) => p.id === body.puja_id))
      return HttpResponse.json(envelope(400, 'Puja not found'), { status: 400 });
    storeWorld().assigned.push(body);
    return ok(undefined, 'Puja sent to user successfully');
  }),

  signedRead('astrologerPujaList', () => storeWorld().customPujas),

  http.post(api('addAstrologerPuja'), async ({ request }) => {
    const { rec } = await take(request);
    if (!hasSession(rec)) return unauthenticated();
    // The form is read from the request after take has had it, which works only as long as take
    // leaves this body unread.
    const form = await request.formData();
    // A missing field (null) and a file under that key both become '', so the checks below need to
    // test for one value only.
    const text = (k: string) => {
      const v = form.get(k);
      return typeof v === 'string' ? v : '';
    };
    const parts: UploadedPart[] = [];
    form.forEach((v, k) => {
      if (typeof v !== 'string') parts.push({ field: k, name: v.name, type: v.type, size: v.size });
    });
    const w = storeWorld();
    // Set before validation, so the parts of a rejected upload can still be inspected. A form
    // without files leaves an empty list, not that of the previous upload.
    w.lastUploadParts = parts;
    // Failures are gathered before answering: a form with neither start nor place gets both
    // messages in one reply. The other text fields are not checked and are stored as '' when
    // absent.
    const error: Json = {};
    if (text('puja_start_datetime') === '')
      error.puja_start_datetime = ['The puja start datetime field is required.'];
    if (text('puja_place') === '') error.puja_place = ['The puja place field is required.'];
    if (Object.keys(error).length)
      return HttpResponse.json({ status: 400, message: 'Validation failed', error }, { status: 400 });
    // The mere presence of puja_id makes this an edit; only a new puja draws a fresh id.
    const editing = form.has('puja_id');
    const id = editing ? intOf(text('puja_id')) : nextId();
    // Paths are made up from id, position and file name; no bytes are stored. The second file
    // 'b.png' for puja 21 becomes 'images/custompuja/21-2-b.png'.
    const stored = parts.map((p, i) => `images/custompuja/${id}-${i + 1}-${p.name}`);
    // The row is built whole from the form for both cases, so an edit takes nothing but its old
    // pictures from the former row. Editing the approved puja 24 therefore sets it back to
    // 'Pending'.
    const puja = {
      id,
      puja_title: text('puja_title'),
      puja_place: text('puja_place'),
      puja_price: text('puja_price'),
      long_description: text('long_description'),
      puja_start_datetime: text('puja_start_datetime'),
      puja_end_datetime: null,
      isAdminApproved: 'Pending',
      puja_images: stored,
      puja_duration: text('puja_duration'),
    };
    const i = w.customPujas.findIndex((p) => p.id === id);
    if (i >= 0) {
      const old = w.customPujas[i].puja_images as string[];
      // New pictures go behind the old ones: puja 22 has two, so an edit with one file leaves
      // three, and an edit without files keeps the two.
      w.customPujas[i] = { ...puja, puja_images: [...old, ...stored] };
    } else w.customPujas.push(puja);
    // The media field names the first file of this request alone, so an edit without files answers
    // null even when the puja has older pictures.
    return HttpResponse.json({
      message: editing ? 'Puja updated successfully' : 'Puja added successfully',
      status: 200,
      recordList: {
        astrologerId: text('astrologerId'),
        media: stored[0] ?? null,
        mediaType: 'image',
        created_at: hoursAgo(0),
        updated_at: hoursAgo(0),
        id,
      },
    });
  }),
];
