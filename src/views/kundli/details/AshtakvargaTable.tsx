/*
 * Loads one chart's point tables through the controller and draws them inside a zoomable viewer.
 * The report key, built from the chart id and the own-chart flag, ties the request to what is
 * drawn: the tables appear only when the controller shows the report for that key, and a state
 * view with a retry stands in until then. Both tables read the controller's fields directly at
 * render time.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useController } from '../../../platform/registry';
import { KundliController } from '../../../controllers/kundli/KundliController';
import { reportKey } from '../../../controllers/kundli/kundliReports';
import { at } from '../../../models/kundli/detailReading';
import { ReportState } from './ReportState';
import { ZoomViewer } from './ZoomViewer';
import { IDENTITY, type Zoom } from './zoom';

/**
 * Cuts the fraction off without rounding, so 4.7 prints as "4"; an undefined value prints as an
 * empty cell, which keeps it distinct from a real 0.
 */
const num = (v: number | undefined) => (v === undefined ? '' : String(Math.trunc(v)));

/**
 * Rows of the first table follow the list of names and are matched to the points by index. The
 * second table has a column per planet, and with no planets it gets no rows either, whatever the
 * row count says.
 */
function Tables({ c }: { c: KundliController }) {
  const { t } = useTranslation();
  // The first row of points sets the width for header, body and total; the totals are counted only
  // when there is no row of points at all. Longer later rows are cut to this width.
  const columns = c.ashtakvargaPoints[0]?.length ?? c.ashtakvargaTotal.length;
  const cols = Array.from({ length: columns }, (_, i) => i);
  return (
    <div className="astavarga-tables">
      <h2 className="dosha-title">{t('Ashtakvarga Order')}</h2>
      <table className="astavarga-table" data-testid="ashtakvarga-table">
        <thead>
          <tr>
            <th />
            {cols.map((i) => (
              <th key={i}>{`Col ${i + 1}`}</th>
            ))}
          </tr>
        </thead>
        <tbody>
          {c.ashtakvargaOrder.map((name, r) => (
            <tr key={r} data-testid="ashtakvarga-row">
              <th scope="row">{name}</th>
              {cols.map((i) => (
                <td key={i}>{num(at(at(c.ashtakvargaPoints, r), i))}</td>
              ))}
            </tr>
          ))}
          <tr data-testid="ashtakvarga-total">
            <th scope="row">
              <b>Total</b>
            </th>
            {cols.map((i) => (
              <td key={i}>
                <b>{num(at(c.ashtakvargaTotal, i))}</b>
              </td>
            ))}
          </tr>
        </tbody>
      </table>
      <h2 className="dosha-title">{t('binnashtakvarga')}</h2>
      <table className="astavarga-table" data-testid="binnashtakvarga-table">
        <thead>
          <tr>
            {c.planetList.map((p) => (
              <th key={p}>{t(p)}</th>
            ))}
          </tr>
        </thead>
        <tbody>
          {Array.from({ length: c.planetList.length > 0 ? c.binnashtakvargaRowCount : 0 }, (_, r) => (
            <tr key={r} data-testid="binnashtakvarga-row">
              {c.planetList.map((p) => (
                <td key={p}>{num(at(c.binnashtakvargaData.get(p), r))}</td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}

/** "Ashtakvarga": the two tables of points, zoomable. */
export function AshtakvargaTable({ id, isOwnKundli }: { id: number; isOwnKundli: boolean }) {
  const c = useController(KundliController);
  // Held here and not in the viewer, so the zoom outlasts the viewer being replaced by the state
  // view during a reload.
  const [zoom, setZoom] = useState<Zoom>(IDENTITY);
  const key = reportKey({ id, isOwnKundli });
  // Serves both the effect and the retry button. It is a new function on each render, so the
  // effect below depends on the controller and the key instead; listing load there would start a
  // request after every render.
  const load = () => void c.getAstaVarga(id, isOwnKundli);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(load, [c, key]);
  return (
    <div className="kd-page" data-testid="ashtakvarga-tab">
      {c.shows('astavarga', key) ? (
        <ZoomViewer
          zoom={zoom}
          onZoom={setZoom}
          slack={20}
          testId="astavarga-viewer"
          className="astavarga-viewer"
          onDoubleTap={() => undefined}
        >
          <Tables c={c} />
        </ZoomViewer>
      ) : (
        <ReportState failed={c.failed('astavarga', key)} onRetry={load} />
      )}
    </div>
  );
}
