/*
 * Shows one scored period at a time: today, the week or the year. The chosen tab is local state,
 * while the lists, score and remark belong to the controller, so a tab tap has to update both. The
 * tab index selects a period type, and that type selects the captions, the date format and the
 * list to read. The page body appears once the controller has its list; a period with no entry
 * gets a short notice instead of its summary and scores.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { format } from 'date-fns';
import { useController } from '../../platform/registry';
import { DailyHoroscopeController } from '../../controllers/horoscope/DailyHoroscopeController';
import { PERIOD_TYPES, type PeriodType, type Scope } from '../../models/horoscope';
import { ContentBar } from '../../widgets/contentParts';
import { Segments, SignPicker } from './SignPicker';
import { HoroscopeRotateAnimation, LinearProgressCard } from './VedicParts';
import { argbColour, luckyNumberText } from './horoscopeTexts';
import '../../widgets/content.css';
import './horoscope.css';

/**
 * Every period type needs an entry here, which the Record type enforces. The strings are
 * translation keys. The headings have no slot for the sign; it is passed separately as the zodiac
 * option, and the English result reads "Weekly Horoscope of Aries".
 */
const SECTIONS: Record<PeriodType, { caption: string; heading: string }> = {
  todayHoroscope: { caption: 'Today Horoscope', heading: 'Today Horoscrope of' },
  weeklyHoroScope: { caption: 'Weekly Horoscope', heading: 'Weekly Horoscope of' },
  yearlyHoroScope: { caption: 'Yearly Horoscope', heading: 'Yearly Horoscope of' },
};

/**
 * A null date becomes an empty string, so a week with neither date shows just the dash between
 * them.
 */
const dmy = (d: Date | null) => (d ? format(d, 'dd-MM-yyyy') : '');

function Summary({ e, type }: { e: Scope; type: PeriodType }) {
  const { t } = useTranslation();
  let when: string;
  // Today uses the single date, the week uses its start and end, and the year cuts the date down
  // to four digits.
  if (type === 'todayHoroscope') when = dmy(e.date);
  else if (type === 'weeklyHoroScope') when = `${dmy(e.startDate)} - ${dmy(e.endDate)}`;
  else when = e.date ? format(e.date, 'yyyy') : '';
  // When argbColour yields nothing usable, the swatch is left out but its label stays. The year
  // has no lucky block at all, so the value goes unused there.
  const swatch = argbColour(e.text('color_code'));
  return (
    <section className="vedic-summary" data-testid="vedic-summary">
      <div className="vedic-wheel">
        <HoroscopeRotateAnimation size={160} turnSeconds={20} />
      </div>
      <div className="vedic-summary-content">
        <p className="vedic-when">{t(when)}</p>
        <p className="vedic-caption">{t(SECTIONS[type].caption)}</p>
        {type !== 'yearlyHoroScope' && (
          <div className="vedic-lucky">
            <div className="vedic-lucky-col">
              <span>{t('Lucky Color')}</span>
              {swatch && (
                <span className="swatch" data-testid="vedic-swatch" style={{ background: swatch }} />
              )}
            </div>
            <span className="vedic-lucky-split" />
            <div className="vedic-lucky-col">
              <span>{t('Lucky Number')}</span>
              <span>{luckyNumberText(e.values.lucky_number)}</span>
            </div>
          </div>
        )}
      </div>
    </section>
  );
}

function PeriodSection({ c, type }: { c: DailyHoroscopeController; type: PeriodType }) {
  const { t } = useTranslation();
  // The first entry of the list is the one shown; later ones are ignored. An empty list gives
  // undefined and leads to the notice below, as does a missing vedicList.
  const e = c.vedicList?.[type][0];
  if (!e) return <p className="vedic-none">{t('NO HOROSCOPE')}</p>;
  return (
    <div className="vedic-section" data-testid="vedic-section">
      <Summary e={e} type={type} />
      <h2 className="vedic-heading">{t(SECTIONS[type].heading, { zodiac: t(e.text('zodiac')) })}</h2>
      <LinearProgressCard c={c} type={type} />
      <p className="vedic-text">{t(e.text('bot_response'))}</p>
      <div className="vedic-gap" />
    </div>
  );
}

/** The daily horoscope of reply format 3: today, the week or the year, scored by category. */
export function DailyHoroscopeVedic() {
  const { t } = useTranslation();
  const c = useController(DailyHoroscopeController);
  // Index 1 is the week, so the page opens on it. The choice outlasts a sign change as long as the
  // page stays mounted.
  const [selectedTab, setSelectedTab] = useState(1);
  const type = PERIOD_TYPES[selectedTab] ?? 'weeklyHoroScope';
  return (
    <div className="page content-page" data-testid="daily-horoscope-vedic">
      <ContentBar title={t('Daily Horoscope')} />
      <main className="content-body horo-body">
        {c.vedicList && (
          <>
            <SignPicker controller={c} translateNames notifyAfter={false} />
            <Segments<number>
              label={t('Daily Horoscope')}
              parts={[
                { key: 0, label: t('Today \n Horoscope') },
                { key: 1, label: t('Weekly \n Horoscope') },
                { key: 2, label: t('Yearly \n Horoscope') },
              ]}
              isOn={(k) => k === selectedTab}
              onPick={(k) => {
                // The period is looked up from k because type still holds the old tab until the
                // next render: going from week to year, type is still weeklyHoroScope here. Index
                // 0 goes back to the first category, and no key pair is passed, unlike on a chip
                // tap.
                c.getProgressValue(0, PERIOD_TYPES[k] ?? 'weeklyHoroScope');
                setSelectedTab(k);
              }}
            />
            <PeriodSection c={c} type={type} />
          </>
        )}
      </main>
    </div>
  );
}
