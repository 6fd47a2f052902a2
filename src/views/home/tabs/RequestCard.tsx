/*
 * Holds the parts that request cards are built from: the customer's photo, the lines with name,
 * birth date and birth time, and the refresh button of an empty list. The helpers turn missing or
 * unreadable values into null or a default, and the components leave out the line or draw a
 * placeholder accordingly. Cards add their own content through `children`.
 */
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { format } from 'date-fns';
import { person, calendarOutline, timeOutline, refresh } from 'ionicons/icons';
import { isHttpUrl } from '../../../utils/urls';
import { localTimeOfDay } from '../../../utils/dateLocale';
import { CardIcon, prepareCardIcons } from '../../../widgets/CardIcon';
import { useListText } from '../../../widgets/listText';

export const NO_CUSTOMER_IMAGE = 'assets/images/no_customer_image.png';

// the request lists' code loads ahead of them, and their icons with it
prepareCardIcons([
  [person, 80],
  [person, 16],
  [calendarOutline, 16],
  [timeOutline, 16],
]);

/** "dd-MM-yyyy", or nothing when there is no readable date. */
export function birthDateText(value: Date | string | null | undefined): string | null {
  // Null has to be caught here: `new Date(null)` is a valid date in 1970 and would be shown as a
  // birth date.
  if (value === null || value === undefined || value === '') return null;
  const d = value instanceof Date ? value : new Date(value);
  // `format` throws on an invalid date, so the check must come first.
  return Number.isNaN(d.getTime()) ? null : format(d, 'dd-MM-yyyy');
}

export function displayName(name: string | null | undefined): string {
  // An empty name counts as missing too, which `??` would not cover.
  return name ? name : 'User';
}

/**
 * A missing source, one that is not an http address and an image that fails to load all end in the
 * same placeholder icon. The error event sets `failed`, which turns `url` into null on the next
 * render.
 */
export function RequestPhoto({ src, children }: { src: string | null | undefined; children?: ReactNode }) {
  const [failed, setFailed] = useState(false);
  const url = !failed && isHttpUrl(src) ? src : null;
  return (
    <div className="req-photo">
      {url ? (
        <img src={url} alt="" width={80} height={80} decoding="async" onError={() => setFailed(true)} />
      ) : (
        <span className="req-photo-none" data-testid="photo-placeholder">
          <CardIcon src={person} size={80} />
        </span>
      )}
      {children}
    </div>
  );
}

export function RequestDetails({
  name,
  birthDate,
  birthTime,
  children,
}: {
  name: string | null | undefined;
  birthDate: Date | string | null | undefined;
  birthTime: unknown;
  children?: ReactNode;
}) {
  const t = useListText();
  const date = birthDateText(birthDate);
  // The backend value is untyped: 930 becomes "930", while null or an object becomes an empty text
  // and so normally yields no time line.
  const raw = typeof birthTime === 'string' || typeof birthTime === 'number' ? String(birthTime) : '';
  const time = localTimeOfDay(raw);
  return (
    <div className="req-details">
      <span className="req-line">
        <CardIcon src={person} size={16} />
        <span data-testid="request-name">{displayName(name)}</span>
      </span>
      {date && (
        <span className="req-line" aria-label={t('Birth date')}>
          <CardIcon src={calendarOutline} size={16} />
          {date}
        </span>
      )}
      {time !== '' && (
        <span className="req-line" aria-label={t('Birth time')}>
          <CardIcon src={timeOutline} size={16} />
          {time}
        </span>
      )}
      {children}
    </div>
  );
}

/** The refresh button of an empty request list. */
export function RefreshButton({ onRefresh }: { onRefresh: () => void }) {
  const { t } = useTranslation();
  return (
    <button type="button" className="icon-btn refresh" aria-label={t('Refresh')} onClick={onRefresh}>
      <CardIcon src={refresh} />
    </button>
  );
}
