/*
 * Shows the course orders of one buyer as cards, from which an order can be marked completed or
 * its course opened. On mount the screen takes the buyer id, asks CoursesController for the orders
 * and draws whatever state orderLoad is in. A card does not hold its own completed state: it reads
 * the order it was given and looks the controller up again when its mark is tapped. The bar's back
 * button and the system back run the same function.
 */
import { createElement, useCallback, useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { checkmarkCircle, eye } from 'ionicons/icons';
import { find, useController } from '../../platform/registry';
import { navigation } from '../../platform/navigation';
import { asWritten } from '../../platform/i18n/asWritten';
import { useBackHandler } from '../../platform/navigation/NavigatorHost';
import { CoursesController, courseBuyerId } from '../../controllers/courses/CoursesController';
import { badgeShown, type CourseOrderModel } from '../../models/courses';
import { showOnlyLoaderDialog } from '../../utils/userFeedback';
import { LoadList } from '../../widgets/LoadList';
import { Icon } from '../../widgets/Icon';
import { HomeScreen, MyCourseDetailScreen } from '../screens';
import { assetUrl } from '../../widgets/contentParts';
import { CourseBar } from './CourseBar';
import './courses.css';

/** Back from the bought courses always lands on the home shell. */
function toHome(): void {
  // After offAll the home shell is the only screen left in the stack, so going back again cannot
  // return to this list.
  void navigation.offAll(createElement(HomeScreen, { customerId: 0 }));
}

function OrderCard({ order }: { order: CourseOrderModel }) {
  const { t } = useTranslation();
  const incomplete = order.isIncomplete;
  const course = order.course;
  const mark = () => {
    // The button is not disabled for a completed order, so this guard is what makes such a tap, or
    // one on an order without an id, do nothing.
    if (incomplete && order.id !== undefined) void find(CoursesController).markCourseRead(order.id);
  };
  return (
    <div className="crs-order" data-testid="order-card">
      <button
        type="button"
        className="crs-order-mark"
        data-testid="order-mark"
        data-state={incomplete ? 'incomplete' : 'completed'}
        aria-label={incomplete ? t('Mark as completed') : t('Completed')}
        onClick={mark}
      >
        <Icon
          icon={incomplete ? eye : checkmarkCircle}
          size={28}
          color={incomplete ? '#BDBDBD' : '#66BB6A'}
        />
      </button>
      <h2 className="crs-order-name">{course?.name ?? ''}</h2>
      <p className="crs-desc">{course?.description ?? ''}</p>
      <div className="crs-row" style={{ alignItems: 'center' }}>
        <img className="crs-medal" src={assetUrl('assets/images/rewards.png')} alt="" />
        <span className="crs-order-badge">{badgeShown(course?.courseBadge)}</span>
      </div>
      <button
        type="button"
        className="crs-wide-button"
        data-testid="my-course"
        onClick={() =>
          void navigation.to(
            createElement(MyCourseDetailScreen, { chapters: order.courseChapters, course: order.course }),
          )
        }
      >
        {t('My Course').toUpperCase()}
      </button>
    </div>
  );
}

/**
 * The index keeps keys distinct when ids are missing: two orders without an id in rows 0 and 3 get
 * "none-0" and "none-3".
 */
const orderRowKey = (o: CourseOrderModel, i: number) => `${o.id ?? 'none'}-${i}`;
const orderCard = (o: CourseOrderModel) => <OrderCard order={o} />;

/** The bought courses, where one is also marked completed. */
export function MyCoursesListScreen() {
  const { t } = useTranslation();
  const controller = useController(CoursesController);
  const getCourseOrder = useCallback(() => {
    const id = courseBuyerId();
    // With no buyer id the function ends before the loader is shown, so no dialog is left waiting
    // for a request that was not sent.
    if (id === null) return;
    void find(CoursesController).getCourseOrderList(id, showOnlyLoaderDialog());
  }, []);
  // The callback has no dependencies and keeps its identity, so this loads on mount and not again
  // on re-render. Retry reuses it.
  useEffect(getCourseOrder, [getCourseOrder]);
  useBackHandler(
    useCallback(() => {
      toHome();
      // Returning true reports the press as handled, so the navigator does not pop a screen as
      // well.
      return true;
    }, []),
  );
  return (
    <div className="screen crs-screen" data-testid="my-courses-screen">
      <CourseBar title={t('My Courses')} onBack={toHome} />
      <main className="crs-body">
        <LoadList
          load={controller.orderLoad}
          emptyText={asWritten('No Course Found !')}
          rowKey={orderRowKey}
          renderRow={orderCard}
          onRetry={getCourseOrder}
          className="crs-list"
          testId="order-list"
        />
      </main>
    </div>
  );
}
