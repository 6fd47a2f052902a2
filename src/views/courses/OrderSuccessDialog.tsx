/*
 * Confirms a placed course order in a dialog with the payment type, the total price and an
 * optional confetti canvas. The caller passes the order reply and the course id and gets back a
 * handle that closes the dialog. The body knows nothing of the handle; it receives a callback that
 * closes the dialog and then navigates.
 */
import { createElement, useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { feedback, type Handle } from '../../platform/feedback';
import { navigation } from '../../platform/navigation';
import { find } from '../../platform/registry';
import { CoursesController } from '../../controllers/courses/CoursesController';
import { isJsonObject } from '../../models/json';
import { MyCoursesListScreen } from '../screens';
import { prefersReducedMotion, startBlast } from './particleBlast';
import './courses.css';

/**
 * Only null and undefined become empty text. A price of 0 goes through JSON.stringify and shows as
 * "0", while a string is passed through without added quotes.
 */
function valueText(v: unknown): string {
  if (v === undefined || v === null) return '';
  return typeof v === 'string' ? v : JSON.stringify(v);
}

function Blast() {
  const ref = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const canvas = ref.current;
    if (!canvas || prefersReducedMotion()) return;
    // The drawing buffer is matched to the displayed size, since a canvas left at its default size
    // would be stretched by the style sheet. A canvas without layout reports 0 and falls back to
    // 300.
    canvas.width = canvas.clientWidth || 300;
    canvas.height = canvas.clientHeight || 300;
    // The returned stop function becomes the effect's cleanup, so the animation loop ends when the
    // dialog unmounts.
    return startBlast(canvas);
  }, []);
  return <canvas ref={ref} className="crs-blast" aria-hidden="true" data-testid="order-blast" />;
}

function OrderBody({ reply, onViewCourses }: { reply: Record<string, unknown>; onViewCourses: () => void }) {
  const { t } = useTranslation();
  // A recordList that is missing or not an object becomes an empty record, and both lines then
  // show no value instead of throwing.
  const record = isJsonObject(reply.recordList) ? reply.recordList : {};
  return (
    <div className="crs-dialog" data-testid="order-dialog">
      <p className="crs-dialog-title">Order Placed Successfully!</p>
      <p>{t('Payment Type: {{value}}', { value: valueText(record.payment_type) })}</p>
      <p>{t('Total Price: {{value}}', { value: valueText(record.course_total_price) })}</p>
      <button type="button" className="crs-view-courses" data-testid="view-courses" onClick={onViewCourses}>
        {t('View Courses')}
      </button>
      {!prefersReducedMotion() && <Blast />}
    </div>
  );
}

export const OrderSuccessDialog = {
  /** The order placed at once: the details reload beneath, "View Courses" opens the bought list. */
  showOrderSuccessDialog(reply: Record<string, unknown>, courseId: number): Handle {
    // the dialog layer lies over every screen, so it closes before the list opens
    const handle: Handle = feedback.dialog({
      title: '',
      message: '',
      buttons: [],
      // The arrow delays reading handle until the dismissal; at this point the constant is not yet
      // assigned.
      onDismiss: () => handle.close(),
      content: createElement(OrderBody, {
        reply,
        onViewCourses: () => {
          handle.close();
          void navigation.to(createElement(MyCoursesListScreen));
        },
      }),
    });
    // Not awaited, so the caller gets the handle while the details are still loading.
    void find(CoursesController).getCourseDetailsList(courseId);
    return handle;
  },
};
