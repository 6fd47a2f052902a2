// Training course endpoints: the catalogue, one course, buying it, the own orders and
// marking a course read.
import type { APIResult } from '../apiResult';
import { global } from '../../utils/sessionState';
import { decodeObject, operation, send } from './frame';
import { asObject } from '../../models/json';
import { CourseModel, CourseOrderModel } from '../../models/courses';
import { listRequest, type JsonMap, profileId } from './replies';
import { isHttpOk } from '../apiResult';

/**
 * Both converters put a label on the row for asObject, so the two kinds of row stay apart.
 */
const readCourse = (row: unknown) => CourseModel.fromJson(asObject(row, 'course'));
const readCourseOrder = (row: unknown) => CourseOrderModel.fromJson(asObject(row, 'course order'));

export class CoursesApi {
  getCoursesApi(): Promise<APIResult<CourseModel[]> | null> {
    return operation('getCoursesApi', () =>
      listRequest({ path: 'getCourse', auth: true }, readCourse, 'getCoursesApi'),
    );
  }

  /** The reply's "recordList" on 200, nothing otherwise. */
  getCourseDetailsApi(courseId: number): Promise<unknown> {
    // Unlike the purchase and the order list, which take the id as an argument, this one uses the
    // signed-in user's.
    return operation('getCourseDetailsApi', async () => {
      const reply = await send({
        path: 'getCourseDetails',
        auth: true,
        body: { kind: 'json', value: { course_id: courseId, astrologerId: profileId(global.user.id) } },
      });
      // `?? null` makes a 200 reply without `recordList` look the same as another status. The
      // payload is not checked, so the caller has to test its shape.
      return isHttpOk(reply.status) ? (decodeObject(reply.text).recordList ?? null) : null;
    });
  }

  /** The decoded reply on 200; an empty map on any other status. */
  buyCourseApi(astrologerId: number, courseId: number): Promise<JsonMap | null> {
    // The two empty results differ: {} means the server answered with a status other than 200,
    // null that the request failed, timed out or brought a 200 body that is not a JSON object.
    return operation('buyCourseApi', async () => {
      const reply = await send({
        path: 'addCourseOrder',
        auth: true,
        body: { kind: 'json', value: { course_id: courseId, astrologerId } },
      });
      return isHttpOk(reply.status) ? decodeObject(reply.text) : {};
    });
  }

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
    // The log uses this spelling, which is not quite the method's name.
    return operation('markcourseReadApi', async () => {
      const reply = await send({
        path: 'courseCompletion',
        auth: true,
        body: { kind: 'json', value: { course_order_id: courseOrderId } },
      });
      // The text is not parsed, so a 200 page that is not JSON is returned as it is, and an empty
      // body gives an empty string, not null.
      return isHttpOk(reply.status) ? reply.text : null;
    });
  }
}
