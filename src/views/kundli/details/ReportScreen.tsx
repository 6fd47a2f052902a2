/*
 * Loads the ascendant report and lists its rows in alternating colours. The effect requests it for
 * the chart's key, and the controller decides whether its held list belongs to that key; until
 * then ReportState shows the spinner or a "Retry" that runs the same load.
 */
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { useController } from '../../../platform/registry';
import { KundliController } from '../../../controllers/kundli/KundliController';
import { reportKey } from '../../../controllers/kundli/kundliReports';
import { ReportState } from './ReportState';

/** Rows whose long text stands below the label. */
const LONG_ROWS = new Set(['Spiritual Advice', 'General prediction', 'Personalized Prediction']);

/** "Report": the thirteen rows of the ascendant report. */
export function ReportScreen({ id, isOwnKundli }: { id: number; isOwnKundli: boolean }) {
  const { t } = useTranslation();
  const c = useController(KundliController);
  const key = reportKey({ id, isOwnKundli });
  // Returns undefined through void, as useEffect would treat any other result as a cleanup.
  const load = () => void c.getReport(id, isOwnKundli);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(load, [c, key]);

  // Null means no list for this chart yet. An empty list is not null and draws an empty box, not
  // the spinner. LONG_ROWS is matched against the untranslated label, so the layout does not
  // depend on the language.
  const rows = c.shows('report', key) ? c.reportList : null;
  return (
    <div className="kd-page" data-testid="report-tab">
      {rows === null ? (
        <ReportState failed={c.failed('report', key)} onRetry={load} />
      ) : (
        <div className="report-box">
          {rows.map((r, i) => (
            <div
              key={r.label}
              className={`report-row ${i % 2 === 0 ? 'kd-row-brown' : 'kd-row-grey'}${LONG_ROWS.has(r.label) ? ' report-row-long' : ''}`}
              data-testid="report-row"
            >
              <span className="report-label">{t(r.label)}</span>
              {r.value ? <span className="report-value">{r.value}</span> : null}
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
