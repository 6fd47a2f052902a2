/*
 * Shows the report on one planet at a time, chosen by sub-tab or swipe. A change of planet goes
 * through one handler that updates the selection and asks the controller for that planet. What is
 * drawn depends on a key built from chart and planet: the held report appears only when the
 * controller confirms it for that key, and ReportState fills the gap. PlanetDetailTab then turns
 * the first entry of the reply into labelled rows.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useController } from '../../../platform/registry';
import { KundliController } from '../../../controllers/kundli/KundliController';
import { reportKey } from '../../../controllers/kundli/kundliReports';
import type { PlanetReportModel } from '../../../models/kundli/planetReportModel';
import { ReportState } from './ReportState';
import { useSwipe } from './useSwipe';

/** Tab order; the English names are what the request sends. */
export const PLANETS = [
  'Sun',
  'Moon',
  'Mercury',
  'Venus',
  'Mars',
  'Saturn',
  'Jupiter',
  'Rahu',
  'Ketu',
] as const;

/** A value of up to this many characters stands beside its label. */
export const SIDE_BY_SIDE_MAX = 30;

/**
 * The length is counted on the value alone, in UTF-16 units: 30 still stands beside the label, 31
 * goes below it. The label's length plays no part.
 */
export function DetailRow({ label, value, brown }: { label: string; value: string; brown: boolean }) {
  const { t } = useTranslation();
  const stacked = value.length > SIDE_BY_SIDE_MAX;
  return (
    <div
      className={`planet-report-row ${brown ? 'kd-row-brown' : 'kd-row-grey'}${stacked ? ' planet-report-stacked' : ''}`}
      data-testid="planet-report-row"
      data-layout={stacked ? 'stacked' : 'side'}
    >
      <span className="planet-report-label">{t(label)}</span>
      <span className="planet-report-value">{value}</span>
    </div>
  );
}

/**
 * Only null and undefined become empty; a strength of 0 shows as "0".
 */
const text = (v: string | number | null | undefined) => (v === null || v === undefined ? '' : String(v));

/** One planet's nine rows from the first report entry. */
export function PlanetDetailTab({ report }: { report: PlanetReportModel }) {
  // A missing planetReport or an empty response list both end as null, which leaves all nine rows
  // in place with empty values.
  const r = report.planetReport?.response[0] ?? null;
  // Labels double as translation keys and React keys, so their spelling must match the
  // translations and no two may be equal.
  const rows: [string, string | number | null | undefined][] = [
    ['planet Considered', r?.planet_considered],
    ['Planet Location', r?.planet_location],
    ['Planet Zodiac', r?.planet_zodiac],
    ['Zodiac Lord Streangth', r?.zodiac_lord_strength],
    ['Planet definition', r?.planet_definitions],
    ['Verbal Location', r?.verbal_location],
    ['Affliction', r?.affliction],
    ['Personalised Prediction', r?.personalised_prediction],
    ['Planet Zodiac Prediction', r?.planet_zodiac_prediction],
  ];
  return (
    <div className="planet-report" data-testid="planet-detail">
      {rows.map(([label, v], i) => (
        <DetailRow key={label} label={label} value={text(v)} brown={i % 2 === 0} />
      ))}
    </div>
  );
}

/** "Planet Report": the report on one planet at a time. */
export function PlanetReportScreen({ id, isOwnKundli }: { id: number; isOwnKundli: boolean }) {
  const { t } = useTranslation();
  const c = useController(KundliController);
  const [selected, setSelected] = useState(0);
  // Holds the last planet asked for without waiting for a render, so a repeated tap is dropped.
  const lastHandled = useRef(0);
  const chartKey = reportKey({ id, isOwnKundli });
  // Follows the selected planet, while chartKey names the chart alone. The effect depends on
  // chartKey; with this key it would run on every planet change and jump back to the Sun.
  const key = reportKey({ id, isOwnKundli }, PLANETS[selected]);
  const load = (i: number) => void c.getPlanetReport(id, PLANETS[i], isOwnKundli);

  // A different chart starts again at the Sun. The ref is reset along with the state, otherwise a
  // tap on the planet last asked for on the old chart would be ignored.
  useEffect(() => {
    lastHandled.current = 0;
    setSelected(0);
    load(0);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [c, chartKey]);

  const handleTabChange = (i: number) => {
    // At Ketu, index 8, a swipe with d = -1 gives 9, which is past the end and does nothing.
    if (i === lastHandled.current || i < 0 || i >= PLANETS.length) return;
    lastHandled.current = i;
    setSelected(i);
    load(i);
  };
  const swipe = useSwipe((d) => handleTabChange(selected - d));

  // After a planet change the key differs at once, so the previous planet's report is not drawn
  // under the new tab unless the controller accepts that key.
  const report = c.shows('planetReport', key) ? c.planetReportModel : null;
  return (
    <div className="kd-page" data-testid="planet-report-tab">
      <div className="subtab-strip" data-scroll-x role="tablist" aria-label={t('Planet Report')}>
        {PLANETS.map((p, i) => (
          <button
            key={p}
            type="button"
            role="tab"
            aria-selected={i === selected}
            className={`subtab${i === selected ? ' subtab-on' : ''}`}
            data-testid={`planet-${p}`}
            onClick={() => handleTabChange(i)}
          >
            {t(p)}
          </button>
        ))}
      </div>
      <div {...swipe}>
        {report ? (
          <PlanetDetailTab report={report} />
        ) : (
          <ReportState failed={c.failed('planetReport', key)} onRetry={() => load(selected)} />
        )}
      </div>
    </div>
  );
}
