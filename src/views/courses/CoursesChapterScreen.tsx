/*
 * Shows one course with its chapters and lets the user buy it. The screen asks the shared
 * CoursesController for the details by course id, then draws whatever that controller holds, but
 * only when the held id matches the course it was opened with. Until then a loading view stands in
 * place of the details. The purchase bar goes through the same controller, which also tells
 * whether a purchase of this course is running.
 */
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { cart, list, school } from 'ionicons/icons';
import { find, useController } from '../../platform/registry';
import { CoursesController, courseBuyerId } from '../../controllers/courses/CoursesController';
import type { Chapter, ChapterDetailModel, CourseModel } from '../../models/courses';
import { NetworkImage } from '../../widgets/NetworkImage';
import { Spinner } from '../../widgets/Spinner';
import { Icon } from '../../widgets/Icon';
import { CourseBar } from './CourseBar';
import { CoursePrice } from './coursePrice';
import './courses.css';

/**
 * A native details element opens and closes the description, so no state is kept here. The number
 * shown is the position in the list, so index 0 reads as 1, whatever the chapter's id is.
 */
function ChapterCard({ chapter, index }: { chapter: Chapter; index: number }) {
  return (
    <details className="crs-chapter" data-testid="detail-chapter">
      <summary>
        <span className="crs-chapter-no">{index + 1}</span>
        <span className="crs-name">{chapter.chapterName ?? 'Untitled Chapter'}</span>
      </summary>
      <p>{chapter.chapterDescription ?? 'N/A'}</p>
    </details>
  );
}

/**
 * Chapter keys join id and position, as in 'none-0' for a first chapter without an id, so missing
 * or repeated ids still give distinct keys.
 */
function Detail({ detail }: { detail: ChapterDetailModel }) {
  const { t } = useTranslation();
  return (
    <div className="crs-list">
      <div className="crs-card" style={{ padding: 0, cursor: 'default' }}>
        <NetworkImage
          src={detail.image}
          className="crs-detail-image"
          fallback={
            <span className="crs-fallback">
              <Icon icon={school} size={48} color="#616161" />
            </span>
          }
        />
        <div style={{ padding: 12, display: 'flex', flexDirection: 'column', gap: 8 }}>
          <div className="crs-row">
            <h2 className="crs-name crs-grow">{detail.name ?? ''}</h2>
            <span className="crs-price-tag">
              <CoursePrice price={detail.coursePrice} />
            </span>
          </div>
          <p className="crs-desc">{detail.description ?? ''}</p>
        </div>
      </div>
      <h3 className="crs-heading">
        <Icon icon={list} size={20} color="#3c1f0f" />
        {t('Course Chapters')}
      </h3>
      {detail.chapters.map((c, i) => (
        <ChapterCard key={`${c.id ?? 'none'}-${i}`} chapter={c} index={i} />
      ))}
    </div>
  );
}

/** One course's details and its purchase bar. */
export function CoursesChapterScreen({ course }: { course: CourseModel }) {
  const { t } = useTranslation();
  const controller = useController(CoursesController);
  const courseId = course.id;
  useEffect(() => {
    // Runs again when the id changes. A course without an id is never requested, so its screen
    // stays on the loading view.
    if (courseId !== undefined) void find(CoursesController).getCourseDetailsList(courseId);
  }, [courseId]);
  // the held details may be another course's: never shown or priced as this one
  const held = controller.courseDetail;
  const detail = held && courseId !== undefined && held.id === courseId ? held : undefined;
  // Disables the button while this course's purchase is under way, so a second press cannot start
  // another.
  const buying = courseId !== undefined && controller.isBuying(courseId);
  const buy = () => {
    const buyer = courseBuyerId();
    // Without a buyer id or a course id the press does nothing.
    if (buyer === null || courseId === undefined) return;
    void controller.buyCourse(buyer, courseId);
  };
  // The purchase bar needs an order status of exactly false. A missing status hides it, so a
  // course is not offered for sale when it is unknown whether it was bought.
  return (
    <div className="screen crs-screen" data-testid="course-detail-screen">
      <CourseBar title={t('Course Details')} />
      <main className="crs-body">
        {detail ? (
          <Detail detail={detail} />
        ) : (
          <div className="crs-center" data-testid="details-loading">
            <Spinner />
            <span>Loading Details...</span>
          </div>
        )}
      </main>
      {detail && detail.courseOrderStatus === false && (
        <div className="crs-buy-bar">
          <button type="button" className="crs-buy" data-testid="buy-now" disabled={buying} onClick={buy}>
            <Icon icon={cart} size={20} color="#FFFFFF" />
            <span>{t('BUY NOW')}</span>
            <CoursePrice price={detail.coursePrice} />
          </button>
        </div>
      )}
    </div>
  );
}
