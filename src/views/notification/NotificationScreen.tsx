/*
 * Draws the notification inbox and turns taps and scrolling into calls on the shared
 * `NotificationController`. The controller owns the rows and the loading state; the screen reads
 * them through `controller.notificationLoad` and hands them to `LoadList`, which draws a
 * `NotificationCard` for a row. Deleting one goes straight to the controller, while deleting all
 * passes through a confirmation dialog first. Opening and closing the screen is reported to the
 * controller, which can then load the first page if the opener did not.
 */
import { useCallback, useEffect, useState, type UIEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { put, useController } from '../../platform/registry';
import { navigation } from '../../platform/navigation';
import { log } from '../../platform/log';
import { NotificationController } from '../../controllers/notification/NotificationController';
import type { NotificationModel } from '../../models/notification';
import { sp, sw } from '../../theme/scale';
import { MyCustomAppBar } from '../../widgets/MyCustomAppBar';
import { Icon } from '../../widgets/Icon';
import { showCommonDialog } from '../../widgets/showCommonDialog';
import { LoadList } from '../../widgets/LoadList';
import { IconButton } from '../../widgets/IconButton';
import { arrowBack, trash } from 'ionicons/icons';
import { localDayMonthTime } from '../../utils/dateLocale';
import './notification.css';
import { isOnStack } from '../screens';
import { useListText } from '../../widgets/listText';

const CREAM = '#F7F2E7';
const RED = '#E60000';
const APP_BAR = '#3C1F0F';

function DeleteIcon({ size }: { size: string }) {
  return (
    <svg viewBox="0 0 24 24" style={{ width: size, height: size }} aria-hidden="true">
      <path
        fill="currentColor"
        d="M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z"
      />
    </svg>
  );
}

/** The home shell is already below: go back to it rather than stacking another. */
function backToHome(): void {
  // `until` removes the pages above the home shell, however many there are. Without a home shell
  // on the stack there is nothing to stop at, so just one page is left.
  if (isOnStack('HomeScreen')) navigation.until((r) => r.name === 'HomeScreen');
  else navigation.back();
}

/**
 * Asks before deleting everything. Both callbacks use `dialog`, which is assigned only once
 * `showCommonDialog` has returned, so they may run on a later tap but not during that call.
 */
function confirmDeleteAll(controller: NotificationController): void {
  const dialog = showCommonDialog(
    () => {
      // Closes the dialog before the deletion starts, so it is not left open while the request
      // runs or if it fails.
      dialog.close();
      void controller.deleteAllNotification();
    },
    'Delete',
    'This action will permanently delete all your notification history.',
    'Are you sure you want delete all notifications?',
    { secondaryButtonText: 'Cancle', onSecondaryPressed: () => dialog.close(), primaryButtonColor: RED },
  );
}

// the design's small sizes fall under 11 px on phones: never smaller than that
const readable = (size: string) => `max(11px, ${size})`;

/**
 * One row of the inbox. The date appears only when both `displayDate` and `updatedAtRaw` are
 * present: the first merely decides whether to show it, the text is formatted from the second. A
 * missing title leaves an empty line, and a missing or empty description is replaced by a spacer
 * element.
 */
function NotificationCard({ entry, onDelete }: { entry: NotificationModel; onDelete: () => void }) {
  const t = useListText();
  // in the UI language; useTranslation above redraws the card when it changes
  const date =
    entry.displayDate === null || entry.updatedAtRaw === null ? null : localDayMonthTime(entry.updatedAtRaw);
  return (
    <article
      className={`inbox-card${entry.highlighted ? ' inbox-card-highlighted' : ''}`}
      data-testid="notification"
    >
      <div className="inbox-card-head">
        <span className="inbox-woah" style={{ fontSize: readable(sp(10)) }}>
          {t('WOAH!')}
        </span>
        <span className="inbox-gap" />
        {date && (
          <time className="inbox-date" style={{ fontSize: readable(sp(8)) }}>
            {date}
          </time>
        )}
        <button
          type="button"
          className="inbox-delete"
          style={{ width: sw(8) }}
          aria-label={t('Delete notification')}
          onClick={onDelete}
        >
          <DeleteIcon size={sp(16)} />
        </button>
      </div>
      <p className="inbox-title" style={{ fontSize: sp(11) }}>
        {entry.title ?? ''}
      </p>
      {entry.description ? (
        <p className="inbox-description" style={{ fontSize: sp(11) }}>
          {entry.description}
        </p>
      ) : (
        <div className="inbox-no-description" />
      )}
    </article>
  );
}

/**
 * The position is part of the key, so an id that turns up twice, say on two pages, still gives
 * distinct keys: "700-0" and "700-20". The price is that rows below a deleted one get new keys and
 * are built anew.
 */
const notificationKey = (entry: NotificationModel, i: number) => `${entry.id}-${i}`;

/** The astrologer's notification inbox. */
export function NotificationScreen() {
  const { t } = useTranslation();
  // the app-wide instance registered at start is the one used
  useState(() => put(new NotificationController()));
  // Has to follow the `put` above, which makes sure a controller is registered when this hook
  // looks it up.
  const controller = useController(NotificationController);
  const load = controller.notificationLoad;

  // The two calls form a pair for as long as the screen is mounted. When the screen was pushed
  // without a prior `reload()`, `screenOpened` is what brings the first page.
  useEffect(() => {
    controller.screenOpened();
    return () => controller.screenClosed();
  }, [controller]);

  // Depends on the controller alone, so `LoadList` gets the same function on each redraw.
  const card = useCallback(
    (entry: NotificationModel) => (
      <NotificationCard
        entry={entry}
        onDelete={() => {
          log('delete ', entry.id);
          void controller.deleteNotification(entry.id);
        }}
      />
    ),
    [controller],
  );

  const onScroll = useCallback(
    (e: UIEvent<HTMLElement>) => {
      // With a content height of 2000 and a visible height of 800 the end is 1199, so a scroll
      // that stops at 1199.5 instead of 1200 is still past it. Content shorter than the view would
      // give a negative end, hence the floor of 0.
      const el = e.currentTarget;
      // one pixel of slack for fractional scroll positions
      const maxExtent = Math.max(0, el.scrollHeight - el.clientHeight - 1);
      void controller.onScroll({ offset: el.scrollTop, maxExtent });
    },
    [controller],
  );

  // The scroll handler sits on `main`, the element whose sizes it measures. A retry tells the
  // controller whether rows are already on screen: true after a later page failed, false when the
  // list is still empty.
  return (
    <div className="inbox-screen">
      <MyCustomAppBar
        preferredHeight={80}
        backgroundColor={APP_BAR}
        iconColor={CREAM}
        title={t('Notification')}
        leading={
          <button type="button" className="inbox-bar-button" aria-label={t('Back')} onClick={backToHome}>
            <Icon icon={arrowBack} size={24} color={CREAM} />
          </button>
        }
        actions={
          <IconButton
            className="inbox-bar-button"
            label={t('Delete all notifications')}
            onPress={() => confirmDeleteAll(controller)}
          >
            <Icon icon={trash} size={24} color={CREAM} />
          </IconButton>
        }
      />
      <main className="inbox-body" onScroll={onScroll} data-testid="notification-list">
        <LoadList
          load={load}
          emptyText={t('No Notification is here')}
          renderRow={card}
          rowKey={notificationKey}
          onRetry={() => void controller.getNotificationList(load.rows.length > 0)}
          className="inbox-list"
          testId="notification-entries"
        />
      </main>
    </div>
  );
}
