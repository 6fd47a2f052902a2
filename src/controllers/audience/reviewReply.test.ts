/*
 * Checks the reply to a review from the request through to the profile reload that shows it. Each
 * sending test starts from loaded(), which signs in, registers a SignupController and fetches the
 * profile once. The cases then cover acceptance, refusal, a lost connection, a double send and a
 * failed reload. The last table checks the filter for typed reply text.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../backend-double/node';
import { requestsTo } from '../../../backend-double/world';
import { signInDemoAstrologer } from '../../test/demoSession';
import { put } from '../../platform/registry';
import { feedback } from '../../platform/feedback';
import { configureConnectivity, MemoryConnectivity } from '../../platform/connectivity';
import { SignupController } from '../registration/SignupController';
import { refreshOwnProfile, replyInput } from './reviewReply';

const toasts = () => feedback.state().toasts.map((t) => t.message);
const reviewReplies = (c: SignupController) =>
  (c.astrologerList[0]?.review ?? []).map((r) => r.reply ?? null);

/**
 * Makes the first getAstrologerById request, so a later count of 1 means that no reload followed.
 */
async function loaded(): Promise<SignupController> {
  await signInDemoAstrologer();
  const c = put(new SignupController());
  await refreshOwnProfile(c);
  expect(c.astrologerList).toHaveLength(1);
  return c;
}

beforeEach(() => {
  vi.spyOn(feedback, 'showLoader');
});

describe('replying to a review', () => {
  it('sends the reply, empties the field, and the reload shows the reply on the review', async () => {
    const c = await loaded();
    // Both fields start opposite to their expected end values, so the checks below prove that the
    // send changed them.
    c.replyText = 'typed';
    c.isAllDataLoaded = true;
    await c.sendReply(3001, 'Thank you so much');
    expect(requestsTo('userReview/reply').map((r) => r.body)).toEqual([
      { reviewId: 3001, reply: 'Thank you so much' },
    ]);
    expect(toasts()).toEqual(['Reply added successfully']);
    expect(c.replyText).toBe('');
    expect(c.isAllDataLoaded).toBe(false);
    // The reload is started without being awaited, so the reply may reach the list after sendReply
    // has resolved.
    await vi.waitFor(() => expect(reviewReplies(c)[0]).toBe('Thank you so much'));
    expect(requestsTo('getAstrologerById').map((r) => (r.body as { startIndex: number }).startIndex)).toEqual(
      [0, 0],
    );
    expect(feedback.state().loaderOpen).toBe(false);
    expect(c.replyingReviewId).toBeNull();
  });

  // A refusal shows a toast, while a missing reply is only logged; neither starts a reload.
  it.each<[string, () => Response, string[]]>([
    [
      'a refusal',
      () => HttpResponse.json({ status: 400, message: 'No' }, { status: 400 }),
      ['Review is not send'],
    ],
    ['no reply at all', () => HttpResponse.error(), []],
  ])('%s keeps the profile list and closes the loader', async (_c, reply, shown) => {
    const c = await loaded();
    server.use(http.post('*/api/userReview/reply', reply));
    await c.sendReply(3001, 'Thanks');
    expect(toasts()).toEqual(shown);
    expect(c.astrologerList).toHaveLength(1);
    expect(requestsTo('getAstrologerById')).toHaveLength(1);
    expect(feedback.state().loaderOpen).toBe(false);
  });

  it('offline it sends nothing', async () => {
    const c = await loaded();
    const net = new MemoryConnectivity();
    net.setKinds(['none']);
    configureConnectivity(net);
    await c.sendReply(3001, 'Thanks');
    expect(requestsTo('userReview/reply')).toHaveLength(0);
    expect(c.replyingReviewId).toBeNull();
  });

  it('a second send while one runs is not sent', async () => {
    const c = await loaded();
    // The first call marks its review as being replied to before it waits for anything, so the
    // second finds the mark and returns.
    await Promise.all([c.sendReply(3001, 'One'), c.sendReply(3003, 'Two')]);
    expect(requestsTo('userReview/reply')).toHaveLength(1);
  });

  it('a failed reload after the reply puts the profile back and keeps the reason', async () => {
    const c = await loaded();
    // Set after loaded(), so that there is a profile to put back when the reload fails.
    server.use(http.post('*/api/getAstrologerById', () => HttpResponse.error()));
    await c.sendReply(3001, 'Thanks');
    await vi.waitFor(() => expect(c.ownProfileFailure).not.toBeNull());
    expect(c.astrologerList).toHaveLength(1);
    expect(c.ownProfileFailure).toBe('Could not load. Check your connection and try again.');
  });

  // Other characters are removed, not replaced: 'a-b_c.d' closes up to 'abcd', and 'Thank you
  // 123!' keeps the blank that stood before the digits.
  it.each([
    ['Thank you 123!', 'Thank you '],
    ['नमस्ते Ok', ' Ok'],
    ['a-b_c.d', 'abcd'],
    ['Plain Words', 'Plain Words'],
  ])('the reply field keeps only a to z, A to Z and the blank: %j', (typed, kept) => {
    expect(replyInput(typed)).toBe(kept);
  });
});
