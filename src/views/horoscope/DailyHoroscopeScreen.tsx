/*
 * Shows a horoscope as a sign row, a day switch with that day's facts and texts, and a week, month
 * or year part. The controller holds the loaded horoscope and the chosen day and period; a tap
 * calls back into it, and the new state comes down to the cards as props. Helpers pick a day's
 * texts out of one model that carries all three days. Until a horoscope is present, the page is
 * just its title bar. The chosen sign's picture comes from the session's sign list, not from the
 * controller.
 */
import { useTranslation } from 'react-i18next';
import { grid } from 'ionicons/icons';
import { useController } from '../../platform/registry';
import { log } from '../../platform/log';
import { formatInUi } from '../../utils/dateLocale';
import { global } from '../../utils/sessionState';
import { DailyHoroscopeController } from '../../controllers/horoscope/DailyHoroscopeController';
import type { DailyHoroscopeModel, DailyScopeModel } from '../../models/horoscope';
import { NetworkImage } from '../../widgets/NetworkImage';
import { openExternal } from '../../widgets/externalUrl';
import { InlineIcon } from '../../widgets/InlineIcon';
import { ContentBar, HtmlBlock } from '../../widgets/contentParts';
import { Segments, SignPicker } from './SignPicker';
import {
  categorySymbol,
  dayCardTexts,
  dayInsights,
  dayTabOf,
  dayTexts,
  swatchColour,
  type DayTab,
} from './horoscopeTexts';
import '../../widgets/content.css';
import './horoscope.css';

/**
 * Text colour by HTML tag, handed to HtmlBlock for category cards and period entries. Insight
 * cards leave it out and keep the block's own styling.
 */
const GREY_TEXT = { p: { color: '#616161' }, li: { color: '#616161' } };

function DayCard({ d, day }: { d: DailyScopeModel; day: DayTab }) {
  const { t } = useTranslation();
  // A fact the day lacks arrives as an empty string. Its label is then dropped, but the
  // surrounding span stays, so the two columns keep their places. An empty colour still goes
  // through swatchColour, which gives transparent.
  const texts = dayCardTexts(d, day);
  // The picture follows the selected flag in the shared sign list. With no sign selected, the
  // image source falls back to an empty string.
  const sign = global.hororscopeSignList.find((s) => s.selected);
  return (
    <section className="day-card" data-testid="day-card">
      <div className="day-card-date">
        <span className="day-card-line" />
        <span>{texts.date}</span>
        <span className="day-card-line" />
      </div>
      <div className="day-card-row">
        <div className="day-card-facts">
          <p className="day-card-ready">{t('Your Daily horoscope is ready!')}</p>
          <div className="day-card-pair">
            <span>{texts.luckyColour !== '' && t('Lucky Colour')}</span>
            <span>{texts.mood !== '' && t('Mood of day')}</span>
          </div>
          <div className="day-card-pair">
            <span
              className="swatch"
              data-testid="lucky-swatch"
              style={{ background: swatchColour(texts.luckyColour) }}
            />
            <span data-testid="day-card-value">{texts.mood}</span>
          </div>
          <div className="day-card-pair">
            <span>{texts.luckyNumber !== '' && t('Lucky Number')}</span>
            <span>{texts.luckyTime !== '' && t('Lucky Time')}</span>
          </div>
          <div className="day-card-pair">
            <span data-testid="day-card-value">{texts.luckyNumber}</span>
            <span data-testid="day-card-value">{texts.luckyTime}</span>
          </div>
        </div>
        <NetworkImage
          src={sign?.image ?? ''}
          className="day-card-sign"
          fit="contain"
          fallback={<InlineIcon src={grid} size={20} />}
        />
      </div>
    </section>
  );
}

function CategoryCard({
  entry,
  i,
  c,
}: {
  entry: DailyHoroscopeModel;
  i: number;
  c: DailyHoroscopeController;
}) {
  // Cards cycle through the palette by position: with 4 colours, the card at index 5 takes 5 % 4 =
  // 1, the second colour. The border uses the same index, so cardBorderColors needs at least as
  // many entries as cardColors. An empty cardColors would make the index NaN and leave the card
  // without either colour.
  const colours = c.cardColors.length;
  return (
    <article
      className="category-card"
      data-testid="category-card"
      style={{ background: c.cardColors[i % colours], borderColor: c.cardBorderColors[i % colours] }}
    >
      <div className="category-head">
        <span>
          {categorySymbol(entry.category)}
          {entry.category}
        </span>
        <span>{entry.percentage ?? ''}%</span>
      </div>
      <HtmlBlock html={entry.description} style={GREY_TEXT} className="grey-html" />
    </article>
  );
}

