/*
 * Sends call and chat pushes to the app and checks what rings, what opens and what is sent back.
 * With the page open, a call rings inside the app; with it hidden, the push goes to the worker,
 * which shows a notification that the test then taps. The double's world in the page holds the
 * calls and chats, so each one is created there before its push is delivered. Rejections are
 * counted from the recorded requests.
 */
import { expect, type BrowserContext, type Page, type Worker } from '@playwright/test';
import { openApp, requestsTo, test, signedInSeed } from './helpers';
import {
  deliverToPushWorker,
  expectPushWorkerActive,
  hidePage,
  PUSH_SCRIPT_SUFFIX,
  pushWorkerHandle,
  relayWorkerRequests,
  tapWorkerNotification,
  workerNotifications,
} from './pushWorker';

/** Notifications allowed, the demo astrologer at home, and the push worker running. */
async function signedInWithWorker(page: Page, context: BrowserContext): Promise<Worker> {
  // Granted before the app opens, so that it finds notifications allowed from its first check.
  await context.grantPermissions(['notifications']);
  await openApp(page, signedInSeed());
  await expectPushWorkerActive(page);
  await expect(page.locator('[data-route="HomeScreen"]')).toBeAttached({ timeout: 15_000 });
  return pushWorkerHandle(context);
}

test('a call push rings on the open app and Decline sends one rejection', async ({ page }) => {
  await openApp(page, signedInSeed());
  // the push worker runs under its own scope beside the double's worker
  await expectPushWorkerActive(page);

  // the saved session is restored into the home shell
  await expect(page.locator('[data-route="HomeScreen"]')).toBeAttached({ timeout: 15_000 });
  const pushed = await page.evaluate(() => window.__backendDouble!.pushCallRequest({ name: 'Meera Iyer' }));
  expect(pushed.delivered).toBe(true);
  const callId = pushed.callId;
  const ringing = page.getByTestId('incoming-call');
  await expect(ringing).toBeVisible();
  await expect(page.getByTestId('incoming-call-name')).toHaveText('Meera Iyer');

  await page.getByTestId('incoming-call-decline').click();
  await expect(ringing).toBeHidden();
  // Waits for the first rejection. The pause and second read below are there to catch a repeat,
  // and the body has to carry the id of the call that was pushed.
  await expect.poll(async () => (await requestsTo(page, 'callRequest/reject')).length).toBe(1);
  await expect(page.getByText('Reject call request Successfully')).toBeVisible();
  await page.waitForTimeout(1500);
  const rejected = await requestsTo(page, 'callRequest/reject');
  expect(rejected.map((r) => r.body)).toEqual([{ callId }]);
});

test('the push worker itself registers under /push/ and starts without a page', async ({ page }) => {
  await openApp(page, signedInSeed());
  await expectPushWorkerActive(page);
  // a worker has no document: the script must start without one
  const failure = await page.evaluate(
    (url) =>
      new Promise<string | null>((resolve) => {
        const worker = new Worker(url);
        worker.addEventListener('error', (e) => resolve(e.message || 'error event'));
        setTimeout(() => {
          worker.terminate();
          resolve(null);
        }, 1500);
      }),
    PUSH_SCRIPT_SUFFIX,
  );
  expect(failure).toBeNull();
});

test('with the page hidden, a call push rings as a worker notification and its Decline sends one rejection', async ({
  page,
  context,
}) => {
  const worker = await signedInWithWorker(page, context);
  await relayWorkerRequests(context, page);

  // the call request exists in the double's world; its push goes to the worker only
  const pushed = await page.evaluate(() => {
    const d = window.__backendDouble!;
    // With push set to false the double creates the call but does not deliver it, and the message
    // it returns is handed to the worker below.
    const { callId, message } = d.pushCallRequest({ name: 'Meera Iyer', push: false });
    return { callId, data: message.data };
  });
  // Hidden before the push is delivered, because the case under test is a call that arrives while
  // nobody sees the page.
  await hidePage(page);
  await deliverToPushWorker(page, pushed.data);

  // Looks for a notification by both its tag prefix and the caller's name. Until it is up the
  // result is undefined, and the poll tries again.
  const ringing = async () =>
    (await workerNotifications(page)).find((n) => n.tag.startsWith('call-') && n.title === 'Meera Iyer');
  await expect.poll(ringing, { timeout: 10_000 }).toMatchObject({ actions: ['Accept', 'Decline'] });
  // The poll above has just seen the notification, so it is taken as present. Its tag is needed
  // for the tap and for the last check.
  const { tag } = (await ringing())!;
  // the hidden page rings nothing of its own
  await expect(page.getByTestId('incoming-call')).toBeHidden();

  await tapWorkerNotification(worker, tag, 'decline');
  await expect.poll(async () => (await requestsTo(page, 'callRequest/reject')).length).toBe(1);
  await page.waitForTimeout(1500);
  const rejected = await requestsTo(page, 'callRequest/reject');
  expect(rejected.map((r) => r.body)).toEqual([{ callId: pushed.callId }]);
  // The notification with this tag must be gone after Decline, or the call would seem to ring on.
  expect((await workerNotifications(page)).some((n) => n.tag === tag)).toBe(false);
});

test('an informational push shows a worker notification whose tap opens the chat it names', async ({
  page,
  context,
}) => {
  const worker = await signedInWithWorker(page, context);

  // a chat the customer has already joined, so a tap opens it without a prompt
  const chat = await page.evaluate(() => {
    // The chat is requested and confirmed in the double without a push of its own. The name is
    // passed on only if its status reads Confirmed, so a chat that was not joined would fail the
    // name check at the end.
    const d = window.__backendDouble!;
    const chatId = d.customer.requestChat({ astrologerId: 101, push: false });
    d.customer.confirm(chatId);
    return { chatId, userName: d.customer.status(chatId) === 'Confirmed' ? 'Priya Verma' : '' };
  });
  // hidePage returns the function that shows the page again. It is kept for after the tap.
  const show = await hidePage(page);
  // The body is a JSON string inside the data, not a nested object. Its chatId has to be that of
  // the chat just made, as the tap opens the chat named there.
  await deliverToPushWorker(page, {
    title: 'Message from Priya Verma',
    description: 'Your chat is waiting',
    body: JSON.stringify({
      notificationType: 8,
      chatId: chat.chatId,
      astrologerId: 101,
      userId: 601,
      userName: chat.userName,
    }),
  });
  // Other notifications may be up at the same time, so the pair of title and text only has to be
  // among them.
  await expect
    .poll(async () => (await workerNotifications(page)).map((n) => [n.title, n.body]), { timeout: 10_000 })
    .toContainEqual(['Message from Priya Verma', 'Your chat is waiting']);
  const [shown] = (await workerNotifications(page)).filter((n) => n.title === 'Message from Priya Verma');

  await tapWorkerNotification(worker, shown.tag);
  // the worker focuses the app's page, as the tap would
  await show();
  // The chat screen must open from the tap alone: the test clicks nothing in the page.
  const screen = page.getByTestId('shared-chat-screen');
  await expect(screen).toBeVisible({ timeout: 15_000 });
  await expect(screen.getByTestId('chat-name')).toHaveText('Priya Verma');
});
