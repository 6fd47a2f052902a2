/*
 * Checks that both request lists keep an empty result apart from a failed load. The same tests run
 * for the chat and the call list from one table, and each reads the list's `data-state` together
 * with the texts on screen. Bad replies are laid over the backend double with `answer`, and its
 * undo lets the double reply again, so that "Retry" can succeed.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { navigation } from '../../../platform/navigation';
import { server } from '../../../../backend-double/node';
import { api, record } from '../../../../backend-double/http';
import { homeDouble } from '../../../../backend-double/home';
import { BaseScreen, pullDown, renderScreen, settle, setUpHome } from '../../../test/homeTestKit';
import { LOAD_FAILED_TEXT } from '../../../utils/listLoad';
import { ChatTab } from './ChatTab';
import { CallTab } from './CallTab';

type Reply = () => Response;

/**
 * Carries no JSON at all, so the list has to fall back to its general failure text.
 */
const html500: Reply = () =>
  new HttpResponse('<html><body>Internal Server Error</body></html>', {
    status: 500,
    headers: { 'Content-Type': 'text/html' },
  });
/**
 * The HTTP status reports success here; only the body shows that the load failed.
 */
const notJson: Reply = () => new HttpResponse('<html>ok</html>', { status: 200 });
const refused: Reply = () => HttpResponse.json({ status: 401, message: 'Unauthenticated.' }, { status: 401 });
/**
 * The HTTP status is 200 and the failure stands in the body. The message has two lines, and the
 * test expects just the first, "Database down", on screen.
 */
const failedEnvelope: Reply = () => HttpResponse.json({ status: 500, message: 'Database down\ntrace' });
const networkError: Reply = () => HttpResponse.error();

/** Every reply of the path is this one until the returned undo. */
function answer(path: string, reply: Reply): () => void {
  // Shared by the handler and the returned function, so flipping it later affects requests that
  // are still to come.
  let on = true;
  server.use(
    http.post(api(path), async ({ request }) => {
      // Returning undefined makes msw try the next matching handler, which hands the request back
      // to the backend double.
      if (!on) return undefined;
      await record(request);
      return reply();
    }),
  );
  return () => {
    on = false;
  };
}

/**
 * The base screen is rendered first, because the list is opened through navigation on top of it.
 */
async function open(Screen: () => React.JSX.Element) {
  await setUpHome();
  await renderScreen(<BaseScreen />);
  void navigation.to(<Screen />);
  await settle();
}

const state = (testId: string) => screen.getByTestId(testId).dataset.state;

/**
 * `wrongRows` gives a well-formed success whose only row has a text as its id. With no readable
 * row left, this must count as a failed load and not as an empty list.
 */
const lists = [
  {
    name: 'chat',
    Screen: ChatTab,
    path: 'chatRequest/get',
    testId: 'chat-request-list',
    row: 'chat-request',
    empty: "You don't have chat request yet!",
    add: () => homeDouble.addChatRequest('Asha Rao'),
    wrongRows: () => HttpResponse.json({ status: 200, recordList: { chatRequest: [{ chatId: 'x' }] } }),
  },
  {
    name: 'call',
    Screen: CallTab,
    path: 'callRequest/get',
    testId: 'call-request-list',
    row: 'call-request',
    empty: "You don't have call request yet!",
    add: () => homeDouble.addCallRequest('Kiran'),
    wrongRows: () => HttpResponse.json({ status: 200, recordList: [{ callId: 'x' }] }),
  },
] as const;

describe.each(lists)('the $name request list', (list) => {
  // Goes from empty to one row through the Refresh button, so the empty text is tied to a reply
  // that really succeeded.
  it('shows the rows of a successful reply, and its empty text only for a successful empty one', async () => {
    await open(list.Screen);
    await waitFor(() => expect(state(list.testId)).toBe('empty'));
    expect(screen.getByText(list.empty)).toBeTruthy();
    list.add();
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    await waitFor(() => expect(state(list.testId)).toBe('rows'));
    expect(screen.getAllByTestId(list.row)).toHaveLength(1);
    expect(screen.queryByText('Retry')).toBeNull();
  });

  it.each<[string, Reply | 'wrongRows', string]>([
    ['an HTML 500', html500, LOAD_FAILED_TEXT],
    ['a 200 that is not JSON', notJson, LOAD_FAILED_TEXT],
    ['a transport failure', networkError, LOAD_FAILED_TEXT],
    ['wrong-typed rows', 'wrongRows', LOAD_FAILED_TEXT],
    ['a refusal with a message', refused, 'Unauthenticated.'],
    ['a failure envelope', failedEnvelope, 'Database down'],
  ])('after %s shows the reason and "Retry", never the empty text', async (_n, reply, reason) => {
    // The row exists in the double from the start, so the failure hides real data and "Retry" has
    // something to show.
    list.add();
    // The wrong rows differ in shape between the two lists, so the table holds a marker that is
    // resolved here.
    const undo = answer(list.path, reply === 'wrongRows' ? list.wrongRows : reply);
    await open(list.Screen);
    await waitFor(() => expect(state(list.testId)).toBe('failed'));
    expect(screen.getByText(reason)).toBeTruthy();
    expect(screen.queryByText(list.empty)).toBeNull();
    // Has to come before the click, or the retry would get the same bad reply.
    undo();
    fireEvent.click(screen.getByText('Retry'));
    await waitFor(() => expect(state(list.testId)).toBe('rows'));
    expect(screen.getAllByTestId(list.row)).toHaveLength(1);
  });

  it('keeps the rows it had under a one-line notice when a reload fails', async () => {
    list.add();
    await open(list.Screen);
    await waitFor(() => expect(state(list.testId)).toBe('rows'));
    // The undo is dropped on purpose of this case: every later reply fails as well, and the rows
    // seen below can only be the earlier ones.
    answer(list.path, html500);
    pullDown(screen.getByTestId(list.testId));
    await waitFor(() => expect(state(list.testId)).toBe('failed'));
    // The state "failed" does not mean that the list is bare: the old row stays under the notice.
    expect(screen.getAllByTestId(list.row)).toHaveLength(1);
    expect(screen.getByRole('alert').textContent).toContain(LOAD_FAILED_TEXT);
    expect(screen.queryByText(list.empty)).toBeNull();
  });
});
