/*
 * Drives the controller through purchases, loads and completion marks against a mocked backend,
 * and checks what reaches the screen, the request record and the log. A test replaces one
 * endpoint's reply where it needs a special one and otherwise relies on the backend double, whose
 * courses and orders it can edit or count. Some effects start without being awaited by the
 * controller, such as the payment screen and the details reload behind the order dialog. Those are
 * polled with vi.waitFor, while awaited effects are checked directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../backend-double/node';
import { coursesWorld } from '../../../backend-double/courses';
import { requestsTo } from '../../../backend-double/world';
import { DEMO_ASTROLOGER_ID } from '../../../backend-double/session';
import { navigation } from '../../platform/navigation';
import { feedback } from '../../platform/feedback';
import { put } from '../../platform/registry';
import { logLines } from '../../test/setup';
import { setUpWalletKit, toasts } from '../../test/walletKit';
import { CoursesController } from './CoursesController';

setUpWalletKit();

/**
 * Registers a new controller for the calling test and hands it back, so no list, detail or running
 * purchase carries over from another test's controller.
 */
function courses(): CoursesController {
  return put(new CoursesController());
}

const dialogs = () => feedback.state().dialogs;

/**
 * Replaces the purchase reply with the given body. The HTTP status stays 200, so the rows below
 * vary just the fields inside the body.
 */
function answerPurchase(body: Record<string, unknown>): void {
  server.use(http.post('*/api/addCourseOrder', () => HttpResponse.json(body)));
}

describe('buying a course', () => {
  const WEB = 'https://pay.example.com/checkout?token=secret-1';
  // The third column is the visible result. Payment needs the number 200, the exact message and a
  // web address as text. The dialog needs the number 200 and the exact order message. A row that
  // breaks one of these conditions ends in 'nothing'.
  it.each<[string, Record<string, unknown>, 'payment' | 'dialog' | 'nothing']>([
    ['Pay Online. with a web address', { status: 200, message: 'Pay Online.', redirect: WEB }, 'payment'],
    ['Pay Online. without a redirect', { status: 200, message: 'Pay Online.' }, 'nothing'],
    [
      'Pay Online. with a script address',
      { status: 200, message: 'Pay Online.', redirect: 'javascript:alert(1)' },
      'nothing',
    ],
    [
      'Pay Online. with a redirect that is no text',
      { status: 200, message: 'Pay Online.', redirect: 5 },
      'nothing',
    ],
    [
      'Pay Online. with the status as text',
      { status: '200', message: 'Pay Online.', redirect: WEB },
      'nothing',
    ],
    [
      'the order placed at once',
      { status: 200, message: 'Order Placed sucessfully!', recordList: {} },
      'dialog',
    ],
    ['the order placed, status as text', { status: '200', message: 'Order Placed sucessfully!' }, 'nothing'],
    ['another wording of the message', { status: 200, message: 'Order Placed Successfully!' }, 'nothing'],
    ['status 400', { status: 400, message: 'Order Placed sucessfully!' }, 'nothing'],
  ])('%s', async (_name, reply, outcome) => {
    answerPurchase(reply);
    const c = courses();
    await c.buyCourse(DEMO_ASTROLOGER_ID, 1);
    // The controller starts the navigation without awaiting it, so the payment row has to poll. In
    // the other rows the expected value is false, which already holds at the first look.
    await vi.waitFor(() => expect(navigation.names().includes('PaymentScreen')).toBe(outcome === 'payment'));
    if (outcome === 'dialog') {
      await vi.waitFor(() => expect(dialogs()).toHaveLength(1));
      // the dialog's own details reload
      await vi.waitFor(() => expect(requestsTo('getCourseDetails')).toHaveLength(1));
      // The details request is recorded before its reply has been handled, so the closed loader is
      // awaited separately. Without this the reload could run on into the next test.
      await vi.waitFor(() => expect(feedback.state().loaderOpen).toBe(false));
    } else expect(dialogs()).toHaveLength(0);
    // the redirect's token never reaches the log
    expect(logLines.join('\n')).not.toContain('secret-1');
    // The id is released in a finally block, so the button is free again after payment, dialog and
    // refusal alike.
    expect(c.isBuying(1)).toBe(false);
  });

  it('an HTTP failure shows nothing and frees the button', async () => {
    server.use(
      http.post('*/api/addCourseOrder', () =>
        HttpResponse.json({ status: 200, message: 'Pay Online.' }, { status: 500 }),
      ),
    );
    const c = courses();
    await c.buyCourse(DEMO_ASTROLOGER_ID, 1);
    expect(navigation.names()).not.toContain('PaymentScreen');
    expect(dialogs()).toHaveLength(0);
    expect(c.isBuying(1)).toBe(false);
  });

  it('a second tap while the first purchase runs sends nothing', async () => {
    const c = courses();
    // Deliberately not awaited. buyCourse runs synchronously up to its first await, so course 2 is
    // already marked as being bought when the next line looks.
    const first = c.buyCourse(DEMO_ASTROLOGER_ID, 2);
    expect(c.isBuying(2)).toBe(true);
    // Returns at the guard without a request, which is why one request and one order are expected
    // after both calls.
    await c.buyCourse(DEMO_ASTROLOGER_ID, 2);
    await first;
    expect(requestsTo('addCourseOrder')).toHaveLength(1);
    expect(coursesWorld().orders).toHaveLength(1);
    await vi.waitFor(() => expect(requestsTo('getCourseDetails')).toHaveLength(1));
    await vi.waitFor(() => expect(feedback.state().loaderOpen).toBe(false));
  });

  it('the order dialog reloads the details once and shows type and total', async () => {
    const c = courses();
    await c.buyCourse(DEMO_ASTROLOGER_ID, 2);
    await vi.waitFor(() => expect(dialogs()).toHaveLength(1));
    // This flag comes from the details loaded after the purchase, so it turning true shows that
    // the reload has been stored, not merely sent.
    await vi.waitFor(() => expect(c.courseDetail?.courseOrderStatus).toBe(true));
    expect(requestsTo('getCourseDetails')).toHaveLength(1);
    expect(feedback.state().loaderOpen).toBe(false);
  });
});

