// The report tabs of the detail view: ascendant and planet reports, dashas, doshas and
// ashtakvarga. Each reply is kept with the chart (and planet) it answers, so a tab shows
// only its own chart's data.
import { log } from '../../platform/log';
import { showFailureToast } from '../../utils/userFeedback';
import type { ChartRef } from '../../services/api/kundli';
import type { DashDetailsModel } from '../../models/kundli/dashaDetailsModel';
import type { DoshaDetailsModel } from '../../models/kundli/doshaDetailsModel';
import type { PlanetReportModel } from '../../models/kundli/planetReportModel';
import type { AscendantReport, ReportDetailModel } from '../../models/reports/reportDetailModel';
import {
  BINNASHTAKVARGA_PLANETS,
  type AstavargaDetailModel,
  type BinnashtakvargaResponse,
} from '../../models/kundli/ashtakvargaDetailModel';

/** The binnashtakvarga planets in their shown order. */
const BINNASHTAKVARGA_ORDER: readonly (keyof BinnashtakvargaResponse)[] = BINNASHTAKVARGA_PLANETS;
import { KundliDetails, isSignedIn } from './kundliDetails';
import { isOkNumber } from '../../services/apiResult';

export type ReportKind = 'dasha' | 'dosha' | 'astavarga' | 'report' | 'planetReport';

export interface ReportSlot {
  /** The last ask of the tab; null before any. */
  ask: string | null;
  status: 'loading' | 'shown' | 'failed';
  /** Which ask the held reply answers. */
  shownFor: string | null;
}

/** The ask of a report: the chart, and the planet for a planet report. */
export function reportKey(ref: ChartRef, planet = ''): string {
  return `${ref.isOwnKundli ? 'id' : 'userId'}:${ref.id}:${planet}`;
}

export interface ReportRow {
  label: string;
  value: string | null;
}

/** The ascendant report's rows: label and key of the first report entry. */
export const ASCENDANT_ROWS: readonly [string, keyof AscendantReport][] = [
  ['Ascendant', 'ascendant'],
  ['Ascendant lord', 'ascendant_lord'],
  ['Ascendant lord location', 'ascendant_lord_location'],
  ['Ascendant lord house location', 'ascendant_lord_house_location'],
  ['Symbol', 'symbol'],
  ['Zoadiac Characterstics', 'zodiac_characteristics'],
  ['Lucky Gem', 'lucky_gem'],
  ['Day of Fasting', 'day_for_fasting'],
  ['Good Quality', 'good_qualities'],
  ['Bad Quality', 'bad_qualities'],
  ['Spiritual Advice', 'spirituality_advice'],
  ['General prediction', 'general_prediction'],
  ['Personalized Prediction', 'personalised_prediction'],
];

export const MAHADASHA_CHIP = 'mahadasha >';
export const ANTARDASHA_CHIP = 'AntarDasha >';
export const PRATYANTARDASHA_CHIP = 'pratyantarDasha >';

type Replied = { status: number | null };

function emptySlots(): Record<ReportKind, ReportSlot> {
  const s = (): ReportSlot => ({ ask: null, status: 'loading', shownFor: null });
  return { dasha: s(), dosha: s(), astavarga: s(), report: s(), planetReport: s() };
}

export abstract class KundliReports extends KundliDetails {
  reportSlots: Record<ReportKind, ReportSlot> = emptySlots();

  // ---- ascendant report ----
  reportDetailModel: ReportDetailModel | null = null;
  ascendantDetail: AscendantReport | null = null;
  reportList: ReportRow[] | null = null;

  // ---- planet report ----
  planetReportModel: PlanetReportModel | null = null;

  // ---- doshas ----
  doshaDetailsModel: DoshaDetailsModel | null = null;

  // ---- ashtakvarga ----
  ashtakvargaOrder: string[] = [];
  ashtakvargaTotal: number[] = [];
  ashtakvargaPoints: number[][] = [];
  binnashtakvargaData = new Map<string, number[]>();
  planetList: string[] = [];
  binnashtakvargaRowCount = 0;

  // ---- dashas ----
  dashaDetails: DashDetailsModel | null = null;
  dashaType: 'vimshottari' | 'Yogini' = 'vimshottari';
  vimshottariLevel = 0;
  /** The mahadasha whose antardashas are listed. */
  selectedMahadashaIndex = 0;
  /** The antardasha whose pratyantardashas are listed. */
  selectedAntardashaIndex = 0;
  vimshottariBreadcrumbs: string[] = [];
  selectedYoginiIndex = 0;
  yoginiLevel = 0;
  yoginiBreadcrumbs: string[] = [];

