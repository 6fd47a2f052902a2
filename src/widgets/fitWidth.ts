import { useLayoutEffect, useRef, type RefObject } from 'react';

/** No text of the app is drawn smaller. */
export const SMALLEST_TEXT_PX = 11;

/**
 * Steps the element's text size down until its longest word fits its width, and never under
 * the smallest size; a word is never broken to fit.
 */
export function fitWordsToWidth(el: HTMLElement, smallest = SMALLEST_TEXT_PX): void {
  el.style.fontSize = '';
  let size = parseFloat(getComputedStyle(el).fontSize);
  while (size > smallest && el.scrollWidth > el.clientWidth + 0.5) {
    size = Math.max(smallest, size - 0.5);
    el.style.fontSize = `${size}px`;
  }
}

/** A ref for a label whose words must stay whole in a narrow cell: refitted when its text or width changes. */
export function useFitWidth<T extends HTMLElement>(text: string): RefObject<T | null> {
  const ref = useRef<T>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const fit = () => fitWordsToWidth(el);
    fit();
    let alive = true;
    // the locale's web font may arrive after the first draw and change every width
    document.fonts.ready.then(
      () => alive && fit(),
      () => undefined,
    );
    const watch = new ResizeObserver(fit);
    watch.observe(el.parentElement ?? el);
    return () => {
      alive = false;
      watch.disconnect();
    };
  }, [text]);
  return ref;
}
