/*
 * Checks the list widget and the loader that supplies its data. Loads are built with the listLoad
 * helpers and rendered, and the assertions read back data-state, the row texts and the height of
 * the window box. The long-list group replaces two layout getters on HTMLElement.prototype before
 * each test and restores them afterwards. Its tests wait for a frame and a timer before they
 * expect overscan rows. The last group calls loadList without rendering and compares the load it
 * resolves to.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { LoadList, VIRTUALISE_FROM, type LoadListProps } from './LoadList';
import { OVERSCAN_ROWS } from './VirtualRows';
import { useListText } from './listText';
import { initLocalization, setLocale, tr } from '../platform/i18n';
import { APIResult } from '../services/apiResult';
import {
  LOAD_FAILED_TEXT,
  listFailed,
  listIdle,
  listLoading,
  listReady,
  loadList,
  type ListLoad,
} from '../utils/listLoad';

/**
 * Starting point for the reload and failure cases here and for each loadList case, so rows that
 * were kept (a, b) differ from rows newly read (x).
 */
const withRows = listReady(['a', 'b']);

describe('LoadList', () => {
  // Columns: case name, load, expected data-state, expected row texts, and whether the reason and
  // the Retry button must show. "failed after rows" expects both the state failed and the rows a
  // and b.
  it.each<[string, ListLoad<string>, string, string[], boolean]>([
    ['loading, nothing yet', listLoading(listIdle()), 'loading', [], false],
    ['ok with rows', withRows, 'rows', ['a', 'b'], false],
    ['ok empty', listReady([]), 'empty', [], false],
    ['failed with nothing', listFailed(listIdle(), 'Server down'), 'failed', [], true],
    ['failed after rows', listFailed(withRows, 'Server down'), 'failed', ['a', 'b'], true],
    ['reloading keeps rows', listLoading(withRows), 'rows', ['a', 'b'], false],
  ])('%s', (_name, load, state, rows, failed) => {
    const onRetry = vi.fn();
    render(
      <LoadList
        load={load}
        emptyText="Nothing here yet"
        renderRow={(r) => <span data-testid="row">{r}</span>}
        rowKey={(r) => r}
        onRetry={onRetry}
        testId="list"
      />,
    );
    expect(screen.getByTestId('list').dataset.state).toBe(state);
    expect(screen.queryAllByTestId('row').map((e) => e.textContent)).toEqual(rows);
    // the empty text belongs to a successful empty reply only
    expect(screen.queryByText('Nothing here yet') !== null).toBe(state === 'empty');
    expect(screen.queryByText('Server down') !== null).toBe(failed);
    if (failed) {
      // Retry appears in the full failure box and in the notice above kept rows; both cases must
      // reach the caller's onRetry once per click.
      fireEvent.click(screen.getByText('Retry'));
      expect(onRetry).toHaveBeenCalledTimes(1);
    } else expect(screen.queryByText('Retry')).toBeNull();
  });
});

describe('LoadList drawn by its caller', () => {
  // 35 rows with a threshold of 30, so this load would be virtualised if renderRows did not take
  // precedence.
  const many = listReady(Array.from({ length: VIRTUALISE_FROM + 5 }, (_, i) => `r${i}`));
  it.each<[string, ListLoad<string>, string, number]>([
    ['loading shows the placeholder given', listLoading(listIdle()), 'placeholder', 0],
    ['every row at once, however many', many, 'grid', VIRTUALISE_FROM + 5],
    [
      'a failure after rows keeps them under the notice',
      listFailed(many, 'Server down'),
      'grid',
      VIRTUALISE_FROM + 5,
    ],
  ])('%s', (_name, load, shown, rows) => {
    // renderRow gives null, so the cells counted below can come only from renderRows.
    render(
      <LoadList
        load={load}
        emptyText="Nothing here yet"
        renderRow={() => null}
        renderRows={(all) => (
          <div data-testid="grid">
            {all.map((r) => (
              <span key={r} data-testid="cell" />
            ))}
          </div>
        )}
        loading={<div data-testid="placeholder" />}
        rowKey={(r) => r}
        onRetry={() => undefined}
        testId="list"
      />,
    );
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.queryAllByTestId('cell')).toHaveLength(rows);
    expect(screen.queryByText('Server down') !== null).toBe(load.status === 'failed');
  });
});

