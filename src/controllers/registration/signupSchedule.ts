// The scheduled live sessions of the signed-in astrologer, held on the registration controller.
import { feedback } from '../../platform/feedback';
import { tr } from '../../platform/i18n';
import { log } from '../../platform/log';
import { checkBody } from '../connectivityCheck';
import { showFailureToast, showToast } from '../../utils/userFeedback';
import { listIdle, listLoading, listReady, type ListLoad } from '../../utils/listLoad';
import { loadFailed } from '../listLoads';
import type { APIHelper } from '../../services/apiHelper';
import type { ScheduleLive } from '../../models/live/scheduleLive';
import { readsOk, readsTrue } from '../../services/apiResult';

/**
 * The part of the controller that these functions need. They replace scheduleLoad as a whole and
 * then call update(), so listeners see a complete state.
 */
export interface ScheduleHolder {
  readonly apiHelper: APIHelper;
  scheduleLoad: ListLoad<ScheduleLive>;
  update(): void;
}

export async function fetchScheduleList(c: ScheduleHolder): Promise<void> {
  try {
    // Returning here skips the final update() as well: without a connection the list keeps its
    // present state and never enters loading.
    if (!(await checkBody())) return;
    c.scheduleLoad = listLoading(c.scheduleLoad);
    c.update();
    let reply;
    // The inner finally closes the loader even when the request throws, before the outer catch
    // records the failure.
    const loader = feedback.showLoader();
    try {
      reply = await c.apiHelper.getScheduleLiveList();
    } finally {
      loader.close();
    }
    // An OK status without a recordList counts as a failure. An empty array passes the test, so
    // having no schedules gives a ready, empty list.
    if (reply && readsOk(reply.status) && reply.recordList) {
      c.scheduleLoad = listReady(reply.recordList);
    } else {
      if (reply?.message) void showFailureToast(reply.message);
      else log('Exception in fetchScheduleList: ', 'no readable reply');
      // The reply goes along so that the failure can be told from it; the catch below has none to
      // give.
      c.scheduleLoad = loadFailed(c.scheduleLoad, reply);
    }
  } catch (e) {
    log('Exception in fetchScheduleList: ', e);
    c.scheduleLoad = loadFailed(c.scheduleLoad);
  }
  // Reached after success and failure alike, so the loading state set above does not stay on
  // screen.
  c.update();
}

/** Pull-to-refresh starts from an empty list. */
export function clearScheduleList(c: ScheduleHolder): void {
  c.scheduleLoad = listIdle();
  c.update();
}

export async function deleteLiveSchedule(c: ScheduleHolder, id: number): Promise<void> {
  try {
    if (!(await checkBody())) return;
    let reply;
    const loader = feedback.showLoader();
    try {
      reply = await c.apiHelper.deleteScheduleLive(id);
    } finally {
      loader.close();
    }
    // Goes to the catch below, which logs it: no toast is shown here and the rows stay.
    if (!reply) throw new Error('no reply');
    if (readsTrue(reply.status)) {
      // Filters the rows held now, after the wait, so a list that changed meanwhile is not
      // overwritten by an old copy. Rows 4, 5, 6 with id 5 deleted become 4, 6, without a new
      // fetch.
      c.scheduleLoad = listReady(c.scheduleLoad.rows.filter((s) => s.id !== id));
      c.update();
      void showToast(reply.message || tr('Schedule deleted successfully'));
    } else {
      void showFailureToast(tr('Delete failed'));
    }
  } catch (e) {
    log('Exception in deleteLiveSchedule: ', e);
  }
}