function InsightCard({ entry, day }: { entry: DailyHoroscopeModel; day: DayTab }) {
  const { t } = useTranslation();
  // Yesterday (day 1) leaves out the image when the entry has no cover. On days 2 and 3
  // NetworkImage is rendered even for an empty address, with a null fallback.
  const showImage = day !== 1 || entry.coverImage !== '';
  return (
    <article className="insight-card" data-testid="insight-card">
      {showImage && <NetworkImage src={entry.coverImage} className="insight-image" fallback={null} />}
      <div className="insight-ribbon-row">
        <span className="insight-ribbon">{entry.name}</span>
      </div>
      <p className="insight-title">&quot;{entry.title} &quot;</p>
      <HtmlBlock html={entry.description} />
      <button
        type="button"
        className="insight-watch"
        onClick={() => {
          // The link is read from the entry at the moment of the click, so a later change to the
          // same object counts without a new render. The check here stops just the empty link;
          // other unsuitable schemes are turned away inside openExternal.
          log('insight link ', entry.link);
          // only web addresses are opened
          if (entry.link !== '') openExternal(entry.link);
        }}
      >
        {t('Watch {{title}}', { title: entry.title })}
      </button>
    </article>
  );
}

function PeriodSection({ c, d }: { c: DailyHoroscopeController; d: DailyScopeModel }) {
  const { t } = useTranslation();
  // months by name in every UI language, Malayalam and Marathi too
  const now = new Date();
  // These three are filled together by whichever branch matches, and the compiler rejects a branch
  // that leaves one unset.
  let heading: string;
  let when: string;
  let entries: DailyHoroscopeModel[];
  // The flags are tried in the order week, month, year, so the first one set wins if several are.
  // With none set the section renders nothing. The date line is built from the clock, not from the
  // entries, and therefore shows even when the chosen list is empty.
  if (c.isWeekly) {
    heading = t('Weekly Horoscope');
    when = formatInUi(now, 'dd MMM yyyy');
    entries = d.weeklyHoroScope;
  } else if (c.isMonthly) {
    heading = t('Monthly Horoscope');
    when = formatInUi(now, 'MMMM yyy');
    entries = d.monthlyHoroScope;
  } else if (c.isYearly) {
    heading = t('Yearly Horoscope');
    when = formatInUi(now, 'yyy');
    entries = d.yearlyHoroScope;
  } else return null;
  return (
    <section className="period-section" data-testid="period-section">
      <h2 className="period-heading">{heading}</h2>
      <p className="period-when">{when}</p>
      {entries.map((e, i) => (
        <div key={`${e.id ?? 'x'}-${i}`} className="period-entry">
          <h3 className="period-title">{e.title}</h3>
          <HtmlBlock html={e.description} style={GREY_TEXT} className="grey-html" />
        </div>
      ))}
    </section>
  );
}

/** The daily horoscope of reply format 2. */
export function DailyHoroscopeScreen() {
  const { t } = useTranslation();
  // Day and period live in the controller, so this page keeps no state of its own. The period
  // switch turns its key into three flags passed in the order month, week, year: picking the week
  // sends false, true, false.
  const c = useController(DailyHoroscopeController);
  const d = c.dailyHoroscope;
  // Turns the controller's value into a tab key. The same key then feeds the day card, the
  // category texts and the insights, so these parts always show the same day.
  const day = dayTabOf(c.dayTab);
  const texts = d ? dayTexts(d, day) : [];
  const insights = d ? dayInsights(d, day) : [];
  // Looks at all three days, not just the chosen one. The insights heading therefore stays in
  // place when the current day has none but another day does, while the cards below it disappear.
  const anyInsights = d ? [1, 2, 3].some((n) => dayInsights(d, dayTabOf(n)).length > 0) : false;
  return (
    <div className="page content-page" data-testid="daily-horoscope">
      <ContentBar title={t('Daily Horoscope')} />
      <main className="content-body horo-body">
        {d && (
          <>
            <SignPicker controller={c} translateNames={false} notifyAfter />
            <Segments<DayTab>
              label={t('Daily Horoscope')}
              parts={[
                { key: 1, label: t('Yesterday') },
                { key: 2, label: t('Today') },
                { key: 3, label: t('Tomorrow') },
              ]}
              isOn={(k) => k === day}
              onPick={(k) => c.updateDaily(k)}
            />
            <div className="horo-white">
              <DayCard d={d} day={day} />
              {texts.length > 0 && (
                <>
                  <h2 className="horo-heading">{t('Daily Horoscope')}</h2>
                  {texts.map((e, i) => (
                    <CategoryCard key={`${e.id ?? 'x'}-${i}`} entry={e} i={i} c={c} />
                  ))}
                </>
              )}
            </div>
            {anyInsights && <h2 className="horo-heading">{t('Daily Horosope Insights')}</h2>}
            {insights.map((e, i) => (
              <InsightCard key={`${e.id ?? 'x'}-${i}`} entry={e} day={day} />
            ))}
            <Segments<'w' | 'm' | 'y'>
              label={t('Monthly Horoscope')}
              parts={[
                { key: 'w', label: t('Weekly \n Horoscope') },
                { key: 'm', label: t('Monthly \n Horoscope') },
                { key: 'y', label: t('Yearly \n Horoscope') },
              ]}
              isOn={(k) => (k === 'w' ? c.isWeekly : k === 'm' ? c.isMonthly : c.isYearly)}
              onPick={(k) => c.updateTimely(k === 'm', k === 'w', k === 'y')}
            />
            <div className="period-box">
              <PeriodSection c={c} d={d} />
            </div>
          </>
        )}
      </main>
    </div>
  );
}
