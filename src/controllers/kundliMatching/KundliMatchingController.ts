// Chart matching: the boy's and the girl's details, both charts created in one request, the
// north or south report, its result page, and a picture of that page to share.
import { createElement } from 'react';
import { Controller } from '../../platform/registry';
import { navigation } from '../../platform/navigation';
import { feedback } from '../../platform/feedback';
import { currentLocale, tr } from '../../platform/i18n';
import { log } from '../../platform/log';
import { screenshot } from '../../platform/screenshot';
import { share } from '../../platform/share';
import { APIHelper } from '../../services/apiHelper';
import { checkBody } from '../connectivityCheck';
import { showFailureToast } from '../../utils/userFeedback';
import { settings } from '../../utils/config';
import { KundliModelAdd } from '../../models/kundli/kundliModelAdd';
import type { KundliModel } from '../../models/kundli/kundliModel';
import { NorthKundliMatchingModel } from '../../models/kundliMatching/northKundliModel';
import { SouthKundliMatchingModel } from '../../models/kundliMatching/southKundliModel';
import { isJsonObject } from '../../models/json';
import { NorthKundliMatchingScreen, SouthKundliMatchingScreen } from '../../views/screens';
import { appDisplayName } from '../splash/SplashController';
import { TextField } from '../TextField';
import { apiTime, dayMonthYear, firstFormGap, idsByGender, matchingShareText } from './matchingForm';
import { isOkNumber, readsOk } from '../../services/apiResult';

/** The element a result page shows, for the picture that Share makes of it. */
export class CaptureHandle {
  element: HTMLElement | null = null;

  attach(element: HTMLElement | null): void {
    this.element = element;
  }
}

/** The details a chart id belongs to: an id travels only with these. */
interface ChartSource {
  name: string;
  date: number | null;
  time: string;
  place: string;
  latitude: number | null;
  longitude: number | null;
}

type Side = 'boy' | 'girl';

export const NORTH_WAIT_MS = 100;
export const SOUTH_WAIT_MS = 50;
export const FAILED_ADD = 'Failed to add kundli please try again later!';
export const FAILED_REPORT = 'Something went wrong';

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));
const reason = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** Whether a matching reply's results are there: their own status is the number 200. */
export function hasMatchResults(results: { status: unknown } | null | undefined): boolean {
  return isOkNumber(results?.status);
}

export class KundliMatchingController extends Controller {
  boyKundliId: number | null = null;
  girlKundliId: number | null = null;
  readonly apiHelper = new APIHelper();
  northMatchingModel: NorthKundliMatchingModel | null = null;
  southMatchingModel: SouthKundliMatchingModel | null = null;
  /** The matching style, also the match type of every chart created: "North" or "South". */
  direction = 'North';
  readonly captureHandle = new CaptureHandle();
  /** The form's texts as last collected. */
  formValues = new Map<string, string>();

  // ---- the boy's and the girl's birth places, written by a place pick; 0 or null is unset ----
  boyLatitude: number | null = null;
  boyLongitude: number | null = null;
  girlLatitude: number | null = null;
  girlLongitude: number | null = null;
  /** Hours; unset is sent as 5.5. */
  boyTimezone: number | null = null;
  girlTimezone: number | null = null;
  boyApiTime: string | null = null;
  girlApiTime: string | null = null;
  /** 0 "Open Kundli", 1 "New Matching". */
  homeTabIndex = 0;

  readonly boyNameController = new TextField();
  readonly boyDateController = new TextField();
  boyBirthDate: Date | null = null;
  boyForMatch = 1;
  girlForMatch = 1;
  readonly boyTimeController = new TextField();
  readonly boyPlaceController = new TextField();
  readonly girlNameController = new TextField();
  readonly girlDateController = new TextField();
  girlBirthDate: Date | null = null;
  readonly girlTimeController = new TextField();
  readonly girlPlaceController = new TextField();

  private boySource: ChartSource | null = null;
  private girlSource: ChartSource | null = null;
  /** A matching runs from OK until its page opens or it fails: one at a time. */
  private running = false;

  get isMatching(): boolean {
    return this.running;
  }

  /** Typing into one of the form's fields. */
  setText(field: TextField, text: string): void {
    field.text = text;
    this.update();
  }

  // ---- the form ----

  validateInputs(): boolean {
    const gap = firstFormGap({
      boyLatitude: this.boyLatitude,
      boyLongitude: this.boyLongitude,
      boyName: this.boyNameController.text,
      boyBirthDate: this.boyBirthDate,
      boyTime: this.boyTimeController.text,
      boyPlace: this.boyPlaceController.text,
      girlLatitude: this.girlLatitude,
      girlLongitude: this.girlLongitude,
      girlName: this.girlNameController.text,
      girlBirthDate: this.girlBirthDate,
      girlTime: this.girlTimeController.text,
      girlPlace: this.girlPlaceController.text,
    });
    if (gap === null) return true;
    void showFailureToast(tr(gap));
    return false;
  }

