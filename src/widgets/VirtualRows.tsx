// The rows of a long list, only those in view (plus a few either side) in the document.
// The list scrolls inside whatever scrolling box holds it, so screens keep their own layout.
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { measureElement, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';

/** Rows drawn beyond each edge of the view, so a quick flick does not show blank space. */
export const OVERSCAN_ROWS = 6;
/** A first guess of a row's height; each row is measured once drawn. */
export const ESTIMATED_ROW_PX = 120;

/** The nearest ancestor that scrolls vertically, or null when the page itself scrolls. */
export function scrollParentOf(el: HTMLElement | null): HTMLElement | null {
  for (let p = el?.parentElement ?? null; p; p = p.parentElement) {
    const { overflowY } = getComputedStyle(p);
    if (overflowY === 'auto' || overflowY === 'scroll' || overflowY === 'overlay') return p;
  }
  return null;
}

/** Pixels of a CSS length such as the list's row gap; 0 when it is not in px. */
function px(value: string): number {
  const n = parseFloat(value);
  return Number.isFinite(n) ? n : 0;
}

interface Box {
  scroller: HTMLElement;
  /** Where the rows start inside the scrolling box. */
  margin: number;
  /** The list's own row gap, kept between the placed rows. */
  gap: number;
  /** The scrolling box's size when the list was placed, so the first rows are known at once. */
  view: { width: number; height: number };
}

export interface RowContentProps<T> {
  row: T;
  index: number;
  renderRow: (row: T, index: number) => ReactNode;
}

/**
 * One row's content, drawn again only when its record, its place in the list or the caller's
 * renderRow changes: a scroll step moves rows but draws none that stays in view. Callers keep
 * renderRow stable (module level or useCallback) for that to hold.
 */
export const RowContent = memo(function RowContent({ row, index, renderRow }: RowContentProps<unknown>) {
  return <>{renderRow(row, index)}</>;
}) as <T>(props: RowContentProps<T>) => ReactNode;

interface PlacedRowProps<T> extends RowContentProps<T> {
  top: number;
  className: string;
  measure: (el: HTMLElement | null) => void;
}

// a row that keeps its place is not even compared again at a scroll step. Placed by top, not by a
// transform: a transform per row made each frame's paint and layering cost more than the rows.
const PlacedRow = memo(function PlacedRow({
  row,
  index,
  top,
  className,
  measure,
  renderRow,
}: PlacedRowProps<unknown>) {
  return (
    <div
      ref={measure}
      data-index={index}
      className={className}
      style={{ position: 'absolute', top, left: 0, right: 0 }}
    >
      <RowContent row={row} index={index} renderRow={renderRow} />
    </div>
  );
}) as <T>(props: PlacedRowProps<T>) => ReactNode;

interface VirtualRowsProps<T> {
  rows: readonly T[];
  renderRow: (row: T, index: number) => ReactNode;
  rowKey: (row: T, index: number) => string | number;
  estimateSize: number;
  /** A screen's own class for each row's box, beside the widget's. */
  rowClassName?: string;
}

export function VirtualRows<T>({ rows, renderRow, rowKey, estimateSize, rowClassName }: VirtualRowsProps<T>) {
  const rowClass = rowClassName ? `load-list-row ${rowClassName}` : 'load-list-row';
  const anchor = useRef<HTMLDivElement>(null);
  const [box, setBox] = useState<Box | null>(null);
  // no scrolling box around the list: every row is drawn, as a short list would be
  const [whole, setWhole] = useState(false);

  useLayoutEffect(() => {
    const el = anchor.current;
    const scroller = scrollParentOf(el);
    if (!el) return;
    if (!scroller) {
      setWhole(true);
      return;
    }
    // a header or notice may sit above the rows inside the scrolling box
    const margin = el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    const list = el.parentElement;
    const gap = list ? px(getComputedStyle(list).rowGap) : 0;
    setBox((b) =>
      b && b.scroller === scroller && b.margin === margin && b.gap === gap
        ? b
        : { scroller, margin, gap, view: { width: scroller.clientWidth, height: scroller.clientHeight } },
    );
  }, [rows.length]);

  // the virtualizer lays out every row again when the guess or the keys change, so they change
  // with the rows only, not with each render. The first row measured stands for the rows not yet
  // drawn: rows of one list are mostly of one height, and a guess that is right moves no row when
  // the others are measured.
  const [learned, setLearned] = useState<number | null>(null);
  const learnedOnce = useRef(false);
  const estimate = useCallback(() => learned ?? estimateSize, [learned, estimateSize]);
  const measure = useCallback(
    (el: Element, entry: ResizeObserverEntry | undefined, v: Virtualizer<HTMLElement, Element>) => {
      const size = measureElement(el, entry, v);
      if (!learnedOnce.current && size > 0) {
        learnedOnce.current = true;
        setLearned(size);
      }
      return size;
    },
    [],
  );
  // each row measured for the first time makes the virtualizer read the keys of all rows after it
  const keys = useMemo(() => rows.map((row, i) => rowKey(row, i)), [rows, rowKey]);
  const itemKey = useCallback((i: number) => keys[i] ?? i, [keys]);

  // the frame that first shows the list draws only the rows in view; the rows beyond follow it
  const [firstFrame, setFirstFrame] = useState(true);
  const shown = box !== null;
  useEffect(() => {
    if (!shown) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setFirstFrame(false), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [shown]);

  // the virtualizer is read afresh on every render; nothing of it is memoised
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => box?.scroller ?? null,
    estimateSize: estimate,
    measureElement: measure,
    // rows come in in React's next task, not inside the scroll event, so scroll steps that come
    // faster than rows can be drawn are drawn together
    useFlushSync: false,
    overscan: firstFrame ? 0 : OVERSCAN_ROWS,
    scrollMargin: box?.margin ?? 0,
    gap: box?.gap ?? 0,
    getItemKey: itemKey,
    enabled: box !== null,
    initialRect: box?.view,
  });

  // the new guess for every row not measured yet; rows measured keep their sizes
  useLayoutEffect(() => {
    if (learned !== null) virtualizer.measure({ keepMeasured: true });
  }, [learned, virtualizer]);

  if (whole)
    return (
      <>
        {rows.map((row, i) => (
          <div key={rowKey(row, i)} className={rowClass}>
            <RowContent row={row} index={i} renderRow={renderRow} />
          </div>
        ))}
      </>
    );

  const items = virtualizer.getVirtualItems();
  const margin = virtualizer.options.scrollMargin;
  return (
    <div
      ref={anchor}
      className="load-list-window"
      style={{ position: 'relative', width: '100%', height: box ? virtualizer.getTotalSize() : undefined }}
    >
      {items.map((item) => {
        const row = rows[item.index];
        if (row === undefined) return null;
        return (
          <PlacedRow
            key={item.key}
            row={row}
            index={item.index}
            top={item.start - margin}
            className={rowClass}
            measure={virtualizer.measureElement}
            renderRow={renderRow}
          />
        );
      })}
    </div>
  );
}
