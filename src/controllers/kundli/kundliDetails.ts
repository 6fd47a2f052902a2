// The detail-view half of the birth-chart controller: the basic-details reply, the chart
// pictures of the "Charts" and "KP" tabs and the loads behind them.
import { createElement } from 'react';
import { Controller } from '../../platform/registry';
import { navigation } from '../../platform/navigation';
import { log } from '../../platform/log';
import type { Handle } from '../../platform/feedback';
import { APIHelper } from '../../services/apiHelper';
import type { ChartRef } from '../../services/api/kundli';
import { global } from '../../utils/sessionState';
import { showFailureToast } from '../../utils/userFeedback';
import type { ChartRaster } from '../../utils/chartImage';
import type { BasicDetailModel } from '../../models/kundli/basicDetailModel';
import type { ChartDetailModel } from '../../models/kundli/chartDetailModel';
import { GetKundliDetailScreen } from '../../views/screens';
import { isOkNumber } from '../../services/apiResult';

/** Chart kinds in sub-tab order: key sent as "div", label shown (translated). */
export const CHART_TYPES: ReadonlyMap<string, string> = new Map([
  ['D1', 'Rasi'],
  ['D2', 'Hora'],
  ['D3', 'Drekkana'],
  ['D4', 'Chaturthamsa'],
  ['D5', 'Panchamamsa'],
  ['D6', 'Shastamsa'],
  ['D7', 'Saptamsa'],
  ['D8', 'Astamsa'],
  ['D9', 'Navamsa'],
  ['D10', 'Dasamsa'],
  ['D11', 'Rudramsa'],
  ['D12', 'Dwadasamsa'],
  ['D16', 'Shodasamsa'],
  ['D20', 'Vimsamsa'],
  ['D24', 'Siddhamsa'],
  ['D27', 'Nakshatramsa'],
  ['D30', 'Trimsamsa'],
  ['D40', 'Khavedamsa'],
  ['D45', 'Akshavedamsa'],
  ['D60', 'Shastyamsa'],
  ['chalit', 'Chalit'],
  ['sun', 'Sun'],
  ['moon', 'Moon'],
  ['kp_chalit', 'Kp Chalit'],
]);

export const KP_CHART = 'kp_chalit';

export type ChartStyle = 'north' | 'south';
/** The two chart areas: the "Charts" tab and the "KP" tab. */
export type ChartTarget = 'charts' | 'kp';

/** One ask of a chart area: which chart, kind and style it shows. */
export interface ChartAsk extends ChartRef {
  div: string;
  style: ChartStyle;
}

export interface ChartAreaState {
  /** The last ask of the area; null while the area is closed or has no chart id. */
  ask: ChartAsk | null;
  status: 'loading' | 'shown' | 'failed';
}

