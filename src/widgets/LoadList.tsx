import { useCallback, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { ListLoad } from '../utils/listLoad';
import { Spinner } from './Spinner';
import { ESTIMATED_ROW_PX, RowContent, VirtualRows } from './VirtualRows';
import { ListTextContext, type ListText } from './listText';
import './loadList.css';

export interface LoadListProps<T> {
  load: ListLoad<T>;
  /** Shown only for a successful empty reply. */
  emptyText: string;
  /** Keep it stable (module level or useCallback): each row is drawn again when it changes. */
  renderRow: (row: T, index: number) => ReactNode;
  rowKey: (row: T, index: number) => string | number;
  onRetry: () => void;
  /** Extra content under the empty text (a refresh button, say). */
  emptyExtra?: ReactNode;
  /** Content after the rows (a paging spinner, say). */
  footer?: ReactNode;
  className?: string;
  /** A screen's own class for each row's box, beside the widget's. */
  rowClassName?: string;
  testId?: string;
  /** A first guess of one row's height in px, for a long list; each row is measured once drawn. */
  estimatedRowHeight?: number;
  /** Shown in place of the spinner while the first load runs (a placeholder of the rows, say). */
  loading?: ReactNode;
  /** Draws all rows at once instead of one under another (a grid, say); never virtualised. */
  renderRows?: (rows: readonly T[]) => ReactNode;
}

/** From this many rows on, only the rows in view are drawn. */
export const VIRTUALISE_FROM = 30;

/**
 * One list in four states: loading, rows, empty (a successful empty reply only) and failed
 * (the reason and "Retry"; rows held before stay under a one-line notice).
 */
export function LoadList<T>({
  load,
  emptyText,
  renderRow,
  rowKey,
  onRetry,
  emptyExtra,
  footer,
  className,
  rowClassName,
  testId,
  estimatedRowHeight = ESTIMATED_ROW_PX,
  loading,
  renderRows,
}: LoadListProps<T>) {
  const { t } = useTranslation();
  const rowText = useCallback<ListText>((key, options) => t(key, options ?? {}), [t]);
  const { status, rows, reason } = load;
  const retry = (
    <button type="button" className="load-list-retry" onClick={onRetry} data-testid="list-retry">
      {t('Retry')}
    </button>
  );
  const cls = `load-list${className ? ` ${className}` : ''}`;

  if (rows.length === 0) {
    if (status === 'failed')
      return (
        <div className={`${cls} load-list-state`} role="alert" data-testid={testId} data-state="failed">
          <p className="load-list-reason">{reason}</p>
          {retry}
        </div>
      );
    if (status === 'ready')
      return (
        <div className={`${cls} load-list-state`} data-testid={testId} data-state="empty">
          <p className="load-list-empty">{emptyText}</p>
          {emptyExtra}
        </div>
      );
    return (
      <div
        className={loading === undefined ? `${cls} load-list-state` : cls}
        data-testid={testId}
        data-state="loading"
      >
        {loading ?? <Spinner />}
      </div>
    );
  }

  return (
    <ListTextContext.Provider value={rowText}>
      <div
        className={cls}
        data-testid={testId}
        data-state={status === 'failed' ? 'failed' : 'rows'}
        // a long list draws only the rows in view; this says how many it holds
        data-rows={rows.length}
      >
        {status === 'failed' && (
          <div className="load-list-notice" role="alert">
            <span className="load-list-reason">{reason}</span>
            {retry}
          </div>
        )}
        {renderRows ? (
          renderRows(rows)
        ) : rows.length >= VIRTUALISE_FROM ? (
          <VirtualRows
            rows={rows}
            renderRow={renderRow}
            rowKey={rowKey}
            estimateSize={estimatedRowHeight}
            rowClassName={rowClassName}
          />
        ) : (
          rows.map((row, i) => (
            <div
              key={rowKey(row, i)}
              className={rowClassName ? `load-list-row ${rowClassName}` : 'load-list-row'}
            >
              <RowContent row={row} index={i} renderRow={renderRow} />
            </div>
          ))
        )}
        {footer}
      </div>
    </ListTextContext.Provider>
  );
}
