/*
 * Lists the courses on offer and opens the detail screen for the one pressed. The list is fetched
 * through the shared CoursesController when the screen mounts, and the controller's load state
 * decides between a full-page spinner and the list widget. Each card hands its whole course object
 * to the next screen, which fetches the chapters itself.
 */
import { useEffect } from 'react';
import { createElement } from 'react';
import { useTranslation } from 'react-i18next';
import { arrowForward, medal, trophy } from 'ionicons/icons';
import { find, useController } from '../../platform/registry';
import { navigation } from '../../platform/navigation';
import { CoursesController } from '../../controllers/courses/CoursesController';
import { badgeShown, type CourseModel } from '../../models/courses';
import { LoadList } from '../../widgets/LoadList';
import { Spinner } from '../../widgets/Spinner';
import { Icon } from '../../widgets/Icon';
import { CoursesChapterScreen } from '../screens';
import { CourseBar } from './CourseBar';
import './courses.css';

function CourseCard({ course }: { course: CourseModel }) {
  const { t } = useTranslation();
  // An empty result hides the badge row altogether, so no trophy appears without text.
  const badge = badgeShown(course.courseBadge);
  return (
    <button
      type="button"
      className="crs-card"
      data-testid="course-card"
      onClick={() => void navigation.to(createElement(CoursesChapterScreen, { course }))}
    >
      <span className="crs-row">
        <span className="crs-grow">
          <span className="crs-name">{course.name ?? ''}</span>
          <span className="crs-tag">{course.categoryName ?? ''}</span>
        </span>
        <Icon icon={medal} size={28} color="#a84300" />
      </span>
      <span className="crs-desc crs-clamp3">{course.description ?? ''}</span>
      {badge !== '' && (
        <span className="crs-badge" data-testid="course-badge">
          <Icon icon={trophy} size={16} color="#5d4000" />
          <span className="crs-clamp2">{badge}</span>
        </span>
      )}
      <span className="crs-explore">
        <span>{t('Explore Course').toUpperCase()}</span>
        <Icon icon={arrowForward} size={18} color="#FFFFFF" />
      </span>
    </button>
  );
}

/**
 * The position keeps keys distinct when ids are missing or repeated: a third row without an id
 * gets 'none-2'. Both helpers sit outside the component, so they stay the same functions across
 * redraws.
 */
const courseRowKey = (c: CourseModel, i: number) => `${c.id ?? 'none'}-${i}`;
const courseCard = (c: CourseModel) => <CourseCard course={c} />;

/** The course catalogue. */
export function CoursesScreen() {
  const { t } = useTranslation();
  const controller = useController(CoursesController);
  useEffect(() => {
    // Fetches on each mount, so coming back to a newly mounted screen asks for the list again.
    void find(CoursesController).getCoursesList();
  }, []);
  const load = controller.courseLoad;
  // The full-page spinner appears only while there are no rows. A reload with rows already held
  // keeps them on screen, and 'idle' counts as waiting because the first draw comes before the
  // effect starts the request. An empty or failed load goes to LoadList, which is given the retry
  // action.
  const waiting = load.rows.length === 0 && (load.status === 'idle' || load.status === 'loading');
  return (
    <div className="screen crs-screen" data-testid="courses-screen">
      <CourseBar title={t('Courses')} />
      <main className="crs-body">
        {waiting ? (
          <div className="crs-center" data-testid="courses-loading">
            <Spinner />
            <span>Loading Courses...</span>
          </div>
        ) : (
          <LoadList
            load={load}
            emptyText=""
            rowKey={courseRowKey}
            renderRow={courseCard}
            onRetry={() => void controller.getCoursesList()}
            className="crs-list"
            testId="course-list"
          />
        )}
      </main>
    </div>
  );
}