describe('LoadList with a long list', () => {
  const ROW_PX = 50;
  const VIEW_PX = 500;
  // 500 / 50 = 10 rows fill the box.
  const IN_VIEW = VIEW_PX / ROW_PX;
  const many = (n: number) => Array.from({ length: n }, (_, i) => `row ${i}`);

  beforeEach(() => {
    // jsdom lays nothing out: each row is 50 px high and the scrolling box shows 500 px
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      // Keyed on the widget's row class: a row box without it would measure 0 here.
      return this.classList.contains('load-list-row') ? ROW_PX : 0;
    });
    // Only an element with the test id "scroller" has a visible height, so each long list must be
    // rendered inside such a box.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.dataset.testid === 'scroller' ? VIEW_PX : 0;
    });
  });
  // The getters sit on the shared prototype; left in place, the false sizes would reach the tests
  // that follow.
  afterEach(() => vi.restoreAllMocks());

  /** Lets the frame that first shows the list pass, and the task after it. */
  const afterFirstFrame = () =>
    act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));

  // Renders a list inside the measured scroller. `props` is spread last, so a test can override
  // any default, the row height guess included. The function returned reads the DOM when called,
  // so one handle serves before and after a scroll.
  function renderLong(load: ListLoad<string>, props: Partial<LoadListProps<string>> = {}) {
    render(
      <div data-testid="scroller" style={{ overflowY: 'auto', height: VIEW_PX }}>
        <LoadList
          load={load}
          emptyText="Nothing here yet"
          renderRow={(r) => <span data-testid="row">{r}</span>}
          rowKey={(r) => r}
          onRetry={() => undefined}
          testId="list"
          estimatedRowHeight={ROW_PX}
          {...props}
        />
      </div>,
    );
    return () => screen.queryAllByTestId('row').map((e) => e.textContent);
  }

  it.each([1_000, 5_000])('draws only the rows in view plus the overscan of %i rows', async (n) => {
    const shown = renderLong(listReady(many(n)));
    // the frame that first shows the list holds only the rows in view; the overscan follows it
    expect(shown()).toEqual(many(IN_VIEW));
    await afterFirstFrame();
    // At the top no rows lie above the view, so the overscan adds rows on one side only.
    expect(shown()).toEqual(many(IN_VIEW + OVERSCAN_ROWS));

    const scroller = screen.getByTestId('scroller');
    await act(async () => {
      // Row 300 starts at 300 * 50 = 15,000 px. Setting scrollTop in jsdom fires no event, so the
      // scroll event is sent by hand.
      scroller.scrollTop = 300 * ROW_PX;
      fireEvent.scroll(scroller);
      await Promise.resolve();
    });
    const rows = shown();
    expect(rows).toContain('row 300');
    expect(rows).not.toContain('row 0');
    // In mid-list the overscan may lie on both sides, and the one row more allows for a row that
    // touches the edge of the view.
    expect(rows.length).toBeLessThanOrEqual(IN_VIEW + 2 * OVERSCAN_ROWS + 1);
    // the box keeps the height of all rows, so the scroll bar and paging see the whole list
    const window = scroller.querySelector<HTMLElement>('.load-list-window');
    // With 1,000 rows the height is 50,000px, with 5,000 rows 250,000px, however few are drawn.
    expect(window?.style.height).toBe(`${n * ROW_PX}px`);
  });

  it('draws no row again that stays in view while it scrolls', async () => {
    const draws = new Map<string, number>();
    const rows = many(5_000);
    // Rendered once only, so the inline renderRow keeps its identity through all the scrolling; a
    // new function would draw each row again and spoil the counts.
    render(
      <div data-testid="scroller" style={{ overflowY: 'auto', height: VIEW_PX }}>
        <LoadList
          load={listReady(rows)}
          emptyText="Nothing here yet"
          renderRow={(r) => {
            draws.set(r, (draws.get(r) ?? 0) + 1);
            return <span data-testid="row">{r}</span>;
          }}
          rowKey={(r) => r}
          onRetry={() => undefined}
          estimatedRowHeight={ROW_PX}
        />
      </div>,
    );
    const scroller = screen.getByTestId('scroller');
    const shown = () => screen.queryAllByTestId('row').map((e) => e.textContent ?? '');
    await afterFirstFrame();
    // down a few rows at a time, as a finger would, and back up over the same rows
    const steps = [3, 6, 9, 12, 15, 18, 15, 12, 9, 6, 3, 0];
    for (const top of steps) {
      // Draw counts of the rows on display before this step, to compare with the counts after it.
      const before = new Map(shown().map((r) => [r, draws.get(r)]));
      await act(async () => {
        scroller.scrollTop = top * ROW_PX;
        fireEvent.scroll(scroller);
        await Promise.resolve();
      });
      const after = shown();
      expect(after).toContain(`row ${top}`);
      const stayed = after.filter((r) => before.has(r));
      // Steps of 3 rows in a view of 10 must leave an overlap; without this check an empty
      // `stayed` would let the loop below pass untested.
      expect(stayed.length).toBeGreaterThan(0);
      // The row name is compared along with its count so that a failure tells which row was drawn
      // again.
      for (const r of stayed) expect([r, draws.get(r)]).toEqual([r, before.get(r)]);
    }
    // the first row went out of the window and came back: drawn once more, not once per step
    expect(draws.get('row 0')).toBe(2);
  });

  // One count below the threshold and one far above it: the plain rows and VirtualRows each build
  // their own row boxes.
  it.each([VIRTUALISE_FROM - 1, 5_000])("gives each of %i rows' boxes the screen's class", (n) => {
    renderLong(listReady(many(n)), { rowClassName: 'screen-row' });
    const boxes = [...document.querySelectorAll('.load-list-row')];
    // `every` is true for an empty array, so there must be boxes first.
    expect(boxes.length).toBeGreaterThan(0);
    expect(boxes.every((b) => b.classList.contains('screen-row'))).toBe(true);
  });

  it('draws its rows again in a new language', async () => {
    await initLocalization();
    await setLocale('en-US');
    // The row's props stay the same when the language changes, so the new text has to reach it
    // through useListText.
    function Row({ r }: { r: string }) {
      const t = useListText();
      return <span data-testid="row">{`${r} ${t('Accept')}`}</span>;
    }
    renderLong(listReady(many(200)), { renderRow: (r: string) => <Row r={r} /> });
    await afterFirstFrame();
    expect(screen.getAllByTestId('row')[0]?.textContent).toBe('row 0 Accept');
    await act(() => setLocale('hi-IN'));
    const accept = tr('Accept');
    // If the translation equalled the key, the comparison below would pass even with rows that
    // were never drawn again.
    expect(accept).not.toBe('Accept');
    expect(screen.getAllByTestId('row').map((e) => e.textContent)).toEqual(
      many(IN_VIEW + OVERSCAN_ROWS).map((r) => `${r} ${accept}`),
    );
    // The locale is not part of the rendered tree and outlives it, so it is set back for the next
    // test.
    await act(() => setLocale('en-US'));
  });

  it('guesses the rows not yet drawn at the height of the first one drawn', () => {
    // The guess of 120 px is wrong on purpose: 5,000 rows would give 600,000 px, while the
    // measured 50 px gives the 250,000 expected. No frame is awaited, so the height must be right
    // from the first render.
    renderLong(listReady(many(5_000)), { estimatedRowHeight: 120 });
    // a right guess: rows measured later change neither the height nor the place of any row
    const window = document.querySelector<HTMLElement>('.load-list-window');
    expect(window?.style.height).toBe(`${5_000 * ROW_PX}px`);
  });

  it('keeps the rows under the failure notice, and a short list whole', async () => {
    const shown = renderLong(listFailed(listReady(many(200)), 'Server down'));
    await afterFirstFrame();
    expect(screen.getByTestId('list').dataset.state).toBe('failed');
    expect(screen.getByRole('alert').textContent).toContain('Server down');
    expect(shown()).toEqual(many(IN_VIEW + OVERSCAN_ROWS));
  });

  it('draws a list just under the threshold whole', () => {
    // 29 rows, all expected at once although only 10 fit in the view; no overscan frame has to
    // pass.
    const shown = renderLong(listReady(many(VIRTUALISE_FROM - 1)));
    expect(shown()).toHaveLength(VIRTUALISE_FROM - 1);
  });

  it.each<[string, ListLoad<string>, string]>([
    ['empty reply', listReady([]), 'empty'],
    ['failed with nothing', listFailed(listIdle(), 'Server down'), 'failed'],
  ])('keeps its %s state', (_name, load, state) => {
    // With no rows the widget returns before it looks at the threshold, so the scroller makes no
    // difference to these states.
    renderLong(load);
    expect(screen.getByTestId('list').dataset.state).toBe(state);
    expect(screen.queryByText('Nothing here yet') !== null).toBe(state === 'empty');
  });
});

