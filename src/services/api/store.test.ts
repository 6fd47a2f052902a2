/*
 * Checks the store endpoints through APIHelper: product and puja lists, recommendations, assigning
 * a puja, and custom puja uploads. The case table lets contractSuite compare each request and its
 * 200 or 400 outcome, while the tests after it cover what a single case cannot show, such as field
 * order, the choice of error text and unreadable files. Uploads are checked twice, by the recorded
 * request and by the parts the backend double kept. Toasts are read from the shared feedback
 * state.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../backend-double/node';
import { storeWorld } from '../../../backend-double/store';
import { navigation } from '../../platform/navigation';
import { feedback } from '../../platform/feedback';
import { createElement } from 'react';
import { APIHelper } from '../apiHelper';
import { PujaImageModel } from '../../models/mediaUpload';
import { requestsTo } from '../../../backend-double/world';
import {
  contractSuite,
  expectEnvelope,
  useNodeFormData,
  useSignedInAstrologer,
  answer,
  type ContractCase,
} from '../../test/contractKit';

/**
 * Seven bytes here and four in the jpg below: these lengths return as the sizes in the expected
 * upload parts.
 */
const png = () => new File([new Uint8Array([137, 80, 78, 71, 1, 2, 3])], 'flower.png', { type: 'image/png' });
const jpg = () => new File([new Uint8Array([255, 216, 255, 1])], 'altar.jpg', { type: 'image/jpeg' });

/**
 * The key order matters as well as the values: the test of an edit compares it with the order in
 * which the form was filled.
 */
const pujaFields = {
  astrologerId: '101',
  puja_title: 'Lakshmi Puja',
  long_description: 'For prosperity',
  puja_start_datetime: '2025-03-21 06:00',
  puja_duration: '90',
  puja_place: 'Nashik',
  puja_price: '2100',
  mediaType: 'image',
};

const toasts = () => feedback.state().toasts.map((t) => t.message);

const cases: ContractCase[] = [
  {
    op: 'getProduct',
    call: (a) => a.getProduct(),
    path: 'getNordelbazProduct',
    headers: 'token',
    form: 'none',
    on200: (r) =>
      expectEnvelope(r, '200', 'Success', [
        expect.objectContaining({ id: 5 }),
        expect.objectContaining({ id: 6 }),
        expect.objectContaining({ id: 7 }),
      ]),
  },
  {
    op: 'addProductRecommend',
    // The arguments run product, astrologer, user, but the body puts the user before the
    // astrologer. Swapping the two ids would still compile, since all three are strings, so the
    // raw body is what catches it.
    call: (a) => a.addProductRecommend('5', '1', '41'),
    path: 'addProductRecommend',
    headers: 'token',
    form: 'json',
    rawBody: '{"productId":"5","userId":"41","astrologerId":"1"}',
    on200: (r) => expect(r).toEqual({ status: 200, message: 'Product recommended successfully' }),
    // No envelope is built for recommendations: the decoded body comes back with its numeric
    // status, and a 400 gives that body too, not null. Callers have to look at the status
    // themselves.
    on400: (r) => expect(r).toEqual({ status: 400, message: 'Invalid' }),
  },
  {
    op: 'getpuja',
    call: (a) => a.getPuja(),
    path: 'getPujaList',
    headers: 'token',
    form: 'none',
    on200: (r) =>
      expectEnvelope(r, '200', 'Success', [
        expect.objectContaining({ id: 9, pujaTitle: 'Navgraha Shanti Puja' }),
        expect.objectContaining({ id: 10, packages: [] }),
      ]),
  },
  {
    op: 'addpujatRecommend',
    // The same argument order as for products, but the puja's key is "puja_id" while the other two
    // are in camel case.
    call: (a) => a.addPujaRecommend('9', '1', '41'),
    path: 'addPujaRecommend',
    headers: 'token',
    form: 'json',
    rawBody: '{"puja_id":"9","userId":"41","astrologerId":"1"}',
    on200: (r) => expect(r).toEqual({ status: 200, message: 'Puja recommended successfully' }),
    on400: (r) => expect(r).toEqual({ status: 400, message: 'Invalid' }),
  },
  {
    op: 'assignpujatoUserApi',
    // Only the user and the puja are passed. The 101 is the signed-in astrologer's id, taken from
    // the session, and it travels as a number here, not as text as in the recommendations.
    call: (a) => a.assignPujaToUserApi(41, 21),
    path: 'sendPujatoUser',
    headers: 'token',
    form: 'json',
    rawBody: '{"astrologerId":101,"userId":41,"puja_id":21}',
    on200: (r) => {
      expect(r).toBe(true);
      expect(toasts()).toEqual(['Puja sent to user successfully']);
    },
    // the message is shown whatever the status
    on400: (r) => {
      // True says that a message was shown, not that the puja was assigned: the refusal gives it
      // as well.
      expect(r).toBe(true);
      expect(toasts()).toEqual(['Invalid']);
    },
  },
  {
    op: 'getCustompuja',
    call: (a) => a.getCustomPuja(),
    path: 'astrologerPujaList',
    headers: 'token',
    form: 'json',
    body: { astrologerId: 101 },
    on200: (r) =>
      expectEnvelope(r, '200', 'Success', [
        expect.objectContaining({ id: 21, isAdminApproved: 'Pending' }),
        expect.objectContaining({ id: 22 }),
        expect.objectContaining({ id: 23, isAdminApproved: 'Rejected' }),
        expect.objectContaining({ id: 24, isAdminApproved: 'Approved' }),
      ]),
  },
  {
    op: 'uploadPujaImageToServer',
    call: (a) =>
      a.uploadPujaImageToServer([png(), jpg()], {
        title: 'Lakshmi Puja',
        description: 'For prosperity',
        startDateTime: '2025-03-21 06:00',
        duration: '90',
        place: 'Nashik',
        price: '2100',
      }),
    path: 'addAstrologerPuja',
    headers: 'token',
    form: 'multipart',
    body: { ...pujaFields, 'puja_images[]': { name: 'altar.jpg', type: 'image/jpeg', size: 4 } },
    on200: (r) => {
      expect(r).toBeInstanceOf(PujaImageModel);
      expect((r as PujaImageModel).status).toBe(200);
      // Both images share one field name, so the recorded body above holds only the last of them,
      // altar.jpg. This list of parts is what proves that both were sent, and in the order given.
      expect(storeWorld().lastUploadParts).toEqual([
        { field: 'puja_images[]', name: 'flower.png', type: 'image/png', size: 7 },
        { field: 'puja_images[]', name: 'altar.jpg', type: 'image/jpeg', size: 4 },
      ]);
    },
    on400: (r) => expect(r).toBeNull(),
  },
  {
    op: 'editCustompuja',
    // Creating and editing post to the same path. The "puja_id" field that editCustomPuja puts in
    // front is what tells the two requests apart.
    call: (a) =>
      a.editCustomPuja(21, ['https://backend.double.local/images/custompuja/21-1.jpg', png()], {
        title: 'Ganesh Puja',
        description: 'New text',
        startDateTime: '2025-03-12 05:30',
        duration: '60',
        place: 'Pune',
        price: '1100',
      }),
    path: 'addAstrologerPuja',
    headers: 'token',
    form: 'multipart',
    on200: (r) => {
      expect((r as PujaImageModel).message).toBe('Puja updated successfully');
      // the stored image stays on the backend; only the new one travels
      expect(storeWorld().lastUploadParts.map((p) => p.name)).toEqual(['flower.png']);
    },
    on400: (r) => expect(r).toBeNull(),
  },
];

