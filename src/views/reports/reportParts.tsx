// What the report pages share: the banner, the customer's photo, the detail rows and the
// collapsible comments.
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { calendar, chevronDown, chevronUp, person, time } from 'ionicons/icons';
import { maskMobileNumber } from '../../utils/maskedText';
import { NetworkImage } from '../../widgets/NetworkImage';
import { Icon } from '../../widgets/Icon';
import { assetUrl } from '../../widgets/contentParts';
import { writtenTimeText } from '../history/historyText';

export const DARK_BROWN = '#3C1F0F';
/**
 * Asset paths are kept relative here and turned into addresses by assetUrl where the image is
 * drawn.
 */
export const BANNER_ASSET = 'assets/images/2022Image.png';
export const NO_CUSTOMER_ASSET = 'assets/images/no_customer_image.png';

/** A birth date as the customer gave it, "dd-MM-yyyy"; nothing for an absent date. */
export function birthDateText(d: Date | undefined): string {
  // The absent case is handled first because the formatter needs a real date; the empty text still
  // leaves a row or line for the date.
  return d ? writtenTimeText(d, 'dd-MM-yyyy') : '';
}

/**
 * The empty alt text marks the picture as decoration, so screen readers skip it.
 */
function Asset({ path, className }: { path: string; className?: string }) {
  return <img className={className} src={assetUrl(path)} alt="" />;
}

/** The report type's banner with its name over it; the asset banner when there is none. */
export function ReportBanner({
  address,
  label,
  labelSide,
}: {
  /**
   * An empty string means there is no picture. The caller decides whether a stored path is
   * completed first: the request list does so, the delivered list does not.
   */
  address: string;
  label: string;
  /**
   * Becomes the end of a class name, so each value needs a matching style rule.
   */
  labelSide: 'start' | 'end';
}) {
  // One element serves both cases: drawn directly for an empty address, and handed to NetworkImage
  // as its fallback otherwise.
  const fallback = <Asset path={BANNER_ASSET} className="rep-banner-asset" />;
  return (
    <span className="rep-banner" data-testid="report-banner">
      {address === '' ? (
        <span className="rep-banner-image" data-testid="report-banner-image" data-src="">
          {fallback}
        </span>
      ) : (
        <NetworkImage
          src={address}
          fallback={fallback}
          className="rep-banner-image"
          testId="report-banner-image"
        />
      )}
      {label !== '' && <span className={`rep-banner-label rep-banner-label-${labelSide}`}>{label}</span>}
    </span>
  );
}

/** The customer's photo; the placeholder picture when there is none or it cannot be loaded. */
export function CustomerPhoto({ address, className }: { address: string; className: string }) {
  // Used at once for an empty address, which never reaches NetworkImage, and given to it as the
  // fallback for any other.
  const fallback = <Asset path={NO_CUSTOMER_ASSET} className="rep-photo-asset" />;
  return address === '' ? (
    <span className={`rep-photo ${className}`} data-testid="customer-photo" data-src="">
      {fallback}
    </span>
  ) : (
    <NetworkImage
      src={address}
      fallback={fallback}
      className={`rep-photo ${className}`}
      testId="customer-photo"
    />
  );
}

/** The three lines beside the photo on a card (phrasing content: the card is a button). */
export function CardLines({
  name,
  birthDate,
  birthTime,
}: {
  name: string;
  /**
   * An undefined date keeps its line with the icon and an empty text, unlike a null time.
   */
  birthDate: Date | undefined;
  /**
   * Null removes the line, while '' keeps the icon with nothing beside it; the two lists make
   * different use of this.
   */
  birthTime: string | null;
}) {
  return (
    <span className="rep-card-lines">
      <span className="rep-card-line" data-testid="card-name">
        <Icon icon={person} size={20} color={DARK_BROWN} />
        <span>{name}</span>
      </span>
      <span className="rep-card-line" data-testid="card-birth-date">
        <Icon icon={calendar} size={20} color={DARK_BROWN} />
        <span>{birthDateText(birthDate)}</span>
      </span>
      {birthTime !== null && (
        <span className="rep-card-line" data-testid="card-birth-time">
          <Icon icon={time} size={20} color={DARK_BROWN} />
          <span>{birthTime}</span>
        </span>
      )}
    </span>
  );
}

/** One label and value row; `shown` false leaves it out. */
export interface DetailRow {
  /**
   * The untranslated text: DetailRows translates it when drawing and also uses it as the row's
   * key, so labels within one list must differ.
   */
  label: string;
  /**
   * Drawn as it is, without translation.
   */
  value: string;
  /**
   * Only adds a class to the value; it does not change which rows appear.
   */
  wide?: boolean;
  /**
   * Left out means shown, because only an explicit false removes the row.
   */
  shown?: boolean;
}