/** Failure toasts of the detail loads show only while an astrologer is signed in. */
export function isSignedIn(): boolean {
  return global.currentAstrologerId !== null;
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

export abstract class KundliDetails extends Controller {
  readonly apiHelper = new APIHelper();

  /** The basic-details reply of the chart on display. */
  basicDetailModel: BasicDetailModel | null = null;
  /** Which chart `basicDetailModel` answers. */
  basicDetailFor: ChartRef | null = null;

  /** Raised by each detail load that succeeds and by a drawn chart; cleared by a failed drawing. */
  isDataLoaded = false;
  chartStyle: ChartStyle = 'north';
  chartDetailModel: ChartDetailModel | null = null;
  chartImage: ChartRaster | null = null;
  kpChartImage: ChartRaster | null = null;
  isNakshatraTable = false;
  readonly chartTypes = CHART_TYPES;
  readonly chartAreas: Record<ChartTarget, ChartAreaState> = {
    charts: { ask: null, status: 'loading' },
    kp: { ask: null, status: 'loading' },
  };
  /** The latest chart request of any area: only its reply is kept in `chartDetailModel`. */
  private latestChartAsk: ChartAsk | null = null;

  /**
   * Reads a chart's basic details and, on success, opens the detail view on it. Closes
   * the caller's loader as soon as the request has completed. Resolves true when it opened.
   */
  async getBasicDetailChart(id: number, isOwnKundli: boolean, loader?: Handle): Promise<boolean> {
    let reply: BasicDetailModel | null;
    try {
      reply = await this.apiHelper.getBasicDetailApi({ id, isOwnKundli });
    } finally {
      loader?.close();
    }
    if (!reply) {
      log(`getBasicDetailChart: no readable reply for chart ${id}`);
      return false;
    }
    if (!isOkNumber(reply.status)) {
      if (isSignedIn()) void showFailureToast('FAil to get kundli');
      return false;
    }
    this.basicDetailModel = reply;
    this.basicDetailFor = { id, isOwnKundli };
    this.update();
    void navigation.to(
      createElement(GetKundliDetailScreen, {
        id,
        pdfLink: reply.recordList?.pdf_link ?? null,
        isOwnKundli,
        basic: reply,
      }),
    );
    return true;
  }

  /**
   * One chart of one kind and style. The reply is kept in `chartDetailModel` only when it
   * answers the latest chart request; it is returned to its own caller either way.
   */
  async getChartDetails(
    id: number,
    div: string,
    style: ChartStyle,
    isOwnKundli: boolean,
    loader?: Handle,
  ): Promise<ChartDetailModel | null> {
    const ask: ChartAsk = { id, isOwnKundli, div, style };
    this.latestChartAsk = ask;
    let reply: ChartDetailModel | null;
    try {
      reply = await this.apiHelper.getChartDetailsApi({ id, isOwnKundli }, div, style);
    } finally {
      loader?.close();
    }
    if (!reply) {
      log(`getChartDetails: no readable reply for chart ${id} ${div}`);
      return null;
    }
    if (!isOkNumber(reply.status)) {
      if (isSignedIn()) void showFailureToast('FAil to get charts');
      return null;
    }
    if (this.latestChartAsk === ask) {
      this.chartDetailModel = null;
      this.isDataLoaded = true;
      this.update();
      this.chartDetailModel = reply;
      this.update();
    }
    return reply;
  }

  private setImage(target: ChartTarget, image: ChartRaster | null): void {
    if (target === 'kp') this.kpChartImage = image;
    else this.chartImage = image;
  }

  private emptyHeldChart(): void {
    // a copy: the emptied reply may still be read by the request that got it
    if (this.chartDetailModel)
      this.chartDetailModel = Object.assign(
        Object.create(Object.getPrototypeOf(this.chartDetailModel) as object) as ChartDetailModel,
        this.chartDetailModel,
        { chartDetails: '' },
      );
  }

  /** A chart area comes into view: nothing of an earlier chart is shown. */
  openChartArea(target: ChartTarget): void {
    this.chartAreas[target] = { ask: null, status: 'loading' };
    this.setImage(target, null);
    this.emptyHeldChart();
    this.update();
  }

  /** A chart area left the view: late replies for it are dropped. */
  closeChartArea(target: ChartTarget): void {
    this.chartAreas[target] = { ask: null, status: 'loading' };
  }

  /**
   * Requests one chart for an area in the current style and draws it. A reply that comes
   * after a newer ask of the same area is dropped, so the area ends on the last kind and
   * style asked.
   */
  async fetchChart(target: ChartTarget, ref: ChartRef | null, div: string): Promise<void> {
    if (ref === null) return;
    const ask: ChartAsk = { ...ref, div, style: this.chartStyle };
    this.chartAreas[target] = { ask, status: 'loading' };
    this.setImage(target, null);
    this.emptyHeldChart();
    this.update();
    const current = () => this.chartAreas[target].ask === ask;
    const reply = await this.getChartDetails(ref.id, div, ask.style, ref.isOwnKundli);
    if (!current()) return;
    const text = reply?.chartDetails ?? '';
    if (text === '') {
      this.chartAreas[target] = { ask, status: 'failed' };
      this.update();
      return;
    }
    try {
      // the sanitiser and the raster code load with the first chart
      const { createChartImage } = await import('../../utils/chartImage');
      const image = await createChartImage(text);
      if (!current()) return;
      this.setImage(target, image);
      this.isDataLoaded = true;
      this.chartAreas[target] = { ask, status: 'shown' };
    } catch (e) {
      log('Error creating SVG image: ', errorText(e));
      if (!current()) return;
      this.isDataLoaded = false;
      this.chartAreas[target] = { ask, status: 'failed' };
    }
    this.update();
  }

  /** The style switch of both chart tabs; the style is shared between them. */
  setChartStyle(style: ChartStyle): void {
    this.chartStyle = style;
    this.update();
  }

  setNakshatraTable(on: boolean): void {
    this.isNakshatraTable = on;
    this.update();
  }

  /** What the detail view held, forgotten at logout. */
  protected forgetDetails(): void {
    this.basicDetailModel = null;
    this.basicDetailFor = null;
    this.chartDetailModel = null;
    this.chartImage = null;
    this.kpChartImage = null;
    this.isDataLoaded = false;
    this.latestChartAsk = null;
    this.closeChartArea('charts');
    this.closeChartArea('kp');
  }
}