  /** Whether the held reply of that kind answers this ask. */
  shows(kind: ReportKind, key: string): boolean {
    return this.reportSlots[kind].shownFor === key;
  }

  /** Whether this ask of that kind failed (the tab shows its failure line). */
  failed(kind: ReportKind, key: string): boolean {
    const s = this.reportSlots[kind];
    return s.ask === key && s.status === 'failed';
  }

  /**
   * One report load: a reply of status 200 is kept with its ask; a late reply for an
   * older ask is dropped; any other outcome marks the ask failed (and toasts as told).
   */
  private async loadReport<T extends Replied>(
    kind: ReportKind,
    key: string,
    request: () => Promise<T | null>,
    failure: { toast: string; onEveryFailure?: boolean },
    keep: (reply: T) => void,
  ): Promise<void> {
    const slot = this.reportSlots[kind];
    this.reportSlots[kind] = { ...slot, ask: key, status: 'loading' };
    this.update();
    const reply = await request();
    if (this.reportSlots[kind].ask !== key) return;
    if (reply === null || !isOkNumber(reply.status)) {
      if (reply === null) log(`${kind}: no readable reply for ${key.split(':').slice(0, 2).join(' ')}`);
      if ((reply !== null || failure.onEveryFailure) && isSignedIn()) void showFailureToast(failure.toast);
      this.reportSlots[kind] = { ...this.reportSlots[kind], status: 'failed' };
      this.update();
      return;
    }
    keep(reply);
    this.reportSlots[kind] = { ask: key, status: 'shown', shownFor: key };
    this.update();
  }

  /** The two steps of a detail load: the field empty and the flag raised, then the reply. */
  private twoSteps(set: () => void, clear: () => void): void {
    clear();
    this.isDataLoaded = true;
    this.update();
    set();
  }

  getReport(id: number, isOwnKundli: boolean): Promise<void> {
    const ref = { id, isOwnKundli };
    return this.loadReport(
      'report',
      reportKey(ref),
      () => this.apiHelper.getReportApi(ref),
      { toast: 'FAil to get charts' },
      (reply) => {
        this.twoSteps(
          () => (this.reportDetailModel = reply),
          () => (this.reportDetailModel = null),
        );
        const entry = reply.ascendant?.response[0] ?? null;
        this.ascendantDetail = entry;
        this.reportList = ASCENDANT_ROWS.map(([label, k]) => {
          const v = entry?.[k];
          return { label, value: v === null || v === undefined ? null : String(v).trim() };
        });
      },
    );
  }

  getPlanetReport(id: number, planet: string, isOwnKundli: boolean): Promise<void> {
    const ref = { id, isOwnKundli };
    return this.loadReport(
      'planetReport',
      reportKey(ref, planet),
      () => this.apiHelper.getPlanetReportApi(ref, planet),
      { toast: 'FAil to get getPlanetReport' },
      (reply) =>
        this.twoSteps(
          () => (this.planetReportModel = reply),
          () => (this.planetReportModel = null),
        ),
    );
  }

  getDosha(id: number, isOwnKundli: boolean): Promise<void> {
    const ref = { id, isOwnKundli };
    return this.loadReport(
      'dosha',
      reportKey(ref),
      () => this.apiHelper.getDoshaApi(ref),
      { toast: 'FAil to get getDoshaApi' },
      (reply) =>
        this.twoSteps(
          () => (this.doshaDetailsModel = reply),
          () => (this.doshaDetailsModel = null),
        ),
    );
  }

  getDasha(id: number, isOwnKundli: boolean): Promise<void> {
    const ref = { id, isOwnKundli };
    const key = reportKey(ref);
    return this.loadReport(
      'dasha',
      key,
      () => this.apiHelper.getDashaApi(ref),
      { toast: 'FAil to get getDashaApi' },
      (reply) => {
        // another chart's periods start at the first table of both systems
        if (this.reportSlots.dasha.shownFor !== key) this.resetDashaView();
        this.twoSteps(
          () => (this.dashaDetails = reply),
          () => (this.dashaDetails = null),
        );
      },
    );
  }

