/*
 * Loads one chart's dasha report and lets the user walk through its periods in two systems, chosen
 * by the switch at the top. The controller holds the system, the level, the selected rows and the
 * breadcrumbs; this code only picks the matching lists from the report and draws them as tables. A
 * row tap or a chip tap calls the controller, whose level then decides which table appears.
 * Parallel lists are joined by index, and gaps become empty cells.
 */
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { chevronForward } from 'ionicons/icons';
import { useController } from '../../../platform/registry';
import { log } from '../../../platform/log';
import { KundliController } from '../../../controllers/kundli/KundliController';
import { reportKey } from '../../../controllers/kundli/kundliReports';
import { yoginiName, type DashDetailsModel } from '../../../models/kundli/dashaDetailsModel';
import { at } from '../../../models/kundli/detailReading';
import { TranslatedText } from '../../../widgets/TranslatedText';
import { InlineIcon } from '../../../widgets/InlineIcon';
import { buildTableCell, buildTableHeaderCell } from './planetTables';
import { ChipStrip } from './ArrowBoxWidget';
import { ReportState } from './ReportState';

/**
 * Turns null and undefined into an empty text, so a gap in a parallel list keeps its cell and the
 * columns stay aligned.
 */
const cell = (v: string | null | undefined) => v ?? '';

/** The deeper tables have one row per entry of the outer list, so a short inner list leaves empty cells. */
const outerRows = (outer: readonly unknown[] | null | undefined, row: (i: number) => string[]) =>
  Array.from({ length: outer?.length ?? 0 }, (_, i) => row(i));

/** A table of the dasha tab; rows that lead deeper take the tap and end with an arrow. */
function DashaTable({
  headers,
  rows,
  onRow,
  testId,
}: {
  headers: string[];
  rows: string[][];
  /**
   * Its presence switches on the whole interactive form of a row: tap, Enter key, focus, spoken
   * label and arrow column. The deepest tables leave it out and get plain rows.
   */
  onRow?: (i: number) => void;
  testId: string;
}) {
  const { t } = useTranslation();
  return (
    <table className="planet-table dasha-table" data-testid={testId}>
      <thead>
        <tr>
          {headers.map(buildTableHeaderCell)}
          {onRow && <th className="planet-th dasha-arrow-col" aria-hidden="true" />}
        </tr>
      </thead>
      <tbody>
        {rows.map((cells, i) => (
          <tr
            key={i}
            data-testid="dasha-row"
            className={onRow ? 'dasha-row-open' : undefined}
            onClick={onRow ? () => onRow(i) : undefined}
            tabIndex={onRow ? 0 : undefined}
            onKeyDown={onRow ? (e) => e.key === 'Enter' && onRow(i) : undefined}
            aria-label={onRow ? `${cells.join(' ')} ${t('Open')}` : undefined}
          >
            {cells.map((text, j) => buildTableCell(text, j))}
            {onRow && (
              <td className="planet-td dasha-arrow-col">
                <InlineIcon src={chevronForward} size={14} />
              </td>
            )}
          </tr>
        ))}
      </tbody>
    </table>
  );
}

/**
 * Level 0 lists the main periods, 1 the periods within the chosen one and 2 those within the
 * chosen pair. The indexes m and a select the path through the nested lists, so they must be set
 * before the deeper levels are drawn.
 */
function Vimshottari({ c, d }: { c: KundliController; d: DashDetailsModel }) {
  const { t } = useTranslation();
  const maha = d.mahaDasha?.response ?? null;
  // The number of level 0 rows comes from this list, while their names and end dates are read from
  // mahaDasha at the same index. The same entries also feed the prediction cards, which stay below
  // the table at every level.
  const predictions = d.mahaDashaPrediction?.response?.dashas ?? [];
  const antar = d.antarDasha?.response ?? null;
  const pary = d.paryantarDasha?.response ?? null;
  const m = c.selectedMahadashaIndex;
  const a = c.selectedAntardashaIndex;
  // Stays null for a level outside 0 to 2, which leaves the table area empty while chips and
  // predictions still show.
  let table = null;
  if (c.vimshottariLevel === 0)
    table = (
      <DashaTable
        testId="mahadasha-table"
        headers={['Planet', 'End-Date']}
        rows={predictions.map((_, i) => [cell(at(maha?.mahadasha, i)), cell(at(maha?.mahadasha_order, i))])}
        onRow={(i) => {
          log('mahadasha row ', i);
          c.openVimshottariRow(i);
        }}
      />
    );
  else if (c.vimshottariLevel === 1)
    table = (
      <DashaTable
        testId="antardasha-table"
        headers={['Antardasha', 'End-Date']}
        rows={outerRows(antar?.antardashas, (i) => [
          cell(at(at(antar?.antardashas, m), i)),
          cell(at(at(antar?.antardasha_order, m), i)),
        ])}
        onRow={(i) => {
          log('antardasha row ', m, ' ', i);
          // Passes only the row index i; the index m of the outer period was already chosen one
          // level up.
          c.openVimshottariRow(i);
        }}
      />
    );
  else if (c.vimshottariLevel === 2) {
    // With m = 2 and a = 4, row 1 shows the name at [2][4][1] and the end date at the same place
    // in the parallel list. A missing branch gives rows of empty cells, since the row count comes
    // from the outer list.
    const names = at(at(pary?.paryantardasha, m), a);
    const ends = at(at(pary?.paryantardasha_order, m), a);
    table = (
      <DashaTable
        testId="pratyantardasha-table"
        headers={['Prayantar', 'End-Date']}
        rows={outerRows(pary?.paryantardasha, (i) => [cell(at(names, i)), cell(at(ends, i))])}
      />
    );
  }
  return (
    <>
      {c.vimshottariBreadcrumbs.length > 0 && (
        <ChipStrip
          testId="vimshottari-chips"
          texts={c.vimshottariBreadcrumbs}
          onTap={(k) => c.vimshottariChip(k)}
        />
      )}
      <div className="dasha-table-area">{table}</div>
      <h2 className="dasha-heading">
        <TranslatedText text={t('Understanding Your dasha')} />
      </h2>
      <h3 className="dasha-title">{t(t('Sun Mahadasha'))}</h3>
      {predictions.map((p, i) => (
        <div key={i} className="dasha-prediction" data-testid="dasha-prediction">
          <div
            className="dasha-strip"
            data-scroll-x
          >{`${cell(p.dasha)}(${cell(p.dasha_start_year)}-${cell(p.dasha_end_year)})`}</div>
          <p className="dasha-card">
            <b>
              {t('Prediction')}
              {': '}
            </b>
            {cell(p.prediction)}
          </p>
          <p className="dasha-card">
            <b>
              {t('Planet in Zodiac')}
              {': '}
            </b>
            {cell(p.planet_in_zodiac)}
          </p>
        </div>
      ))}
    </>
  );
}

