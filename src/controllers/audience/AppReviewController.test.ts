/*
 * Checks how the app review controller loads reviews and sends feedback, using a mocked backend
 * with a signed-in demo astrologer. Each case looks at the requests recorded, the toasts shown and
 * the state left behind. The failing cases matter most: the earlier reviews and the typed text
 * must survive, and the loader and the sending flag must not stay on.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../backend-double/node';
import { requestsTo } from '../../../backend-double/world';
import { record } from '../../../backend-double/http';
import { signInDemoAstrologer } from '../../test/demoSession';
import { feedback } from '../../platform/feedback';
import { configureConnectivity, MemoryConnectivity } from '../../platform/connectivity';
import { AppReviewController } from './AppReviewController';

const toasts = () => feedback.state().toasts.map((t) => t.message);

beforeEach(async () => {
  await signInDemoAstrologer();
});

describe('the app reviews', () => {
  it('load with app id 2 under the loader, skipping a row that is not all text', async () => {
    server.use(
      http.post('*/api/appReview/get', async ({ request }) => {
        // requestsTo lists only recorded requests, so a handler that replaces the default one has
        // to record the request itself.
        await record(request);
        // The row whose name is the number 5 is dropped as a whole, while a row that merely lacks
        // a text is kept with '' in its place.
        return HttpResponse.json({
          status: 200,
          recordList: [{ name: 'A', review: 'Good' }, { name: 5 }, { review: 'Fine', location: 'Pune' }],
        });
      }),
    );
    const c = new AppReviewController();
    await c.getAppReview();
    expect(requestsTo('appReview/get').map((r) => r.body)).toEqual([{ appId: 2 }]);
    expect(c.reviewList.map((r) => [r.name, r.review, r.location, r.profile])).toEqual([
      ['A', 'Good', '', ''],
      ['', 'Fine', 'Pune', ''],
    ]);
    expect(feedback.state().loaderOpen).toBe(false);
  });

  it.each<[string, () => Response, string[]]>([
    [
      'another status',
      () => HttpResponse.json({ status: 400, message: 'No' }, { status: 400 }),
      ['Failed to get client testimonals'],
    ],
    ['no reply', () => HttpResponse.error(), []],
  ])('%s keeps the list, closes the loader and marks the failure', async (_c, reply, shown) => {
    const c = new AppReviewController();
    // A first load through the default reply fills the list with one row, so the failing load
    // after it has something to keep.
    await c.getAppReview();
    server.use(http.post('*/api/appReview/get', reply));
    await c.getAppReview();
    expect(c.reviewList).toHaveLength(1);
    expect(toasts()).toEqual(shown);
    // Also set when no toast is shown, so a screen can tell a failed load from an empty list.
    expect(c.reviews.status).toBe('failed');
    expect(feedback.state().loaderOpen).toBe(false);
  });
});

describe('feedback about the app', () => {
  it('is sent with the app id setting; on success the field empties and the list reloads', async () => {
    const c = new AppReviewController();
    c.setFeedbackText('Lovely app');
    expect(await c.addFeedback('Lovely app')).toBe(true);
    // The app id goes out as the text '2' here, while loading the reviews sends the number 2.
    expect(requestsTo('appReview/add').map((r) => r.body)).toEqual([{ appId: '2', review: 'Lovely app' }]);
    expect(toasts()).toEqual(['Thank you!']);
    expect(c.feedbackText).toBe('');
    expect(c.reviewList[0].review).toBe('Lovely app');
  });

  // The last column is the number of requests recorded. Without a reply it is still 1, because the
  // handler records before it answers with the error; offline it is 0, since nothing is sent.
  it.each<[string, (() => Response) | 'offline', string[], number]>([
    [
      'refused',
      () => HttpResponse.json({ status: 400, message: 'No' }, { status: 400 }),
      ['Failed to add feedback'],
      1,
    ],
    ['no reply', () => HttpResponse.error(), [], 1],
    ['offline', 'offline', [], 0],
  ])('%s: the typed text stays', async (_c, reply, shown, sent) => {
    if (reply === 'offline') {
      const net = new MemoryConnectivity();
      net.setKinds(['none']);
      configureConnectivity(net);
    } else
      server.use(
        http.post('*/api/appReview/add', async ({ request }) => {
          await record(request);
          return reply();
        }),
      );
    const c = new AppReviewController();
    c.setFeedbackText('Lovely app');
    expect(await c.addFeedback('Lovely app')).toBe(false);
    expect(toasts()).toEqual(shown);
    expect(c.feedbackText).toBe('Lovely app');
    expect(requestsTo('appReview/add')).toHaveLength(sent);
    // The flag must drop after a failure too, so that sending can be tried again.
    expect(c.isSendingFeedback).toBe(false);
  });
});