  /** Every failure, an empty reply included, toasts; the flag is not touched. */
  getAstaVarga(id: number, isOwnKundli: boolean): Promise<void> {
    const ref = { id, isOwnKundli };
    return this.loadReport(
      'astavarga',
      reportKey(ref),
      () => this.apiHelper.getAstaVargaApi(ref),
      { toast: 'Failed to get charts', onEveryFailure: true },
      (reply: AstavargaDetailModel) => {
        const a = reply.ashtakvarga?.response ?? null;
        this.ashtakvargaOrder = a?.ashtakvarga_order ?? [];
        this.ashtakvargaTotal = a?.ashtakvarga_total ?? [];
        this.ashtakvargaPoints = a?.ashtakvarga_points ?? [];
        const b = reply.binnashtakvarga?.response ?? null;
        this.binnashtakvargaData = new Map(b ? BINNASHTAKVARGA_ORDER.map((p) => [p, b[p]] as const) : []);
        this.planetList = [...this.binnashtakvargaData.keys()];
        this.binnashtakvargaRowCount = this.binnashtakvargaData.get('Ascendant')?.length ?? 0;
      },
    );
  }

  // ---- the dasha tab's view ----

  resetDashaView(): void {
    this.vimshottariLevel = 0;
    this.selectedMahadashaIndex = 0;
    this.selectedAntardashaIndex = 0;
    this.vimshottariBreadcrumbs = [MAHADASHA_CHIP];
    this.selectedYoginiIndex = 0;
    this.yoginiLevel = 0;
    this.yoginiBreadcrumbs = [];
  }

  /** After the tab's first frame: the first chip, once. */
  addMahadashaChip(): void {
    if (this.vimshottariBreadcrumbs.includes(MAHADASHA_CHIP)) return;
    this.vimshottariBreadcrumbs = [...this.vimshottariBreadcrumbs, MAHADASHA_CHIP];
    this.update();
  }

  setDashaType(type: 'vimshottari' | 'Yogini'): void {
    this.dashaType = type;
    this.update();
  }

  private addChip(list: string[], chip: string): string[] {
    return list.includes(chip) ? list : [...list, chip];
  }

  /** A row of the mahadasha (level 0) or antardasha (level 1) table. */
  openVimshottariRow(i: number): void {
    if (this.vimshottariLevel === 0) {
      this.selectedMahadashaIndex = i;
      this.vimshottariLevel = 1;
      this.vimshottariBreadcrumbs = this.addChip(this.vimshottariBreadcrumbs, ANTARDASHA_CHIP);
    } else if (this.vimshottariLevel === 1) {
      this.selectedAntardashaIndex = i;
      this.vimshottariLevel = 2;
      this.vimshottariBreadcrumbs = this.addChip(this.vimshottariBreadcrumbs, PRATYANTARDASHA_CHIP);
    } else return;
    this.update();
  }

  /** Chip k: back to level k, keeping chips 0 to k; nothing at level 0. */
  vimshottariChip(k: number): void {
    if (this.vimshottariLevel <= 0) return;
    this.vimshottariBreadcrumbs = this.vimshottariBreadcrumbs.slice(0, k + 1);
    this.vimshottariLevel = k;
    this.update();
  }

  openYoginiRow(i: number, name: string): void {
    this.selectedYoginiIndex = i;
    this.yoginiLevel = i + 1;
    this.yoginiBreadcrumbs = this.addChip(this.yoginiBreadcrumbs, `${name} >`);
    this.update();
  }

  yoginiChip(k: number): void {
    if (this.yoginiLevel <= 0) return;
    this.yoginiBreadcrumbs = this.yoginiBreadcrumbs.slice(0, k + 1);
    this.yoginiLevel = k;
    this.update();
  }

  protected forgetReports(): void {
    this.reportSlots = emptySlots();
    this.reportDetailModel = null;
    this.ascendantDetail = null;
    this.reportList = null;
    this.planetReportModel = null;
    this.doshaDetailsModel = null;
    this.dashaDetails = null;
    this.ashtakvargaOrder = [];
    this.ashtakvargaTotal = [];
    this.ashtakvargaPoints = [];
    this.binnashtakvargaData = new Map();
    this.planetList = [];
    this.binnashtakvargaRowCount = 0;
    this.resetDashaView();
    this.vimshottariBreadcrumbs = [];
  }
}