/**
 * Has just two levels: 0 shows the main periods, and any other value shows the sub-periods of the
 * selected one. The tapped row's name is passed along with its index, and both are read from the
 * same main list.
 */
function Yogini({ c, d }: { c: KundliController; d: DashDetailsModel }) {
  const main = d.yoginiDashaMain?.response ?? null;
  const subs = d.yoginiDashaSub?.response ?? [];
  // When no sub-list exists at the selected index, the sub table is drawn with headers and no
  // rows.
  const sub = at(subs, c.selectedYoginiIndex);
  return (
    <>
      <ChipStrip testId="yogini-chips" texts={c.yoginiBreadcrumbs} onTap={(k) => c.yoginiChip(k)} />
      <div className="yogini-table-area">
        {c.yoginiLevel === 0 ? (
          <DashaTable
            testId="yogini-main-table"
            headers={['Planet', 'End-Date', 'Dasha Lord']}
            rows={(main?.dasha_list ?? []).map((p, i) => [
              yoginiName(p),
              cell(at(main?.dasha_end_dates, i)),
              cell(at(main?.dasha_lord_list, i)),
            ])}
            onRow={(i) => c.openYoginiRow(i, yoginiName(at(main?.dasha_list, i)))}
          />
        ) : (
          <DashaTable
            testId="yogini-sub-table"
            headers={['Planet', 'End-Date']}
            rows={(sub?.sub_dasha_list ?? []).map((p, i) => [
              yoginiName(p),
              cell(at(sub?.sub_dasha_end_dates, i)),
            ])}
          />
        )}
      </div>
    </>
  );
}

/** "Dasha": Vimshottari drill-down and Yogini periods. */
export function DashaScreen({ id, isOwnKundli }: { id: number; isOwnKundli: boolean }) {
  const { t } = useTranslation();
  const c = useController(KundliController);
  const key = reportKey({ id, isOwnKundli });
  const load = () => void c.getDasha(id, isOwnKundli);
  useEffect(() => {
    // The chip is added on the next animation frame, outside the effect itself, while the request
    // starts at once. The cleanup cancels a frame that has not run yet, so leaving the tab or
    // changing the chart before then adds no chip.
    const frame = requestAnimationFrame(() => c.addMahadashaChip());
    load();
    return () => cancelAnimationFrame(frame);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [c, key]);

  // The details are used only when the controller shows the report for this key; otherwise they
  // count as absent, and the state view offers the retry if the load failed.
  const d = c.shows('dasha', key) ? c.dashaDetails : null;
  if (!d)
    return (
      <div className="kd-page" data-testid="dasha-tab">
        <ReportState failed={c.failed('dasha', key)} onRetry={load} />
      </div>
    );
  return (
    <div className="kd-page" data-testid="dasha-tab">
      <div className="style-switch dasha-switch" role="group">
        {(['vimshottari', 'Yogini'] as const).map((type) => (
          <button
            key={type}
            type="button"
            className={`dasha-system dasha-system-${type}${c.dashaType === type ? ' dasha-system-on' : ''}`}
            aria-pressed={c.dashaType === type}
            data-testid={`dasha-${type}`}
            onClick={() => c.setDashaType(type)}
          >
            {t(type === 'vimshottari' ? 'Vimshottari' : 'Yogini')}
          </button>
        ))}
      </div>
      {c.dashaType === 'vimshottari' ? <Vimshottari c={c} d={d} /> : <Yogini c={c} d={d} />}
    </div>
  );
}
