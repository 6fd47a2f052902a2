import { useCallback, useState, type UIEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { put, useController } from '../../platform/registry';
import { feedback } from '../../platform/feedback';
import { navigation } from '../../platform/navigation';
import { log } from '../../platform/log';
import { NotificationController } from '../../controllers/notification_controller';
import type { NotificationModel } from '../../models/notification';
import { sp, sw } from '../../theme/scale';
import './notification.css';

const CREAM = '#F7F2E7';
const RED = '#E60000';

function BackIcon() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <path fill="currentColor" d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
    </svg>
  );
}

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
  if (navigation.names().includes('HomeScreen')) navigation.until((r) => r.name === 'HomeScreen');
  else navigation.back();
}

function confirmDeleteAll(controller: NotificationController): void {
  const dialog = feedback.dialog({
    title: 'Are you sure you want delete all notifications?',
    message: 'This action will permanently delete all your notification history.',
    buttons: [
      { text: 'Cancle', role: 'secondary', testId: 'delete-all-cancel', onPress: () => dialog.close() },
      {
        text: 'Delete',
        role: 'primary',
        color: RED,
        testId: 'delete-all-confirm',
        onPress: () => {
          dialog.close();
          void controller.deleteAllNotification();
        },
      },
    ],
  });
}

function NotificationCard({ entry, onDelete }: { entry: NotificationModel; onDelete: () => void }) {
  const { t } = useTranslation();
  const date = entry.displayDate;
  return (
    <li
      className={`inbox-card${entry.highlighted ? ' inbox-card-highlighted' : ''}`}
      data-testid="notification"
    >
      <div className="inbox-card-head">
        <span className="inbox-woah" style={{ fontSize: sp(10) }}>
          WOAH!
        </span>
        <span className="inbox-gap" />
        {date && (
          <time className="inbox-date" style={{ fontSize: sp(8) }}>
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
    </li>
  );
}

/** The astrologer's notification inbox. */
export function NotificationScreen() {
  const { t } = useTranslation();
  // the app-wide instance registered at start is the one used
  useState(() => put(new NotificationController()));
  const controller = useController(NotificationController);
  const entries = controller.notificationList;

  const onScroll = useCallback(
    (e: UIEvent<HTMLElement>) => {
      const el = e.currentTarget;
      // one pixel of slack for fractional scroll positions
      const maxExtent = Math.max(0, el.scrollHeight - el.clientHeight - 1);
      void controller.onScroll({ offset: el.scrollTop, maxExtent });
    },
    [controller],
  );

  return (
    <div className="inbox-screen">
      <header className="inbox-bar">
        <button
          type="button"
          className="inbox-bar-button"
          aria-label={t('Back')}
          onClick={backToHome}
          style={{ color: CREAM }}
        >
          <BackIcon />
        </button>
        <h1 className="inbox-bar-title" style={{ color: CREAM }}>
          {t('Notification')}
        </h1>
        <button
          type="button"
          className="inbox-bar-button"
          aria-label={t('Delete all notifications')}
          onClick={() => confirmDeleteAll(controller)}
          style={{ color: CREAM }}
        >
          <DeleteIcon size="24px" />
        </button>
      </header>
      <main className="inbox-body" onScroll={onScroll} data-testid="notification-list">
        {entries.length === 0 ? (
          <p className="inbox-empty">{t('No Notification is here')}</p>
        ) : (
          <ul className="inbox-list">
            {entries.map((entry, i) => (
              <NotificationCard
                key={`${entry.id}-${i}`}
                entry={entry}
                onDelete={() => {
                  log('delete ', entry.id);
                  void controller.deleteNotification(entry.id);
                }}
              />
            ))}
          </ul>
        )}
      </main>
    </div>
  );
}
