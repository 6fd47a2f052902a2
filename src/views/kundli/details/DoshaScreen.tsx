/*
 * Loads the dosha report of one chart and lays it out as five sections. An effect asks the
 * controller for the report; until the controller says it shows the dosha report for this chart's
 * key, ReportState stands in with its spinner or "Retry". Once it does, the held model goes to
 * Sections, which reads each dosha's response separately, so one missing dosha leaves blanks in
 * its own section and does not disturb the others.
 */
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { useController } from '../../../platform/registry';
import { KundliController } from '../../../controllers/kundli/KundliController';
import { reportKey } from '../../../controllers/kundli/kundliReports';
import { realText } from '../../../models/kundli/detailReading';
import type { DoshaDetailsModel } from '../../../models/kundli/doshaDetailsModel';
import { ReportState } from './ReportState';

/** "No" only for false; a missing value shows empty. */
export function yesNo(v: boolean | null | undefined): string {
  // The comparisons are strict, so a reply carrying 1 or "true" in spite of the declared type
  // would show empty, not "Yes".
  if (v === true) return 'Yes';
  if (v === false) return 'No';
  return '';
}

/**
 * The label is a translation key and goes through t; the value is printed as given. An empty value
 * still leaves the label and its colon on the page.
 */
function Line({ label, value }: { label: string; value: string }) {
  const { t } = useTranslation();
  return (
    <p className="dosha-line" data-testid="dosha-line">
      <b>
        {t(label)}
        {': '}
      </b>
      {value}
    </p>
  );
}

function Title({ text }: { text: string }) {
  const { t } = useTranslation();
  return <h2 className="dosha-title">{t(text)}</h2>;
}

function Sections({ d }: { d: DoshaDetailsModel }) {
  const { t } = useTranslation();
  // Each response collapses to null when the dosha or its response is missing, so the optional
  // reads below yield undefined and fall back to an empty string or an empty list.
  const mangal = d.mangalDosh?.response ?? null;
  const kaal = d.kaalsarpDosh?.response ?? null;
  const manglik = d.manglikDosh?.response ?? null;
  const pitra = d.pitraDosh?.response ?? null;
  const papa = d.papasamayaDosh?.response ?? null;
  // Four fixed rows, present even when papa is null. The planet name serves as both React key and
  // translation key, so it must stay unique. For Mars the loose == null catches undefined too,
  // while a score of 0 passes and shows "0".
  const papaRows: [string, string][] = [
    ['Rahu', realText(papa?.rahu_papa)],
    ['Sun', realText(papa?.sun_papa)],
    ['Saturn', realText(papa?.saturn_papa)],
    ['Mars', papa?.mars_papa == null ? '' : String(papa.mars_papa)],
  ];
  // Remedies and factors are keyed by index, so two equal texts do not clash. The printed number
  // is i + 1: the entry at index 0 is numbered 1.
  return (
    <>
      <section data-testid="dosha-mangal">
        <Title text="Mangal Dosh" />
        <Line label="Anshik" value={yesNo(mangal?.is_anshik)} />
        <Line label="Score response" value={mangal?.bot_response ?? ''} />
      </section>
      <section data-testid="dosha-kaalsarp">
        <Title text="Kaal Sharp Dosh" />
        <Line label="Dosha Present" value={yesNo(kaal?.is_dosha_present)} />
        <Line label="Response" value={kaal?.bot_response ?? ''} />
        {(kaal?.remedies ?? []).map((r, i) => (
          <p key={i} className="dosha-card" data-testid="dosha-remedy">
            {`${i + 1} . ${r}`}
          </p>
        ))}
      </section>
      <section data-testid="dosha-manglik">
        <Title text="Manglik Dosh" />
        <Line label="Manglik by mars" value={yesNo(manglik?.manglik_by_mars)} />
        <Line label="Manglik by rahu ketu" value={yesNo(manglik?.manglik_by_rahuketu)} />
        <Line label="Response" value={manglik?.bot_response ?? ''} />
        {(manglik?.factors ?? []).map((f, i) => (
          <p key={i} className="dosha-factor" data-testid="dosha-factor">
            {`${i + 1}. ${f}`}
          </p>
        ))}
      </section>
      <section data-testid="dosha-pitra">
        <Title text="Pitra Dosh" />
        <p className="dosha-paragraph">{pitra?.bot_response ?? ''}</p>
      </section>
      <section data-testid="dosha-papasamaya">
        <Title text="Papasamaya Dosh" />
        <table className="planet-table papa-table">
          <thead>
            <tr>
              <th className="planet-th">{t('Planet')}</th>
              <th className="planet-th">{t('Papa Score')}</th>
            </tr>
          </thead>
          <tbody>
            {papaRows.map(([planet, value]) => (
              <tr key={planet} data-testid="papa-row">
                <td className="planet-td">{t(planet)}</td>
                <td className="planet-td">{value}</td>
              </tr>
            ))}
          </tbody>
        </table>
      </section>
      <div className="dosha-end" />
    </>
  );
}

/** "Dosha": the five doshas of the chart. */
export function DoshaScreen({ id, isOwnKundli }: { id: number; isOwnKundli: boolean }) {
  const c = useController(KundliController);
  const key = reportKey({ id, isOwnKundli });
  // The void makes load return undefined, which lets it be passed straight to useEffect: a
  // returned promise would be taken for a cleanup function. The effect depends on key, not on
  // load, because load is a new function on every render.
  const load = () => void c.getDosha(id, isOwnKundli);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(load, [c, key]);
  // The model is read only when the controller confirms it for this key; otherwise d is null and
  // the waiting or failed state is drawn.
  const d = c.shows('dosha', key) ? c.doshaDetailsModel : null;
  return (
    <div className="kd-page" data-testid="dosha-tab">
      {d ? <Sections d={d} /> : <ReportState failed={c.failed('dosha', key)} onRetry={load} />}
    </div>
  );
}