describe('loadList', () => {
  // Hides the imported `tr` within this group. The prefix marks text that went through the
  // translator, so "Not allowed" without it shows that a backend message is passed on
  // untranslated.
  const tr = (k: string) => `tr:${k}`;
  const read = (r: APIResult<string[]>) => r.recordList;

  // Columns: case name, the request, the load expected. Failures keep the rows of withRows, while
  // a success replaces them, even with an empty list. A refusal shows only the first line of its
  // message, and a 200 reply whose list is null counts as a failure with the general text, not its
  // own "ok".
  it.each<[string, () => Promise<APIResult<string[]> | null>, ListLoad<string>]>([
    ['success', () => Promise.resolve(new APIResult('200', null, ['x'])), listReady(['x'])],
    ['success, empty', () => Promise.resolve(new APIResult('200', null, [])), listReady([])],
    ['transport failure', () => Promise.resolve(null), listFailed(withRows, `tr:${LOAD_FAILED_TEXT}`)],
    ['thrown', () => Promise.reject(new Error('boom')), listFailed(withRows, `tr:${LOAD_FAILED_TEXT}`)],
    [
      'backend refusal with message',
      () => Promise.resolve(new APIResult<string[]>('400', 'Not allowed\nmore', null)),
      listFailed(withRows, 'Not allowed'),
    ],
    [
      'success without a list',
      () => Promise.resolve(new APIResult<string[]>('200', 'ok', null)),
      listFailed(withRows, `tr:${LOAD_FAILED_TEXT}`),
    ],
  ])('%s', async (_name, run, expected) => {
    // The await also proves that loadList resolves when the request rejects: the "thrown" case
    // gets a failed load, not an exception.
    expect(await loadList(withRows, run, read, tr)).toEqual(expected);
  });
});
