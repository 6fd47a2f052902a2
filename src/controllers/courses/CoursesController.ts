// The course catalogue, one course's details, purchases and the bought courses.
import { createElement } from 'react';
import { Controller } from '../../platform/registry';
import { APIHelper } from '../../services/apiHelper';
import { log, logException } from '../../platform/log';
import { feedback, type Handle } from '../../platform/feedback';
import { navigation } from '../../platform/navigation';
import { global } from '../../utils/sessionState';
import { isHttpUrl } from '../../utils/urls';
import { showFailureToast, showOnlyLoaderDialog } from '../../utils/userFeedback';
import { ChapterDetailModel, type CourseModel, type CourseOrderModel } from '../../models/courses';
import { isJsonObject } from '../../models/json';
import { listIdle, listLoading, listReady, type ListLoad } from '../../utils/listLoad';
import { loadFailed } from '../listLoads';
import { PaymentScreen, loadOrderSuccessDialog } from '../../views/screens';
import { isOkNumber, readsOk } from '../../services/apiResult';

const TAG = 'CoursesController';
export const PAY_ONLINE = 'Pay Online.';
/**
 * Compared letter for letter with the backend's message, so the spelling has to stay as it is. A
 * reply saying 'Order Placed Successfully!' matches neither constant and shows nothing.
 */
export const ORDER_PLACED = 'Order Placed sucessfully!';

/**
 * Gives the signed-in user's id when it is a whole number, otherwise null. An id of 12 passes,
 * while 12.5, the text '12' and a missing id all give null.
 */
function ownId(): number | null {
  const id = global.user.id;
  return typeof id === 'number' && Number.isInteger(id) ? id : null;
}

/** Toasts of the failures are shown only while an astrologer is signed in. */
function toastSignedIn(message: string): void {
  if (global.currentAstrologerId !== null) void showFailureToast(message);
}

/**
 * Request methods put their results into the public fields and call update() afterwards. They
 * catch and log failures of the request instead of throwing, so callers have to read the fields or
 * the load states to learn the outcome.
 */
export class CoursesController extends Controller {
  readonly apiHelper = new APIHelper();
  courseList?: CourseModel[];
  courseDetail?: ChapterDetailModel;
  courseOrderList?: CourseOrderModel[];
  /** The catalogue and the bought courses as the shared list widget draws them. */
  courseLoad: ListLoad<CourseModel> = listIdle();
  orderLoad: ListLoad<CourseOrderModel> = listIdle();
  /** Course ids with a purchase request on its way: a second tap sends nothing. */
  private buying = new Set<number>();

  isBuying(courseId: number): boolean {
    return this.buying.has(courseId);
  }

  /** Logout: nothing of the astrologer is kept. */
  forget(): void {
    this.courseList = undefined;
    this.courseDetail = undefined;
    this.courseOrderList = undefined;
    this.courseLoad = listIdle();
    this.orderLoad = listIdle();
    // A purchase still running removes its id again when it ends; deleting an id that is no longer
    // in the set does nothing.
    this.buying.clear();
  }

  async getCoursesList(): Promise<void> {
    this.courseLoad = listLoading(this.courseLoad);
    this.update();
    const loader = showOnlyLoaderDialog();
    // Stays null when the call throws, so an exception and an absent reply take the same failure
    // branch below.
    let reply = null;
    try {
      reply = await this.apiHelper.getCoursesApi();
    } catch (e) {
      logException(TAG, 'getCoursesList', e);
    } finally {
      loader.close();
    }
    if (reply && readsOk(reply.status) && reply.recordList) {
      this.courseList = reply.recordList;
      this.courseLoad = listReady(reply.recordList);
    } else {
      // The toast is for a reply with a refusing status. An absent reply, or a good status without
      // a list, is just logged, yet the load is marked as failed in each of these cases.
      if (reply && !readsOk(reply.status)) toastSignedIn('Fail to get getCourses list');
      else log('getCoursesList: no readable reply');
      this.courseLoad = loadFailed(this.courseLoad, reply);
    }
    this.update();
  }

