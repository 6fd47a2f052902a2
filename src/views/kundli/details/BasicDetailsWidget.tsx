/*
 * Turns the reply for one chart into three titled sections of label and value pairs. It loads
 * nothing itself: the model comes in as a prop, and each absent part of it is carried as null down
 * to the value, so the labels still appear when the model is missing.
 */
import { useTranslation } from 'react-i18next';
import type { BasicDetailModel } from '../../../models/kundli/basicDetailModel';
import { textForm } from '../../../models/kundli/detailReading';
import type { JsonValue } from '../../../models/json';
import { wallClockOf } from '../../../models/dateText';

/**
 * Pads to two digits: 5 becomes "05", 12 stays "12".
 */
const two = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd" of the calendar day written in the text; the text itself when it is no date. */
export function formatBirthDate(text: string): string {
  // A text that cannot be read as a date makes the parser throw, and the catch returns it
  // unchanged. "1996-05-12T00:00:00+05:30" gives "1996-05-12", the day as written, with no shift
  // to the device's time zone.
  try {
    const w = wallClockOf(text);
    return `${w.year}-${two(w.month)}-${two(w.day)}`;
  } catch {
    return text;
  }
}

type Row = [label: string, value: string];

/**
 * The label serves as translation key and as React key, so it must be unique within its section.
 * Stripes alternate by position, starting with brown.
 */
function Section({ title, rows, testId }: { title: string; rows: Row[]; testId: string }) {
  const { t } = useTranslation();
  return (
    <section className="kd-section" data-testid={testId}>
      <h2 className="kd-section-title">{t(title)}</h2>
      <dl className="kd-card">
        {rows.map(([label, value], i) => (
          <div key={label} className={`kd-row ${i % 2 === 0 ? 'kd-row-brown' : 'kd-row-grey'}`}>
            <dt>{t(label)}</dt>
            <dd>{value}</dd>
          </div>
        ))}
      </dl>
    </section>
  );
}

const v = (x: JsonValue | null | undefined) => textForm(x);

/** "Basic Details": birth details, birth panchang and avakhada of the reply read before the view. */
export function BasicDetailsWidget({ model }: { model: BasicDetailModel | null }) {
  // The birth rows come from the record, while the other two sections come from separate branches
  // of the planet response, so one can be filled while another is blank.
  const r = model?.recordList ?? null;
  const resp = model?.planetDetails?.response ?? null;
  const p = resp?.panchang ?? null;
  const g = resp?.ghatka_chakra ?? null;
  // The date has its own check, so a missing or empty text gives an empty value and is not sent to
  // the parser.
  const birth: Row[] = [
    ['Name', v(r?.name)],
    ['Gender', v(r?.gender)],
    ['Birth Date', r?.birthDateText ? formatBirthDate(r.birthDateText) : ''],
    ['Birth Time', v(r?.birthTime)],
    ['Birth Place', v(r?.birthPlace)],
    ['Timezone', v(r?.timezone)],
  ];
  // Section passes these labels to the translator, so changing their spelling or case changes the
  // lookup, not just the wording.
  const panchang: Row[] = [
    ['Ayanamsa name', v(p?.ayanamsa_name)],
    ['Day of birth', v(p?.day_of_birth)],
    ['Day Lord', v(p?.day_lord)],
    ['Karna', v(p?.karana)],
    ['Sunset at birth', v(p?.sunset_at_birth)],
    ['Sunrise at birth', v(p?.sunrise_at_birth)],
    ['yoga', v(p?.yoga)],
    ['tithi', v(p?.tithi)],
  ];
  const avakhada: Row[] = [
    ['rasi', v(g?.rasi)],
    ['Day', v(g?.day)],
    ['Nakshatra', v(g?.nakshatra)],
    ['tatva', v(g?.tatva)],
    ['Lord', v(g?.lord)],
    ['same sex lagna', v(g?.same_sex_lagna)],
    ['opposite sex lagna', v(g?.opposite_sex_lagna)],
  ];
  return (
    <div className="kd-page" data-testid="basic-details">
      <Section title="Birth Details" rows={birth} testId="birth-details" />
      <Section title="Panchang" rows={panchang} testId="panchang" />
      <Section title="Avakhada Details" rows={avakhada} testId="avakhada" />
    </div>
  );
}
