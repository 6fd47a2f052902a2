/*
 * Lists the scheduled live sessions as cards and lets the user delete one or pull to reload. The
 * list itself lives in the signup controller: mounting the screen fetches it, and the load state
 * handed to the list widget decides what is drawn. Local state holds just the ids whose delete is
 * in flight, which greys out the matching cards and blocks a repeated request. Missing or
 * malformed fields become translated fallback texts, so an incomplete record still gets a card.
 */
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { calendar, close, time as timeIcon } from 'ionicons/icons';
import { InlineIcon } from '../../widgets/InlineIcon';
import { PageBar } from '../../widgets/PageBar';
import { PullToRefresh } from '../../widgets/PullToRefresh';
import { LoadList } from '../../widgets/LoadList';
import { IconButton } from '../../widgets/IconButton';
import { useController } from '../../platform/registry';
import { logException } from '../../platform/log';
import { webAddress } from '../../utils/liveValues';
import { clearScheduleList } from '../../controllers/registration/signupSchedule';
import { SignupController } from '../../controllers/registration/SignupController';
import type { ScheduleLive } from '../../models/live/scheduleLive';
import { Avatar } from './LiveAvatar';
import '../home/home.css';
import './live.css';

const TAG = 'LiveScheduleScreen';

/** "2025-03-05" as 5/3/2025; anything else is not a date. */
export function scheduleDateText(date: string): string | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date.trim());
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  // Date rolls impossible days over instead of failing, so the parts are read back and compared:
  // 2025-02-30 becomes 2 March, the month differs, and the result is null. Years 0000 to 0099 are
  // refused as well, since Date maps them to 1900 to 1999.
  const check = new Date(y, mo - 1, d);
  if (check.getFullYear() !== y || check.getMonth() !== mo - 1 || check.getDate() !== d) return null;
  return `${d}/${mo}/${y}`;
}

export function statusColor(status: string): string {
  // Case is ignored for the colour alone: "LIVE" gets the green of "live", while the chip still
  // prints the status as received. An unlisted status gets purple.
  switch (status.toLowerCase()) {
    case 'upcoming':
      return '#1565c0';
    case 'live':
      return '#2e7d32';
    case 'completed':
      return '#616161';
    case 'cancelled':
      return '#c62828';
    default:
      return '#5e35b1';
  }
}

function ScheduleCard({
  s,
  deleting,
  onDelete,
}: {
  s: ScheduleLive;
  deleting: boolean;
  onDelete: (id: number) => void;
}) {
  const { t } = useTranslation();
  const name = s.astrologerName ?? t('Unknown Astrologer');
  // A null date and an unreadable one are told apart: null gives "Date not set", while
  // "05-03-2025" fails the pattern and gives "Invalid date".
  const date = s.date === null ? t('Date not set') : (scheduleDateText(s.date) ?? t('Invalid date'));
  // Copied to a const so the null check in the click handler also narrows the type passed to
  // onDelete. A schedule without an id cannot be deleted, so its button is disabled.
  const id = s.id;
  return (
    <div className="schedule-card" data-testid="schedule-card">
      <Avatar src={webAddress(s.profileImage)} label={name} className="schedule-photo" />
      <div className="schedule-info">
        <strong className="schedule-name">{name}</strong>
        <span className="schedule-line">
          <InlineIcon src={calendar} size={16} />
          <span data-testid="schedule-date">{date}</span>
        </span>
        <span className="schedule-line">
          <InlineIcon src={timeIcon} size={16} />
          <span>{s.time ?? t('Time not set')}</span>
        </span>
        {s.status && (
          <span className="schedule-chip" style={{ background: statusColor(s.status) }}>
            {s.status}
          </span>
        )}
      </div>
      <IconButton
        className="schedule-delete"
        label={t('Delete')}
        testId="schedule-delete"
        disabled={id === null || deleting}
        onPress={() => id !== null && onDelete(id)}
      >
        <InlineIcon src={close} />
      </IconButton>
    </div>
  );
}

/**
 * The index keeps keys distinct when ids are null or repeated: two rows without an id become "x-0"
 * and "x-1".
 */
const scheduleRowKey = (s: ScheduleLive, i: number) => `${s.id ?? 'x'}-${i}`;

/** The astrologer's scheduled live sessions. */
export function LiveScheduleScreen() {
  const { t } = useTranslation();
  const signup = useController(SignupController);
  const [deleting, setDeleting] = useState<ReadonlySet<number>>(new Set());

  useEffect(() => {
    signup.fetchScheduleList().catch((e: unknown) => logException(TAG, 'fetchScheduleList', e));
  }, [signup]);

  const refresh = async () => {
    // Emptied before the fetch, so old rows are not kept as if they were the refreshed result.
    clearScheduleList(signup);
    await signup.fetchScheduleList();
  };

  const remove = useCallback(
    async (id: number) => {
      // Each id is guarded separately, so different schedules can be deleted at the same time.
      if (deleting.has(id)) return;
      // A new Set is made for each change because React skips the redraw when state keeps the same
      // reference. The updater form builds on the latest set, so overlapping deletes don't
      // overwrite each other's ids.
      setDeleting((d) => new Set(d).add(id));
      try {
        await signup.deleteLiveSchedule(id);
      } finally {
        // Runs on failure too; otherwise a refused delete would leave its button disabled.
        setDeleting((d) => {
          const next = new Set(d);
          next.delete(id);
          return next;
        });
      }
    },
    [deleting, signup],
  );
  const scheduleCard = useCallback(
    (s: ScheduleLive) => (
      <ScheduleCard s={s} deleting={s.id !== null && deleting.has(s.id)} onDelete={(id) => void remove(id)} />
    ),
    [deleting, remove],
  );

  return (
    <div className="page" data-testid="live-schedule-screen">
      <PageBar title={t('Live Schedule')} />
      <main className="page-body">
        <PullToRefresh onRefresh={refresh}>
          <LoadList
            load={signup.scheduleLoad}
            testId="schedule-list"
            emptyText={t('No schedules available')}
            emptyExtra={<InlineIcon src={calendar} size={48} className="schedule-empty-icon" />}
            rowKey={scheduleRowKey}
            onRetry={() => void signup.fetchScheduleList()}
            renderRow={scheduleCard}
          />
        </PullToRefresh>
      </main>
    </div>
  );
}
