import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { LoadList } from './LoadList';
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

const withRows = listReady(['a', 'b']);

describe('LoadList', () => {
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
      fireEvent.click(screen.getByText('Retry'));
      expect(onRetry).toHaveBeenCalledTimes(1);
    } else expect(screen.queryByText('Retry')).toBeNull();
  });
});

describe('loadList', () => {
  const tr = (k: string) => `tr:${k}`;
  const read = (r: APIResult<string[]>) => r.recordList;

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
    expect(await loadList(withRows, run, read, tr)).toEqual(expected);
  });
});
