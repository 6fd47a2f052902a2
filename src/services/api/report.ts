// Report and course endpoints.
import type { APIResult } from '../apiResult';
import { global } from '../../utils/sessionState';
import { decodeObject, operation, send } from './frame';
import { asObject } from '../../models/json';
import { CourseModel, CourseOrderModel } from '../../models/course';
import { ReportModel } from '../../models/reports/report';
import { listRequest, oneRecord, request, type JsonObject, profileId } from './replies';

/**
 * The label names the kind of row for asObject. When a list is read, an error thrown here skips
 * just that row; in sendReport nothing catches it per row, so an unreadable record fails the whole
 * read.
 */
const readReport = (row: unknown) => ReportModel.fromJson(asObject(row, 'report request'));
const readCourse = (row: unknown) => CourseModel.fromJson(asObject(row, 'course'));
const readCourseOrder = (row: unknown) => CourseOrderModel.fromJson(asObject(row, 'course order'));

export const REPORT_PAGE = 20;

/**
 * List and upload methods return an envelope. Course details, buying and marking as read test the
 * status themselves and return the bare value, so their callers get no envelope to judge a failure
 * by.
 */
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
    // A reply without "recordList" still gives an envelope, with a null payload.
    return operation('sendReport', () =>
      request(
        { path: 'userreport/add', auth: true, body: { kind: 'json', value: { id, reportFile } } },
        (r) => oneRecord(r, readReport),
      ),
    );
  }

  getCoursesApi(): Promise<APIResult<CourseModel[]> | null> {
    return operation('getCoursesApi', () =>
      listRequest({ path: 'getCourse', auth: true }, readCourse, 'getCoursesApi'),
    );
  }

  /** The reply's "recordList" on 200, nothing otherwise. */
  getCourseDetailsApi(courseId: number): Promise<unknown> {
    return operation('getCourseDetailsApi', async () => {
      // The signed-in id is read at the moment of the call. profileId turns "101" into 101 and
      // gives null for anything that is not a whole number, in which case null is sent.
      const reply = await send({
        path: 'getCourseDetails',
        auth: true,
        body: { kind: 'json', value: { course_id: courseId, astrologerId: profileId(global.user.id) } },
      });
      // Null can mean a failed status or a 200 without "recordList"; the caller cannot tell the
      // two apart.
      return reply.status === 200 ? (decodeObject(reply.text).recordList ?? null) : null;
    });
  }

  /** The decoded reply on 200; an empty map on any other status. */
  buyCourseApi(astrologerId: number, courseId: number): Promise<JsonObject | null> {
    return operation('buyCourseApi', async () => {
      const reply = await send({
        path: 'addCourseOrder',
        auth: true,
        body: { kind: 'json', value: { course_id: courseId, astrologerId } },
      });
      // Other statuses skip decoding, so their message is lost and the caller recognises them by
      // the missing fields.
      return reply.status === 200 ? decodeObject(reply.text) : {};
    });
  }

  /**
   * Order rows are read one by one, so an unreadable order is logged and skipped while the others
   * remain.
   */
  getCourseOrderListApi(astrologerId: number): Promise<APIResult<CourseOrderModel[]> | null> {
    return operation('getCourseOrderListApi', () =>
      listRequest(
        { path: 'getCourseOrderlist', auth: true, body: { kind: 'json', value: { astrologerId } } },
        readCourseOrder,
        'getCourseOrderListApi',
      ),
    );
  }

  /** The reply text, undecoded, on 200. */
  markCourseReadApi(courseOrderId: number): Promise<string | null> {
    // The operation name differs from the method name in the case of one letter, and the contract
    // test uses this spelling.
    return operation('markcourseReadApi', async () => {
      const reply = await send({
        path: 'courseCompletion',
        auth: true,
        body: { kind: 'json', value: { course_order_id: courseOrderId } },
      });
      // The text stays a string such as '{"status":200,...}', so a caller that needs a field has
      // to parse it.
      return reply.status === 200 ? reply.text : null;
    });
  }
}
