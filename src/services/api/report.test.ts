/*
 * Covers the report and course operations with a contract table, followed by two tests for replies
 * the table does not show. The operations return different shapes: some give an envelope, others
 * the bare record, the decoded map or the raw text, so several cases state their own result for a
 * failed request. Cases that need an existing course order place one first within their call.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../backend-double/node';
import { reportWorld } from '../../../backend-double/report';
import { APIHelper } from '../apiHelper';
import { contractSuite, expectEnvelope, useSignedInAstrologer } from '../../test/contractKit';
import type { ContractCase } from '../../test/contractKit';

const cases: ContractCase[] = [
  {
    op: 'getReportRequest',
    call: (a) => a.getReportRequest(101, 0),
    path: 'getUserReport',
    headers: 'token',
    form: 'json',
    rawBody: '{"astrologerId":101,"startIndex":0,"fetchRecord":20}',
    // the open orders fit the first page
    on200: (r) =>
      expect((r as { recordList: { id: number }[] }).recordList.map((x) => x.id)).toEqual([
        301, 302, 303, 304, 305,
      ]),
  },
  {
    op: 'sendReport',
    call: (a) => a.sendReport(301, 'JVBERi0xLjQK'),
    path: 'userreport/add',
    headers: 'token',
    form: 'json',
    body: { id: 301, reportFile: 'JVBERi0xLjQK' },
    // The payload is one report record and not a list, and only the two fields that matter here
    // are compared.
    on200: (r) =>
      expectEnvelope(
        r,
        '200',
        'Report uploaded successfully',
        expect.objectContaining({ id: 301, reportFile: 'https://backend.double.local/reports/301.pdf' }),
      ),
  },
  {
    op: 'getCoursesApi',
    call: (a) => a.getCoursesApi(),
    path: 'getCourse',
    headers: 'token',
    form: 'none',
    on200: (r) =>
      expectEnvelope(r, '200', 'Success', [
        expect.objectContaining({ id: 1 }),
        expect.objectContaining({ id: 2 }),
        expect.objectContaining({ id: 3 }),
      ]),
  },
  {
    op: 'getCourseDetailsApi',
    // Only the course id is passed in. The astrologerId 101 in the body comes from the signed-in
    // profile.
    call: (a) => a.getCourseDetailsApi(1),
    path: 'getCourseDetails',
    headers: 'token',
    form: 'json',
    body: { course_id: 1, astrologerId: 101 },
    // The result is the content of "recordList" itself, so there is no status or message to check.
    on200: (r) =>
      expect(r).toMatchObject({
        id: 1,
        courseOrderStatus: false,
        chapters: [{ id: 11 }, { id: 12 }, { id: 13 }],
      }),
    on400: (r) => expect(r).toBeNull(),
  },
  {
    op: 'buyCourseApi',
    call: (a) => a.buyCourseApi(101, 2),
    path: 'addCourseOrder',
    headers: 'token',
    form: 'json',
    rawBody: '{"course_id":2,"astrologerId":101}',
    on200: (r) => {
      // The status is the number 200 and not the string '200', because this operation returns the
      // decoded reply without building an envelope.
      expect(r).toMatchObject({
        status: 200,
        message: 'Order Placed sucessfully!',
        recordList: { payment_type: 'wallet', course_total_price: '0' },
      });
      expect(reportWorld().orders).toHaveLength(1);
    },
    // any status but 200 gives an empty map, whatever the body
    on400: (r) => expect(r).toEqual({}),
    // The text is not decoded on such a status, so an HTML page cannot make the call fail.
    onHtml: (r) => expect(r).toEqual({}),
  },
  {
    op: 'getCourseOrderListApi',
    call: async (a) => {
      // The purchase comes first so that the list has an order to show.
      await a.buyCourseApi(101, 2);
      return a.getCourseOrderListApi(101);
    },
    path: 'getCourseOrderlist',
    headers: 'token',
    form: 'json',
    body: { astrologerId: 101 },
    on200: (r) =>
      expectEnvelope(r, '200', 'Success', [
        expect.objectContaining({ courseId: 2, courseCompletionStatus: 'incomplete' }),
      ]),
  },
  {
    op: 'markcourseReadApi',
    // The op name has a lower-case "c", as in the name the method hands to operation, while the
    // method itself is called markCourseReadApi.
    call: async (a) => {
      await a.buyCourseApi(101, 2);
      // The order id is read from the double after the purchase has finished; before that there is
      // no order to take it from.
      return a.markCourseReadApi(reportWorld().orders[0]?.id as number);
    },
    path: 'courseCompletion',
    headers: 'token',
    form: 'json',
    // the reply text itself, undecoded
    on200: (r) => expect(r).toBe('{"status":200,"message":"Course marked as completed"}'),
    on400: (r) => expect(r).toBeNull(),
  },
];

contractSuite('report and course', cases);

describe('report replies', () => {
  useSignedInAstrologer();

  it('an upload reply without "recordList" gives the envelope without payload', async () => {
    server.use(http.post('*/api/userreport/add', () => HttpResponse.json({ status: 200, message: 'Saved' })));
    // A single record may be missing on a success, whereas a missing list would make the read
    // fail.
    expectEnvelope(await new APIHelper().sendReport(301, 'x'), '200', 'Saved');
  });

  it('a paid course answers with the payment address', async () => {
    // Course 1 has to be paid online, unlike course 2 above, which is settled from the wallet at
    // price '0'. The pattern accepts any host and fixes only the page and the kind parameter.
    expect(await new APIHelper().buyCourseApi(101, 1)).toMatchObject({
      message: 'Pay Online.',
      redirect: expect.stringMatching(/^https?:\/\/[^/]+\/double-payment\.html\?kind=course&/),
    });
  });
});
