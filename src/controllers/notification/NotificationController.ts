import { Controller } from '../../platform/registry';
import { log } from '../../platform/log';
import { tr } from '../../platform/i18n';
import { APIHelper } from '../../services/apiHelper';
import type { APIResult } from '../../services/apiResult';
import type { NotificationModel } from '../../models/notification';
import { NOTIFICATION_PAGE } from '../../services/api/notification';
import { profileId } from '../../services/api/replies';
import { checkBody } from '../connectivityCheck';
import { global } from '../../utils/sessionState';
import { showFailureToast, showOnlyLoaderDialog, showToast } from '../../utils/userFeedback';
import { listFailed, listIdle, listLoading, listReady, type ListLoad } from '../../utils/listLoad';
import { loadFailed } from '../listLoads';
import { readsOk } from '../../services/apiResult';

const TAG = 'notification_controller';

/** The astrologer's notification inbox, kept app-wide between visits. */
export class NotificationController extends Controller {
  readonly apiHelper = new APIHelper();
  /** The inbox with how its last load went; a failed load keeps the entries shown. */
  notificationLoad: ListLoad<NotificationModel> = listIdle();
  readonly fetchRecord = NOTIFICATION_PAGE;
  startIndex = 0;
  isAllDataLoaded = false;
  private loadingNextPage = false;
  /** A first page was asked for since the inbox screen last closed. */
  private firstPageRequested = false;

  get notificationList(): NotificationModel[] {
    return this.notificationLoad.rows as NotificationModel[];
  }
  set notificationList(list: NotificationModel[]) {
    this.notificationLoad = { ...this.notificationLoad, rows: list };
  }

  override onInit(): void {
    this.init();
  }

  init(): void {
    this.paginateTask();
  }

  /** The inbox list reports its scroll position here; see onScroll. */
  paginateTask(): void {
    this.loadingNextPage = false;
  }

  /** The next-page listener: at the end of the list, load the next page until one comes back empty. */
  async onScroll(position: { offset: number; maxExtent: number }): Promise<void> {
    if (position.offset < position.maxExtent || this.isAllDataLoaded || this.loadingNextPage) return;
    log('scroll my following');
    this.loadingNextPage = true;
    this.update();
    try {
      await this.getNotificationList(true);
    } finally {
      this.loadingNextPage = false;
      this.update();
    }
  }

  get isLoadingNextPage(): boolean {
    return this.loadingNextPage;
  }

  /** Opening the inbox: always the first page again. */
  async reload(): Promise<void> {
    this.notificationList = [];
    this.update();
    await this.getNotificationList(false);
  }

  /** The inbox screen opens on the first page, unless its opener has asked for it already. */
  screenOpened(): void {
    if (!this.firstPageRequested) void this.reload();
  }

  screenClosed(): void {
    this.firstPageRequested = false;
  }

  /** `quiet`: without the modal loader (the shell's start-up load). */
  async getNotificationList(nextPage: boolean, { quiet = false }: { quiet?: boolean } = {}): Promise<void> {
    if (!nextPage) this.firstPageRequested = true;
    await this.loadPage(nextPage, quiet);
  }

  private async loadPage(nextPage: boolean, quiet: boolean): Promise<void> {
    const before = this.notificationLoad;
    this.notificationLoad = listLoading(before);
    this.update();
    let result: APIResult<NotificationModel[]> | null = null;
    try {
      this.startIndex = this.notificationList.length;
      if (!(await checkBody())) {
        this.notificationLoad = listFailed(before, tr('No internet'));
        return;
      }
      const loader = quiet ? null : showOnlyLoaderDialog();
      try {
        result = await this.apiHelper.getNotification(this.startIndex);
      } finally {
        loader?.close();
      }
      if (!result) throw new Error('no reply to read');
      if (!readsOk(result.status)) {
        this.notificationLoad = loadFailed(before, result);
        await this.showFailure(result.message);
        return;
      }
      const page = result.recordList ?? [];
      if (!nextPage) {
        // a reload from the first page may find more again
        this.isAllDataLoaded = false;
      }
      this.notificationLoad = listReady(nextPage ? [...before.rows, ...page] : page);
      this.update();
      log('Notification list length ', this.notificationList.length, ' ');
      if (page.length === 0) this.isAllDataLoaded = true;
      this.update();
    } catch (e) {
      log('Exception: ', TAG, ' - getNotificationList():-', e instanceof Error ? e.message : String(e));
      this.notificationLoad = loadFailed(before, result);
    } finally {
      if (this.notificationLoad.status === 'loading') this.notificationLoad = loadFailed(before);
      this.update();
    }
  }

  deleteNotification(id: number): Promise<void> {
    return this.deleteAndReload('deleteNotification', 'Notification deleted successfully', () =>
      this.apiHelper.deleteNotification(id),
    );
  }

  deleteAllNotification(): Promise<void> {
    return this.deleteAndReload('deleteAllNotification', 'Notifications deleted successfully', () => {
      const userId = profileId(global.user.userId);
      if (userId === null) throw new Error('the signed-in record has no userId');
      return this.apiHelper.deleteAllNotification(userId);
    });
  }

  /** Sends the delete under the loader, then toasts and reloads the first page; failures are logged. */
  private async deleteAndReload(
    operation: string,
    doneText: string,
    send: () => Promise<APIResult<unknown> | null>,
  ): Promise<void> {
    try {
      if (!(await checkBody())) return;
      const loader = showOnlyLoaderDialog();
      let result: APIResult<unknown> | null;
      try {
        result = await send();
      } finally {
        loader.close();
      }
      if (!result) throw new Error('no reply to read');
      if (!readsOk(result.status)) {
        await this.showFailure(result.message);
        return;
      }
      await showToast(doneText);
      this.notificationList = [];
      this.update();
      void this.getNotificationList(false);
    } catch (e) {
      log('Exception: ', TAG, ` - ${operation}():-`, e instanceof Error ? e.message : String(e));
    }
  }

  private showFailure(message: string | null): Promise<void> {
    return showFailureToast(message && message !== '' ? message : tr('Something went wrong'));
  }
}