contractSuite('store', cases);

/**
 * Filler for tests in which the texts do not matter. The start time 'x' is no date, yet it is
 * sent, because the client code does not check these fields.
 */
const somePuja = { title: 'T', description: 'D', startDateTime: 'x', duration: '60', place: 'p', price: '1' };

describe('custom puja uploads', () => {
  useSignedInAstrologer();
  useNodeFormData();

  it('sends "puja_id" first, then the fields of a new puja', async () => {
    await new APIHelper().editCustomPuja(21, [], {
      ...somePuja,
      startDateTime: '2025-03-12 05:30',
      place: 'Pune',
      price: '1100',
    });
    const req = requestsTo('addAstrologerPuja')[0];
    // Nine keys in all: "puja_id" and then the eight of a new puja, in the same order. A field
    // added to the form has to be added to the constant above too.
    expect(Object.keys(req.body as object)).toEqual(['puja_id', ...Object.keys(pujaFields)]);
    expect(storeWorld().lastUploadParts).toEqual([]);
  });

  // The second row carries two reasons, and the start time wins: the place is shown only when
  // there is no reason for the start time. The values are lists, which messageText joins into
  // plain text.
  it.each([
    [{ puja_place: ['The puja place field is required.'] }, 'The puja place field is required.'],
    [
      { puja_start_datetime: ['Start time is in the past.'], puja_place: ['Place?'] },
      'Start time is in the past.',
    ],
  ])('shows the backend reason of a 400 reply (%j)', async (error, shown) => {
    answer('addAstrologerPuja', { status: 400, error }, { status: 400 });
    expect(await new APIHelper().uploadPujaImageToServer([jpg()], somePuja)).toBeNull();
    expect(toasts()).toEqual([shown]);
  });

  // Only a 400 is searched for a reason. For other failing statuses the upload returns null
  // silently, so telling the user is up to the caller.
  it('returns nothing without a toast for a 500 reply', async () => {
    answer('addAstrologerPuja', { status: 500 }, { status: 500 });
    expect(await new APIHelper().uploadPujaImageToServer([jpg()], somePuja)).toBeNull();
    expect(toasts()).toEqual([]);
  });

  // Images are read while the form is being filled, before the request. The upload methods log a
  // failure and throw it again without going through operation, so this promise rejects where the
  // other store calls would give null.
  it('passes an unreadable image on to the caller before anything is sent', async () => {
    const broken = jpg();
    broken.arrayBuffer = () => Promise.reject(new Error('file is gone'));
    await expect(new APIHelper().uploadPujaImageToServer([broken], somePuja)).rejects.toThrow('file is gone');
  });

  // Two screens are opened first, so that an unwanted close would show up as a shorter list.
  it("leaves every screen open after assigning a puja: closing the store is its caller's", async () => {
    void navigation.offAll(createElement('main'));
    void navigation.to(createElement('section'));
    expect(await new APIHelper().assignPujaToUserApi(41, 21)).toBe(true);
    expect(navigation.names()).toEqual(['main', 'section']);
  });

  // The reply is an HTTP 200, so false here means only that there was no message to show. It
  // differs from null, which stands for a call that failed.
  it('answers false for a reply without a message, and shows nothing', async () => {
    server.use(http.post('*/api/sendPujatoUser', () => HttpResponse.json({ status: 200 })));
    expect(await new APIHelper().assignPujaToUserApi(41, 21)).toBe(false);
    expect(toasts()).toEqual([]);
  });
});