  addAllDataOnList(): void {
    const pairs: [string, TextField][] = [
      ['boysName', this.boyNameController],
      ['boysBirthDate', this.boyDateController],
      ['boysBirthTime', this.boyTimeController],
      ['boysBirthPlace', this.boyPlaceController],
      ['girlName', this.girlNameController],
      ['girlBirthDate', this.girlDateController],
      ['girlBirthTime', this.girlTimeController],
      ['girlBirthPlace', this.girlPlaceController],
    ];
    for (const [key, field] of pairs) this.onValidation(key, field.text);
  }

  onValidation(key: string, value: string): void {
    // the key only: the values are the persons' birth details
    log('adding key ', key);
    this.formValues.set(key, value);
    this.update();
  }

  onBoyDateSelected(date: Date): void {
    if (this.boyBirthDate?.getTime() !== date.getTime()) {
      this.boyBirthDate = date;
      this.boyDateController.text = dayMonthYear(date.getFullYear(), date.getMonth() + 1, date.getDate());
    }
    log('date is boy picked');
    this.update();
  }

  onGirlDateSelected(date: Date): void {
    if (this.girlBirthDate?.getTime() !== date.getTime()) {
      this.girlBirthDate = date;
      this.girlDateController.text = dayMonthYear(date.getFullYear(), date.getMonth() + 1, date.getDate());
    }
    this.update();
  }

  /** The time picker's pick for the boy: the field shows it. */
  onBoyApiTime(text: string): void {
    log('boyapiTime picked');
    this.boyTimeController.text = text;
    this.update();
  }

  onGirlApiTime(text: string): void {
    log('girlapiTime picked');
    this.girlTimeController.text = text;
    this.update();
  }

  onDirectionChanged(direction: string): void {
    this.direction = direction;
    log('direaction is ', direction);
    this.update();
  }

  onHomeTabBarIndexChanged(index: number): void {
    this.homeTabIndex = index;
    this.update();
  }

  /** Fills the boy's side from a saved chart of gender "Male", the girl's from "Female". */
  openKundliData(charts: readonly KundliModel[], index: number): void {
    const chart = charts[index];
    if (!chart) return;
    const side: Side | null = chart.gender === 'Male' ? 'boy' : chart.gender === 'Female' ? 'girl' : null;
    if (side === null) return;
    const timezone = typeof chart.timezone === 'number' ? chart.timezone : Number(chart.timezone);
    const d = chart.birthDay;
    const f = this.fields(side);
    if (side === 'boy') {
      this.boyKundliId = chart.id;
      this.boyTimezone = Number.isFinite(timezone) ? timezone : null;
      this.boyLongitude = chart.longitude;
      this.boyLatitude = chart.latitude;
      this.boyBirthDate = chart.birthDate;
      this.boyForMatch = 0;
    } else {
      this.girlKundliId = chart.id;
      this.girlTimezone = Number.isFinite(timezone) ? timezone : null;
      this.girlLongitude = chart.longitude;
      this.girlLatitude = chart.latitude;
      this.girlBirthDate = chart.birthDate;
      this.girlForMatch = 0;
    }
    f.name.text = chart.name;
    f.date.text = d ? dayMonthYear(d.year, d.month, d.day) : '';
    f.time.text = chart.birthTime;
    f.place.text = chart.birthPlace;
    this.setSource(side, this.sourceOf(side));
    this.update();
  }

  // ---- matching ----

  /** OK of the style dialog: both charts, then the report and its page, under one loader. */
  async addKundliMatchData(): Promise<void> {
    if (this.running) return;
    this.running = true;
    const loader = feedback.showLoader();
    try {
      // the dialog is modal, so this holds unless called on its own
      if (!this.validateInputs()) return;
      const boyTime = apiTime(this.boyTimeController.text);
      if (boyTime === null) {
        void showFailureToast(tr("Please enter boy's birth time"));
        return;
      }
      const girlTime = apiTime(this.girlTimeController.text);
      if (girlTime === null) {
        void showFailureToast(tr("Please enter girl's birth time"));
        return;
      }
      this.boyApiTime = boyTime;
      this.girlApiTime = girlTime;
      const lang = currentLocale().split('-')[0];
      const charts = [this.chartToAdd('boy', lang), this.chartToAdd('girl', lang)];
      this.update();
      if (!(await checkBody())) return;
      const reply = await this.apiHelper.addKundli(charts, true, 0);
      const ids = reply && readsOk(reply.status) ? idsByGender(reply.recordList) : null;
      if (!ids) {
        log('addKundli for matching: ', reply ? `status ${reply.status}` : 'no reply');
        void showFailureToast(tr(FAILED_ADD));
        return;
      }
      // a person sent as new now has the chart just created, not a picked one
      if (charts[0].id === null) this.boyForMatch = 1;
      if (charts[1].id === null) this.girlForMatch = 1;
      this.boyKundliId = ids.male;
      this.girlKundliId = ids.female;
      this.boySource = this.sourceOf('boy');
      this.girlSource = this.sourceOf('girl');
      this.update();
      await this.getKundliMatchingList(ids.male, ids.female);
    } finally {
      loader.close();
      this.running = false;
    }
  }

