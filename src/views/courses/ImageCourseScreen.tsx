/*
 * Shows pictures side by side in a horizontally scrolled pager and marks the current one with a
 * dot. The scroll position is the only source of the page number; the dots just reflect it and
 * cannot be pressed.
 */
import { useRef, useState } from 'react';
import { NetworkImage } from '../../widgets/NetworkImage';
import { CourseBar } from './CourseBar';
import './courses.css';

/** A chapter's pictures, one page each, with dots that follow the pager. */
export function ImageCourseScreen({ pictures }: { pictures: string[] }) {
  const [page, setPage] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  const onScroll = () => {
    const el = pager.current;
    // A pager without width, as when it is not laid out, would make the division below
    // meaningless.
    if (!el || el.clientWidth === 0) return;
    // The nearest page wins: at 400 px wide, a scroll of 250 gives 0.625 and so page 1. The
    // absolute value is needed for right-to-left layouts, where scrollLeft runs negative.
    setPage(Math.round(Math.abs(el.scrollLeft) / el.clientWidth));
  };
  return (
    <div className="screen crs-screen" data-testid="image-course-screen">
      <CourseBar title="Image Course" />
      <main className="crs-body">
        <div ref={pager} className="crs-pager" onScroll={onScroll} data-testid="image-pager">
          {pictures.map((p, i) => (
            <div key={`${i}-${p}`} className="crs-page" data-testid="image-page">
              <NetworkImage
                src={p}
                fit="contain"
                alt=""
                style={{ width: '100%', height: '100%' }}
                fallback={null}
              />
            </div>
          ))}
        </div>
        <div className="crs-dots" aria-hidden="true">
          {pictures.map((p, i) => (
            <span
              key={`${i}-${p}`}
              className={i === page ? 'crs-dot crs-dot-on' : 'crs-dot'}
              data-testid="image-dot"
            />
          ))}
        </div>
      </main>
    </div>
  );
}