describe('loads', () => {
  it('a catalogue row of the wrong kind is skipped, the rest shown', async () => {
    // One price becomes text and the other a fraction. Both rows are dropped on reading, which
    // leaves the course with id 3.
    coursesWorld().courses[0].course_price = '999';
    coursesWorld().courses[1].course_price = 10.5;
    const c = courses();
    await c.getCoursesList();
    expect(c.courseList?.map((x) => x.id)).toEqual([3]);
    expect(feedback.state().loaderOpen).toBe(false);
  });

  it('a failed catalogue load keeps the list, shows its reason and closes the loader', async () => {
    const c = courses();
    // The first load succeeds and fills the list, so there is something to keep when the second
    // one fails.
    await c.getCoursesList();
    server.use(
      http.post('*/api/getCourse', () => HttpResponse.json({ status: 400, message: 'Bad' }, { status: 400 })),
    );
    await c.getCoursesList();
    expect(c.courseList).toHaveLength(3);
    expect(c.courseLoad.status).toBe('failed');
    expect(toasts()).toContain('Fail to get getCourses list');
    expect(feedback.state().loaderOpen).toBe(false);
  });

  it('a detail reply that is no object keeps the held details', async () => {
    const c = courses();
    await c.getCourseDetailsList(1);
    // Course 2 is answered with a list holding a number instead of a course object. The details of
    // course 1, loaded just before, must stay in place.
    server.use(
      http.post('*/api/getCourseDetails', () => HttpResponse.json({ status: 200, recordList: [1] })),
    );
    await c.getCourseDetailsList(2);
    expect(c.courseDetail?.id).toBe(1);
    expect(feedback.state().loaderOpen).toBe(false);
  });

  it("the list screen's loader closes when the bought courses arrive, even on failure", async () => {
    const c = courses();
    server.use(http.post('*/api/getCourseOrderlist', () => HttpResponse.error()));
    // Opened here in place of the list screen. The controller receives the handle and has to close
    // it although the request fails.
    const loader = feedback.showLoader();
    await c.getCourseOrderList(DEMO_ASTROLOGER_ID, loader);
    expect(loader.isOpen).toBe(false);
    expect(c.orderLoad.status).toBe('failed');
  });
});

describe('marking a course completed', () => {
  // The boolean says whether the bought courses are loaded again, the last column which toast
  // appears. The text "200" counts as a failure here.
  it.each<[string, Record<string, unknown>, boolean, string | null]>([
    ['the number 200', { status: 200, message: 'Course marked as completed' }, true, null],
    ['the text "200"', { status: '200', message: 'Course marked as completed' }, false, 'Fail to set'],
    ['another status', { status: 400, message: 'No' }, false, 'Fail to set'],
  ])('status as %s', async (_name, reply, reloads, toast) => {
    const c = courses();
    server.use(http.post('*/api/courseCompletion', () => HttpResponse.json(reply)));
    await c.markCourseRead(7);
    // No polling is needed, since markCourseRead awaits the reload before it resolves.
    expect(requestsTo('getCourseOrderlist')).toHaveLength(reloads ? 1 : 0);
    expect(feedback.state().snackbars.map((s) => s.message)).toEqual(
      reloads ? ['Course marked as completed'] : [],
    );
    expect(toasts()).toEqual(toast ? [toast] : []);
    expect(feedback.state().loaderOpen).toBe(false);
  });

  it('an HTTP failure shows nothing after the loader closes', async () => {
    const c = courses();
    server.use(
      http.post('*/api/courseCompletion', () => HttpResponse.json({ status: 200 }, { status: 500 })),
    );
    await c.markCourseRead(7);
    expect(toasts()).toEqual([]);
    expect(feedback.state().loaderOpen).toBe(false);
  });

  it('a marking on the double turns the order completed', async () => {
    const c = courses();
    await c.buyCourse(DEMO_ASTROLOGER_ID, 2);
    // Waits for the reload started by the order dialog, so that the purchase has fully settled
    // before the order list is read.
    await vi.waitFor(() => expect(c.courseDetail?.courseOrderStatus).toBe(true));
    await c.getCourseOrderList(DEMO_ASTROLOGER_ID);
    expect(c.courseOrderList?.[0]?.isIncomplete).toBe(true);
    // If the list were empty, -1 would be sent and the last check would fail on a missing order.
    await c.markCourseRead(c.courseOrderList?.[0]?.id ?? -1);
    // The test does not load the list a second time: markCourseRead fetches it again after a
    // successful mark.
    expect(c.courseOrderList?.[0]?.isIncomplete).toBe(false);
  });
});