  /** The report of two charts: kept, then its page opens; true when it opened. */
  async getKundliMatchingList(boyKundliId: number, girlKundliId: number): Promise<boolean> {
    this.northMatchingModel = null;
    this.southMatchingModel = null;
    const loader = feedback.showLoader();
    try {
      if (!(await checkBody())) throw new Error('no connection');
      const reply = await this.apiHelper.getMatching(boyKundliId, girlKundliId);
      if (!isJsonObject(reply)) throw new Error('no report');
      log('selectedDirection ', this.direction);
      log('boyid ', boyKundliId);
      log('girlid ', girlKundliId);
      if (this.direction === 'North') {
        this.northMatchingModel = NorthKundliMatchingModel.fromJson(reply);
        await wait(NORTH_WAIT_MS);
        this.update();
        void navigation.to(createElement(NorthKundliMatchingScreen));
      } else {
        log('south- report read');
        this.southMatchingModel = SouthKundliMatchingModel.fromJson(reply);
        await wait(SOUTH_WAIT_MS);
        this.update();
        void navigation.to(createElement(SouthKundliMatchingScreen));
      }
      return true;
    } catch (e) {
      log('Exception in getKundliList()1:', reason(e));
      void showFailureToast(tr(FAILED_REPORT));
      return false;
    } finally {
      loader.close();
    }
  }

  /** Share of a result page: its picture and the invitation text. Failures are logged only. */
  async takeScreenshotAndShare(): Promise<void> {
    try {
      const element = this.captureHandle.element;
      if (!element) return;
      const png = await screenshot().capturePng(element);
      if (!png) return;
      const text = matchingShareText(appDisplayName(), settings.appUrl);
      await share().shareFile({ name: 'screenshot.png', type: 'image/png', data: png }, text);
    } catch (e) {
      log('Error capturing and sharing screenshot: ', reason(e));
    }
  }

  /** Logout: nothing of the signed-out astrologer's matching stays. */
  forget(): void {
    for (const side of ['boy', 'girl'] as const) {
      const f = this.fields(side);
      for (const field of [f.name, f.date, f.time, f.place]) field.clear();
    }
    this.boyKundliId = this.girlKundliId = null;
    this.boyLatitude = this.boyLongitude = this.girlLatitude = this.girlLongitude = null;
    this.boyTimezone = this.girlTimezone = null;
    this.boyBirthDate = this.girlBirthDate = null;
    this.boyApiTime = this.girlApiTime = null;
    this.boyForMatch = this.girlForMatch = 1;
    this.boySource = this.girlSource = null;
    this.northMatchingModel = this.southMatchingModel = null;
    this.formValues.clear();
    this.direction = 'North';
    this.homeTabIndex = 0;
  }

  // ---- inside ----

  private fields(side: Side) {
    return side === 'boy'
      ? {
          name: this.boyNameController,
          date: this.boyDateController,
          time: this.boyTimeController,
          place: this.boyPlaceController,
        }
      : {
          name: this.girlNameController,
          date: this.girlDateController,
          time: this.girlTimeController,
          place: this.girlPlaceController,
        };
  }

  private sourceOf(side: Side): ChartSource {
    const f = this.fields(side);
    const boy = side === 'boy';
    return {
      name: f.name.text,
      date: (boy ? this.boyBirthDate : this.girlBirthDate)?.getTime() ?? null,
      time: f.time.text,
      place: f.place.text,
      latitude: boy ? this.boyLatitude : this.girlLatitude,
      longitude: boy ? this.boyLongitude : this.girlLongitude,
    };
  }

  private setSource(side: Side, source: ChartSource | null): void {
    if (side === 'boy') this.boySource = source;
    else this.girlSource = source;
  }

  /** Whether the person still holds the details of the chart their id came from. */
  private holdsItsChart(side: Side): boolean {
    const source = side === 'boy' ? this.boySource : this.girlSource;
    if (source === null) return false;
    const now = this.sourceOf(side);
    return (Object.keys(now) as (keyof ChartSource)[]).every((k) => now[k] === source[k]);
  }

  /** An id goes only with the details of its own chart: after an edit the person is new. */
  private chartToAdd(side: Side, lang: string): KundliModelAdd {
    const boy = side === 'boy';
    const f = this.fields(side);
    const chartId = boy ? this.boyKundliId : this.girlKundliId;
    const same = chartId !== null && this.holdsItsChart(side);
    return new KundliModelAdd({
      id: same ? chartId : null,
      lang,
      name: f.name.text,
      gender: boy ? 'Male' : 'Female',
      // validated: both dates are there
      birthDate: (boy ? this.boyBirthDate : this.girlBirthDate) ?? new Date(0),
      birthTime: (boy ? this.boyApiTime : this.girlApiTime) ?? '',
      birthPlace: f.place.text,
      latitude: boy ? this.boyLatitude : this.girlLatitude,
      longitude: boy ? this.boyLongitude : this.girlLongitude,
      timezone: (boy ? this.boyTimezone : this.girlTimezone) ?? 5.5,
      pdf_type: 'small',
      match_type: this.direction,
      forMatch: same ? (boy ? this.boyForMatch : this.girlForMatch) : 1,
    });
  }
}
