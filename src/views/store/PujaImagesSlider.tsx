/*
 * Shows pictures as a row of pages that scrolls sideways, with a timer that moves on and wraps
 * round at the end. The current page lives in one index, written both by the timer and by the
 * scroll handler, so a swipe by hand and the automatic step agree on where to go next. Without
 * pictures it shows a fixed icon and runs no timer.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { NetworkImage } from '../../widgets/NetworkImage';

/** How often the slider moves on; tests step it with fake timers. */
export const SLIDE_EVERY_MS = 4000;

/** The order's pictures, one page each, moving on every 4 seconds while on screen. */
export function PujaImagesSlider({ images }: { images: readonly string[] }) {
  const { t } = useTranslation();
  // Empty addresses are dropped before counting: two pictures and one empty string make two pages
  // and two dots.
  const shown = images.filter((a) => a !== '');
  const pager = useRef<HTMLDivElement>(null);
  const [index, setIndex] = useState(0);
  const indexRef = useRef(0);
  // The timer reads the page through this ref, so a page change need not restart the interval; the
  // effect depends on the count alone.
  indexRef.current = index;
  const count = shown.length;

  useEffect(() => {
    if (count === 0) return;
    const timer = setInterval(() => {
      const el = pager.current;
      // a slider hidden under another screen stays where it is
      if (!el || !el.isConnected || (typeof el.checkVisibility === 'function' && !el.checkVisibility()))
        return;
      // Wraps at the end: with 3 pages, page 2 is followed by (2 + 1) % 3 = 0.
      const next = (indexRef.current + 1) % count;
      setIndex(next);
      el.scrollTo?.({ left: next * el.clientWidth, behavior: 'smooth' });
    }, SLIDE_EVERY_MS);
    return () => clearInterval(timer);
  }, [count]);

  if (count === 0)
    return (
      <img className="po-slider-empty" src="assets/images/pujaicon.png" alt="" data-testid="puja-icon" />
    );
  return (
    <div className="po-slider" data-testid="puja-slider" data-index={index}>
      <div
        ref={pager}
        className="po-pager"
        role="group"
        tabIndex={0}
        aria-label={t('Puja Image')}
        onScroll={(e) => {
          const el = e.currentTarget;
          // Rounds to the nearest page: 460 scrolled at a width of 300 is 1.53, so page 2. A width
          // of 0 is skipped, as it cannot be divided by.
          if (el.clientWidth > 0) setIndex(Math.round(el.scrollLeft / el.clientWidth) % count);
        }}
      >
        {shown.map((a, i) => (
          <div key={`${i}-${a}`} className="po-page">
            <NetworkImage src={a} fallback={null} className="po-page-image" />
          </div>
        ))}
      </div>
      {count >= 2 && (
        <div className="po-dots" aria-hidden="true" data-testid="puja-dots">
          {shown.map((a, i) => (
            <span key={`${i}-${a}`} className={`po-dot${i === index ? ' po-dot-on' : ''}`} />
          ))}
        </div>
      )}
    </div>
  );
}
