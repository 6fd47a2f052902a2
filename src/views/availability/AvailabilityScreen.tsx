/*
 * Shows the weekly schedule held in the first entry of the controller's astrologerList, one card
 * per day, or a panel saying that none is set. Each card first drops slots that lack a start or an
 * end. What remains decides both the badge and whether the card lists times or a "no time slots"
 * line.
 */
import { useTranslation } from 'react-i18next';
import {
  beer,
  calendar,
  calendarClear,
  calendarNumber,
  cafe,
  calendarOutline,
  informationCircle,
  sunny,
  time,
} from 'ionicons/icons';
import type { SignupController } from '../../controllers/registration/SignupController';
import type { TimeAvailabilityModel, Week } from '../../models/week';
import { PageBar } from '../../widgets/PageBar';
import { InlineIcon } from '../../widgets/InlineIcon';
import { useControllerInstance } from '../../widgets/useControllerInstance';
import '../profile/profile.css';

/**
 * Keys are in lower case because dayIcon lowers the name before looking it up; a capitalised key
 * would not be found.
 */
const DAY_ICONS: Record<string, string> = {
  monday: calendarNumber,
  tuesday: calendar,
  wednesday: calendarOutline,
  thursday: calendarClear,
  friday: beer,
  saturday: sunny,
  sunday: cafe,
};

export function dayIcon(day: string | undefined): string {
  // "Monday" and "MONDAY" both find the monday entry. A missing day becomes '', which has no
  // entry, and like an unknown name it gets calendarNumber, the same icon as Monday.
  return DAY_ICONS[(day ?? '').toLowerCase()] ?? calendarNumber;
}

/** Both ends of the slot are there. */
export function completeSlot(s: TimeAvailabilityModel): boolean {
  // An empty string counts as absent, just like null or undefined: a slot from "09:00" to "" is
  // not complete.
  return !!s.fromTime && !!s.toTime;
}

function DayCard({ week }: { week: Week }) {
  const { t } = useTranslation();
  // A day without a time list is handled as one with no slots. Of two slots where one lacks its
  // end, a single slot is left and the day still counts as available.
  const slots = (week.time ?? []).filter(completeSlot);
  // Judged on the filtered slots, not on week.time, so a day whose only slot is incomplete reads
  // "Not Available" and shows the line for no slots instead of a half-filled time.
  const available = slots.length > 0;
  return (
    <section className="availability-day-card" data-testid="day-card">
      <div className="availability-day-head">
        <span className="availability-day-icon">
          <InlineIcon src={dayIcon(week.day)} size={18} />
        </span>
        <h2 className="availability-day-name">{week.day ?? ''}</h2>
        <span className={`availability-day-badge${available ? ' availability-day-badge-on' : ''}`}>
          {available ? 'Available' : 'Not Available'}
        </span>
      </div>
      {available ? (
        <div className="availability-day-slots">
          {slots.map((s, i) => (
            <span key={i} className="availability-day-slot" data-testid="day-slot">
              <InlineIcon src={time} size={14} />
              {`${s.fromTime ?? ''} - ${s.toTime ?? ''}`}
            </span>
          ))}
        </div>
      ) : (
        <p className="availability-day-none">
          <InlineIcon src={time} size={16} />
          <span>{t('No time slots added')}</span>
        </p>
      )}
    </section>
  );
}

/** The weekly availability as stored with the own profile; read only. */
export function AvailabilityScreen({ controller }: { controller: SignupController }) {
  const { t } = useTranslation();
  const s = useControllerInstance(controller);
  // An empty astrologerList and a profile without a schedule both end up as an empty array, which
  // selects the empty panel. The choice depends on the number of days, not of slots: seven days
  // without a complete slot still give seven cards, each marked "Not Available".
  const days = s.astrologerList[0]?.astrologerAvailability ?? [];
  return (
    <div className="page" data-testid="availability-screen">
      <PageBar title={t('Availability')} />
      <main className="page-body availability-body">
        {days.length > 0 ? (
          <>
            <p className="availability-info">
              <InlineIcon src={informationCircle} size={18} />
              <span>{t('Your weekly availability schedule')}</span>
            </p>
            {days.map((w, i) => (
              <DayCard key={i} week={w} />
            ))}
          </>
        ) : (
          <div className="availability-empty" data-testid="availability-empty">
            <span className="availability-empty-icon">
              <InlineIcon src={time} size={40} />
            </span>
            <h2>{t('No Availability Set')}</h2>
            <p>
              {t(
                "You haven't set your availability yet. Add your working hours to start receiving bookings.",
              )}
            </p>
            {/* the schedule is edited in the edit-profile wizard */}
            <button type="button" className="commission-save">
              {t('Set Availability')}
            </button>
          </div>
        )}
      </main>
    </div>
  );
}
