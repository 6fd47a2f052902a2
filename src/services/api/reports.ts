// Report endpoints: the open report orders and the answer to one.
import type { APIResult } from '../apiResult';
import { operation } from './frame';
import { asObject } from '../../models/json';
import { ReportModel } from '../../models/reports/report';
import { listRequest, oneRecord, request } from './replies';

/**
 * Shared by both endpoints, so a change in how a row is read affects the open orders and the
 * answer to an upload alike.
 */
const readReport = (row: unknown) => ReportModel.fromJson(asObject(row, 'report request'));

export const REPORT_PAGE = 20;

export class ReportApi {
  getReportRequest(astrologerId: number, startIndex: number): Promise<APIResult<ReportModel[]> | null> {
    return operation('getReportRequest', () =>
      listRequest(
        {
          path: 'getUserReport',
          auth: true,
          body: { kind: 'json', value: { astrologerId, startIndex, fetchRecord: REPORT_PAGE } },
        },
        readReport,
        'getReportRequest',
      ),
    );
  }

  /** Answers a request with the report file's content in base64. */
  sendReport(id: number, reportFile: string): Promise<APIResult<ReportModel> | null> {
    // The text goes into the JSON body as it is. Nothing here encodes or checks it, so the caller
    // does the base64 conversion first, and a refused or failed upload has to be judged from the
    // result.
    return operation('sendReport', () =>
      request(
        { path: 'userreport/add', auth: true, body: { kind: 'json', value: { id, reportFile } } },
        (r) => oneRecord(r, readReport),
      ),
    );
  }
}
