/*
 * Checks the two report endpoints as callers of APIHelper see them. The case table gives
 * contractSuite the call to make, the request it should produce and the value expected on HTTP
 * 200. A separate test replaces the upload reply to cover one that brings no record.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../backend-double/node';
import { APIHelper } from '../apiHelper';
import { contractSuite, expectEnvelope, useSignedInAstrologer } from '../../test/contractKit';
import type { ContractCase } from '../../test/contractKit';

const cases: ContractCase[] = [
  {
    op: 'getReportRequest',
    // The call passes only the id and the start index. The 20 in the raw body comes from
    // REPORT_PAGE, so changing that constant means changing this text too.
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
    on200: (r) =>
      expectEnvelope(
        r,
        '200',
        'Report uploaded successfully',
        expect.objectContaining({ id: 301, reportFile: 'https://backend.double.local/reports/301.pdf' }),
      ),
  },
];

contractSuite('report', cases);

describe('report replies', () => {
  useSignedInAstrologer();

  it('an upload reply without "recordList" gives the envelope without payload', async () => {
    server.use(http.post('*/api/userreport/add', () => HttpResponse.json({ status: 200, message: 'Saved' })));
    expectEnvelope(await new APIHelper().sendReport(301, 'x'), '200', 'Saved');
  });
});
