/*
 * Checks the sign list, daily horoscope, panchang and blog calls of APIHelper against the backend
 * double. The case table gives the path, headers, body and expected reading of a reply for each
 * operation, and contractSuite runs it. The tests below the table cover how the reply format picks
 * the returned list, a missing controller and the title search. A daily horoscope test needs its
 * controller registered before the call, because getHoroscope tells the format before it looks at
 * the HTTP status.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../backend-double/node';
import { horoscopeWorld } from '../../../backend-double/horoscope';
import { requestsTo } from '../../../backend-double/world';
import { put } from '../../platform/registry';
import { DailyHoroscopeController } from '../../controllers/horoscope/DailyHoroscopeController';
import { APIHelper } from '../apiHelper';
import type { HoroscopeSignModel } from '../../models/horoscope';
import type { BlogPage } from './horoscope';
import { contractSuite, expectEnvelope, useSignedInAstrologer } from '../../test/contractKit';
import type { ContractCase } from '../../test/contractKit';

/** The horoscope controller, with the formats it was told. */
function horoscopeController(): DailyHoroscopeController & { formats: number[] } {
  const c = Object.assign(new DailyHoroscopeController(), { formats: [] as number[] });
  // Bound before the method is replaced below; calling c.updateCallType from the replacement would
  // call itself without end.
  const told = c.updateCallType.bind(c);
  c.updateCallType = (format: number) => {
    c.formats.push(format);
    told(format);
  };
  // registered without its start-up loads
  c.onInit = () => undefined;
  return put(c);
}

const cases: ContractCase[] = [
  {
    op: 'getHororscopeSign',
    // The method is spelled getHoroscopeSign, while its operation name and path both carry an
    // extra "r".
    call: (a) => a.getHoroscopeSign(),
    path: 'getHororscopeSign',
    headers: 'token',
    form: 'none',
    on200: (r) => {
      const list = (r as { recordList: HoroscopeSignModel[] }).recordList;
      expect(list).toHaveLength(12);
      expect(list[0]?.toJson()).toEqual({
        id: 1,
        name: 'Aries',
        image: expect.stringMatching(/^https?:\/\/.*aries\.svg$/),
      });
      // Checked apart from the line above because toJson leaves the selection out.
      expect(list[0]?.selected).toBe(false);
    },
  },
  {
    op: 'getHoroscope',
    // The controller has to be registered first, or telling the format fails and the call gives
    // null.
    call: (a) => {
      horoscopeController();
      return a.getHoroscope(5);
    },
    path: 'getDailyHoroscope',
    headers: 'token',
    form: 'json',
    body: { horoscopeSignId: 5 },
    // odd signs answer in format 2
    on200: (r) =>
      expect(r).toMatchObject({
        todayHoroscope: expect.arrayContaining([expect.objectContaining({ name: 'Leo' })]),
      }),
    on400: (r) => expect(r).toBeNull(),
  },
  {
    op: 'getPanchangVedic',
    call: (a) => a.getPanchangVedic('2025-03-05'),
    path: 'get/panchang',
    headers: 'token',
    form: 'json',
    body: { panchangDate: '2025-03-05' },
    on200: (r) =>
      expect(r).toMatchObject({
        status: 200,
        recordList: {
          status: 200,
          response: { date: '05/03/2025', tithi: { start: 'Wed Mar 05 2025 06:12:00' } },
        },
      }),
    on400: (r) => expect(r).toBeNull(),
  },
  {
    op: 'getBlog',
    call: (a) => a.getBlog('', 40),
    path: 'getAppBlog',
    headers: 'noToken',
    form: 'json',
    rawBody: '{"searchString":"","startIndex":40,"fetchRecord":20}',
    // the third page of 45 posts holds the last five
    on200: (r) =>
      expect((r as { recordList: BlogPage }).recordList.posts.map((b) => b.id)).toEqual([41, 42, 43, 44, 45]),
  },
  {
    op: 'viewerCount',
    // The number 7 goes out as the text "7", while the reply carries it as a number.
    call: (a) => a.viewerCount(7),
    path: 'addBlogReader',
    headers: 'token',
    form: 'json',
    rawBody: '{"blogId":"7"}',
    on200: (r) => expectEnvelope(r, '200', 'Success', { blogId: 7, viewer: 61 }),
  },
];

contractSuite('horoscope', cases);

describe('daily horoscope formats', () => {
  useSignedInAstrologer();

  // The columns are the format sent, the HTTP status, the format told to the controller and the
  // reply key that is returned. An absent format counts as 2, and format 1 is told but gives null.
  it.each([
    ['absent', undefined, 200, 2, 'recordList'],
    ['3', 3, 200, 3, 'vedicList'],
    ['3 whose period list is no list', 3, 200, 3, 'unreadable'],
    ['3 with HTTP 500', 3, 500, 3, null],
    ['1', 1, 200, 1, null],
  ])('format %s', async (_what, type, httpStatus, told, key) => {
    // JSON drops an undefined astroApiCallType, which makes the "absent" row. The "unreadable" row
    // puts an object where the period list belongs, so the vedic model refuses the reply.
    const reply = {
      status: 200,
      astroApiCallType: type,
      recordList: { kind: 'two' },
      vedicList: key === 'unreadable' ? { todayHoroscope: { id: 1 } } : { todayHoroscope: [] },
    };
    server.use(http.post('*/api/getDailyHoroscope', () => HttpResponse.json(reply, { status: httpStatus })));
    const c = horoscopeController();
    const r = await new APIHelper().getHoroscope(1);
    // Told exactly once, even with HTTP 500.
    expect(c.formats).toEqual([told]);
    expect(r).toEqual(key === null || key === 'unreadable' ? null : reply[key as 'recordList' | 'vedicList']);
  });

  it('gives nothing when no horoscope controller is registered', async () => {
    expect(await new APIHelper().getHoroscope(1)).toBeNull();
  });

  it('searches the blog by title', async () => {
    // Index 2 holds the post with id 3; the lower-case search word still finds "Moon".
    horoscopeWorld().blogs[2].title = 'Moon signs made simple';
    const r = await new APIHelper().getBlog('moon', 0);
    expect(r?.recordList?.posts.map((b) => b.id)).toEqual([3]);
    expect(requestsTo('getAppBlog')[0].headers.authorization).toBeUndefined();
  });
});