/** The fields a request and a delivered report both show. */
export interface ReportFields {
  reportType?: string;
  firstName?: string;
  lastName?: string;
  /**
   * Not shown in full on the page: detailRows passes it through maskMobileNumber.
   */
  contactNo?: string;
  answerLanguage?: string;
  gender?: string;
  birthDate?: Date;
  birthTime?: string;
  birthPlace?: string;
  occupation?: string;
  maritalStatus?: string;
  partnerName?: string;
  partnerBirthDate?: Date;
  partnerBirthTime?: string;
  partnerBirthPlace?: string;
}

/** The detail rows in their order; the language row only where the page shows it. */
export function detailRows(r: ReportFields, firstNameOrUser: string, withLanguage: boolean): DetailRow[] {
  // The list is built in two parts because the optional language row belongs between the phone
  // number and the gender. The first name comes from the caller, which has already replaced an
  // empty one, so r.firstName is not read here.
  const rows: DetailRow[] = [
    { label: 'Report Type', value: r.reportType ?? '', wide: true },
    { label: 'First Name', value: firstNameOrUser, wide: true },
    { label: 'Last Name', value: r.lastName ?? '', wide: true },
    { label: 'Phone Number', value: maskMobileNumber(r.contactNo ?? '') },
  ];
  // The row appears whenever the page asks for it, even with an empty value.
  if (withLanguage) rows.push({ label: 'Preferred language', value: r.answerLanguage ?? '' });
  // Occupation and the partner rows are marked as not shown when they have no value, while the
  // others stay with an empty value. Someone without a partner therefore gets no partner rows, but
  // a missing birth place still shows its label.
  rows.push(
    { label: 'Gender', value: r.gender ?? '' },
    { label: 'Date of Birth', value: birthDateText(r.birthDate) },
    { label: 'Time of Birth', value: r.birthTime ?? '' },
    { label: 'Place of Birth', value: r.birthPlace ?? '', wide: true },
    { label: 'Occupation', value: r.occupation ?? '', wide: true, shown: (r.occupation ?? '') !== '' },
    { label: 'Marital Status', value: r.maritalStatus ?? '' },
    { label: 'Partner name', value: r.partnerName ?? '', wide: true, shown: (r.partnerName ?? '') !== '' },
    {
      label: 'Partner Date of Birth',
      value: birthDateText(r.partnerBirthDate),
      shown: r.partnerBirthDate !== undefined,
    },
    {
      label: 'Partner Time of Birth',
      value: r.partnerBirthTime ?? '',
      shown: (r.partnerBirthTime ?? '') !== '',
    },
    {
      label: 'Partner Place of Birth',
      value: r.partnerBirthPlace ?? '',
      wide: true,
      shown: (r.partnerBirthPlace ?? '') !== '',
    },
  );
  // Compares with false instead of testing for truth, since most rows leave the flag undefined and
  // must stay.
  return rows.filter((row) => row.shown !== false);
}

/**
 * Draws the rows in the order given and filters nothing, so hidden rows must be removed
 * beforehand, as detailRows does.
 */
export function DetailRows({ rows }: { rows: DetailRow[] }) {
  const { t } = useTranslation();
  return (
    <dl className="rep-rows">
      {rows.map((row) => (
        <div key={row.label} className="rep-row" data-testid="detail-row">
          <dt className="rep-row-label">{t(row.label)}</dt>
          <dd className={`rep-row-value${row.wide ? ' rep-row-wide' : ''}`}>{row.value}</dd>
        </div>
      ))}
    </dl>
  );
}

/** "Comments", closed at first. */
export function CommentsSection({ children }: { children: ReactNode }) {
  const { t } = useTranslation();
  // Kept in the component, so it is closed again whenever the page is mounted anew. While closed,
  // the children are not rendered at all, so a translated comment is mounted only once the section
  // is opened.
  const [open, setOpen] = useState(false);
  return (
    <section className="rep-comments">
      <button
        type="button"
        className="rep-comments-head"
        aria-expanded={open}
        data-testid="comments-toggle"
        onClick={() => setOpen(!open)}
      >
        <span>{t('Comments')}</span>
        <Icon icon={open ? chevronUp : chevronDown} size={22} />
      </button>
      {open && (
        <p className="rep-comments-text" data-testid="comments-text">
          {children}
        </p>
      )}
    </section>
  );
}