  async getCourseDetailsList(courseId: number): Promise<void> {
    const loader = showOnlyLoaderDialog();
    try {
      const reply = await this.apiHelper.getCourseDetailsApi(courseId);
      // Closed before the reply is read, and again in the finally block for the case that the
      // request threw. On the normal path close() therefore runs twice on the same handle.
      loader.close();
      // Replaced just by an object. With anything else the details already held remain, even if
      // they belong to another course than courseId.
      if (isJsonObject(reply)) this.courseDetail = ChapterDetailModel.fromJson(reply);
      else
        log(
          'getCourseDetailsList: the reply is ',
          reply === null ? 'nothing' : Array.isArray(reply) ? 'a list' : typeof reply,
        );
    } catch (e) {
      logException(TAG, 'getCourseDetailsList', e);
    } finally {
      loader.close();
      this.update();
    }
  }

  async buyCourse(astrologerId: number, courseId: number): Promise<void> {
    // No await stands between this check and the add below, so two quick taps on one course cannot
    // both pass. Different courses can be bought side by side.
    if (this.buying.has(courseId)) return;
    this.buying.add(courseId);
    this.update();
    try {
      const reply = await this.apiHelper.buyCourseApi(astrologerId, courseId);
      // never the whole reply: its redirect may carry a payment token
      log(
        'buyCourse status ',
        typeof reply?.status === 'number' ? reply.status : String(reply?.status),
        ' message ',
        typeof reply?.message === 'string' ? reply.message : '',
      );
      // The status must be the number 200. With '200' as text the purchase ends without payment
      // screen or dialog.
      if (reply && isOkNumber(reply.status)) {
        if (reply.message === PAY_ONLINE) {
          const url = reply.redirect;
          // The redirect comes from the reply and may be missing, a number or a javascript:
          // address. None of these is opened, and the log line leaves the value out. The
          // navigation is not awaited, so the course id is released without waiting for the
          // payment screen.
          if (typeof url === 'string' && isHttpUrl(url))
            void navigation.to(createElement(PaymentScreen, { url }));
          else log('buyCourse: the payment address is not a web address');
        } else if (reply.message === ORDER_PLACED) {
          // The course id stays marked while the dialog code loads, and a failed load ends in the
          // catch below.
          const dialog = await loadOrderSuccessDialog();
          dialog.showOrderSuccessDialog(reply, courseId);
        }
      }
    } catch (e) {
      logException(TAG, 'buyCourse', e);
    } finally {
      this.buying.delete(courseId);
      this.update();
    }
  }

  /** `loader`: the handle the list screen opened, closed when the reply is in. */
  async getCourseOrderList(astrologerId: number, loader?: Handle): Promise<void> {
    this.orderLoad = listLoading(this.orderLoad);
    this.update();
    let reply = null;
    try {
      reply = await this.apiHelper.getCourseOrderListApi(astrologerId);
    } catch (e) {
      logException(TAG, 'getCourseOrderList', e);
    } finally {
      // The handle is optional because the reload after a completion mark passes none.
      loader?.close();
    }
    if (reply && readsOk(reply.status) && reply.recordList) {
      this.courseOrderList = reply.recordList;
      this.orderLoad = listReady(reply.recordList);
    } else {
      if (reply && !readsOk(reply.status)) toastSignedIn('Fail to get Details');
      this.orderLoad = loadFailed(this.orderLoad, reply);
    }
    this.update();
  }

  async markCourseRead(courseOrderId: number): Promise<void> {
    const loader = showOnlyLoaderDialog();
    let text: string | null = null;
    try {
      text = await this.apiHelper.markCourseReadApi(courseOrderId);
    } catch (e) {
      logException(TAG, 'markcourseRead', e);
    } finally {
      loader.close();
    }
    try {
      // Returning here still runs the finally block, so update() is called even when no text
      // arrived.
      if (text === null) return;
      const decoded: unknown = JSON.parse(text);
      // Valid JSON that is not an object, such as a list, becomes an empty object. Its status is
      // then undefined and the failure toast is chosen. Malformed text throws in JSON.parse and is
      // logged without a toast.
      const reply = isJsonObject(decoded) ? decoded : {};
      if (isOkNumber(reply.status)) {
        feedback.snackbar({
          title: '',
          message: typeof reply.message === 'string' ? reply.message : '',
          background: '#2e7d32',
          durationMs: 2000,
          position: 'top',
        });
        // Read after the request has ended, so if nobody is signed in by then, no list is loaded.
        const id = global.currentAstrologerId;
        if (id !== null) await this.getCourseOrderList(id);
      } else {
        toastSignedIn('Fail to set');
      }
    } catch (e) {
      logException(TAG, 'markcourseRead', e);
    } finally {
      this.update();
    }
  }
}

export { ownId as courseBuyerId };
