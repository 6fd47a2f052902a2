// Birth charts: the saved charts and their search, the creation wizard's and the edit
// screen's inputs, the price list, and (through KundliDetails) the detail view's loads.
import { find, registry } from '../../platform/registry';
import { log } from '../../platform/log';
import { feedback } from '../../platform/feedback';
import { currentLocale, tr } from '../../platform/i18n';
import { checkBody } from '../connectivityCheck';
import { showFailureToast, showToast } from '../../utils/userFeedback';
import { listFailed, listIdle, listLoading, listReady, type ListLoad } from '../../utils/listLoad';
import { loadFailed } from '../listLoads';
import { IsoDateTime } from '../../models/json';
import { KundliModel } from '../../models/kundli/kundliModel';
import { PdfPrice } from '../../models/kundli/pdfPrice';
import { Kundli, KundliGender } from '../../models/kundli/kundli';
import { isSignedIn } from './kundliDetails';
import { KundliReports } from './kundliReports';
import { KundliMatchingController } from '../kundliMatching/KundliMatchingController';
import { TextField } from '../TextField';
import { KundliModelAdd } from '../../models/kundli/kundliModelAdd';
import { readsOk, readsTrue } from '../../services/apiResult';

/**
 * Keeps the state behind the birth-chart screens and turns their inputs into backend requests.
 * List loads fill `kundliList`, the search narrows it into `searchKundliList`, and a position in
 * that narrowed list picks the chart to edit. The wizard's setters gather inputs which
 * `addKundliData` sends as a new chart, while the edit screen must load a chart through
 * `getKundliListById` before `updateKundliData` saves it. Both flows share one latitude, longitude
 * and time zone. Methods that change state call `update()` so that listening views redraw, and the
 * requests report their outcome through toasts, the log and return values.
 */
export { TextField };

const two = (n: number) => String(n).padStart(2, '0');

/** Hours as the backend keeps them: decimal, with their sign ("5.5", "-3.5", "5.0"). */
export function timezoneText(hours: number): string {
  // `String(5)` would give "5", so whole hours take the `toFixed(1)` path and become "5.0".
  // Fractions must avoid that path, as 5.75 would be rounded to one decimal.
  return Number.isInteger(hours) ? hours.toFixed(1) : String(hours);
}

/** The locale's short hour and minute ("jm"): 5:08 PM in English. */
function shortTime(d: Date): string {
  return new Intl.DateTimeFormat(currentLocale(), { hour: 'numeric', minute: '2-digit' }).format(d);
}

export const QUESTION_LIST = [
  'Hey there! \nWhat is Your name ?',
  'What is your gender?',
  'Enter your birth date',
  'Enter your birth time',
  'Where were you born?',
] as const;

export class KundliController extends KundliReports {
  // ---- saved charts ----
  kundliList: KundliModel[] = [];
  /** The rows the list screens show; positions passed to `getKundliListById` refer to it. */
  searchKundliList: KundliModel[] = [];
  /** How the last list load ended; the rows are `searchKundliList`. */
  kundliLoad: ListLoad<KundliModel> = listIdle();

  // ---- creation wizard ----
  initialIndex = 0;
  readonly questionList = QUESTION_LIST;
  kundliStepList: Kundli[] = [
    new Kundli('person', true),
    new Kundli('search', false),
    new Kundli('calendar', false),
    new Kundli('time-outline', false),
    new Kundli('business', false),
  ];
  /**
   * The title of the chosen entry is the text sent as the chart's gender, so renaming one here
   * changes what the backend receives.
   */
  genderList: KundliGender[] = [
    new KundliGender('Male', false, 'assets/images/maleGender.png'),
    new KundliGender('Female', false, 'assets/images/femaleGender.png'),
    new KundliGender('other', false, 'assets/images/otherGender.png'),
  ];
  readonly nameController = new TextField();
  /**
   * This is the name `addKundliData` sends, not the text of `nameController`; typed text has to
   * come through `getName` to reach the new chart.
   */
  kundliName: string | null = null;
  /**
   * `updateIsDisable` lowers this and `resetWizard` raises it again.
   */
  isDisable = true;
  selectedGender: string | null = null;
  selectedDate: Date | null = null;
  selectedTime: string | null = null;
  isTimeUnknown = false;
  readonly placeController = new TextField();
  kundliType = 'small';
  /**
   * Picks the success message of `addKundliData`: the chart-created text when true, the PDF text
   * when false.
   */
  isBasicKundli = false;
  pdfPriceModel: PdfPrice | null = null;

  // ---- edit screen ----
  readonly editNameController = new TextField();
  readonly editDateController = new TextField();
  readonly editTimeController = new TextField();
  readonly editPlaceController = new TextField();
  editGender: string | null = null;
  /**
   * The date that `updateKundliData` saves. `editDateController` holds just its display text, so
   * changing that text alone does not change the saved date.
   */
  editBirthDate: Date | null = null;
  /**
   * Taken once when the controller is built; it does not move on while the controller lives.
   */
  readonly currentDate = new Date();

  // ---- place of the chart being entered ----
  latitude: number | null = null;
  longitude: number | null = null;
  /**
   * Null means no zone is known, and the two senders fall back differently: creation sends 5.5, an
   * edit saves 0 as "0.0".
   */
  timezone: number | null = null;

  override onInit(): void {
    // The returned controller is not used here, and the test keeps `find` from being asked for one
    // that is not registered.
    if (registry.isRegistered(KundliMatchingController)) find(KundliMatchingController);
    // Not awaited, so `onInit` returns before the list has arrived and views must cope with a load
    // still in progress.
    void this.startUp();
  }

  private async startUp(): Promise<void> {
    // the loader is counted: this closes only its own
    await feedback.withLoader(() => this.getKundliList());
  }

  async getKundliList(): Promise<void> {
    if (!(await checkBody())) {
      // The row arrays are left alone, so an offline refresh marks the load as failed while charts
      // read earlier stay available.
      this.kundliLoad = listFailed(this.kundliLoad, tr('No Internet Connection'));
      this.update();
      return;
    }
    this.kundliLoad = listLoading(this.kundliLoad);
    this.update();
    const reply = await this.apiHelper.getKundli();
    if (reply && readsOk(reply.status) && reply.recordList) {
      // Both fields now hold the same array, so a fresh load drops any search in effect, and
      // changing one in place would change the other.
      this.kundliList = reply.recordList;
      this.searchKundliList = reply.recordList;
      this.kundliLoad = listReady(reply.recordList);
    } else {
      // A reply with a bad status or no list raises a toast, and only while someone is signed in;
      // no reply at all is just logged.
      if (reply) {
        if (isSignedIn()) void showFailureToast('Get kundli');
      } else log('getKundliList: no list');
      this.kundliLoad = loadFailed(this.kundliLoad, reply);
    }
    this.update();
  }

  searchKundli(query: string): void {
    const q = query.toLowerCase();
    // Filters the full list each time, not the previous result, so shortening a query brings rows
    // back. Matching ignores case and position: "RA" finds "Kiran".
    this.searchKundliList =
      query === '' ? this.kundliList : this.kundliList.filter((k) => k.name.toLowerCase().includes(q));
    this.update();
  }

  /** Loads the chart at that position of the shown list into the edit fields. */
  getKundliListById(position: number): Promise<void> {
    try {
      const k = this.searchKundliList[position];
      // Thrown before any edit field is written, so a bad position leaves the edit screen as it
      // was. The catch below logs it, and the returned promise still resolves.
      if (!k) throw new RangeError(`no chart at position ${position}`);
      this.editNameController.text = k.name;
      const d = k.birthDay;
      this.editDateController.text = d ? `${two(d.day)}-${two(d.month)}-${d.year}` : '';
      this.editTimeController.text = k.birthTime;
      this.editPlaceController.text = k.birthPlace;
      this.editBirthDate = k.birthDate;
      this.latitude = k.latitude;
      this.longitude = k.longitude;
      // The model's zone may be text; "5.5" becomes the number 5.5, which `timezoneText` turns
      // back into text on saving.
      this.timezone = typeof k.timezone === 'number' ? k.timezone : Number(k.timezone);
      this.update();
      this.genderChoose(k.gender);
    } catch (e) {
      log('Exception - getKundliListById: ', e instanceof Error ? e.message : String(e));
    }
    return Promise.resolve();
  }

  /**
   * The outcome is told by toast alone: the promise resolves the same way for success, failure and
   * no connection.
   */
  async deleteKundli(chartId: number): Promise<void> {
    if (!(await checkBody())) return;
    const reply = await this.apiHelper.deleteKundli(chartId);
    if (reply && readsOk(reply.status)) void showToast('Deleted Successfully');
    else void showFailureToast('Delete failed!');
  }

  // ---- creation wizard ----

  /** Typing into one of the wizard's or the edit screen's fields. */
  setText(field: TextField, text: string): void {
    field.text = text;
    this.update();
  }

  getName(text: string): void {
    this.kundliName = text;
    this.update();
  }

  updateIsDisable(): void {
    this.isDisable = false;
    this.update();
  }

  updateBg(index: number): void {
    // Marks one entry and clears the others. An index outside the list clears them all and sets
    // the gender to null.
    this.genderList.forEach((g, i) => (g.isSelected = i === index));
    this.selectedGender = this.genderList[index]?.title ?? null;
    this.update();
  }

  getSelectedDate(date: Date): void {
    // Drops the time of day: 12 March 17:08 becomes 12 March 00:00 local time. The copy also keeps
    // later changes to the caller's date out of the wizard.
    this.selectedDate = new Date(date.getFullYear(), date.getMonth(), date.getDate());
    this.update();
  }

  getSelectedTime(date: Date): void {
    // 24-hour text with both parts padded, so 5:08 in the morning is "05:08" and 5:08 in the
    // afternoon "17:08".
    this.selectedTime = `${two(date.getHours())}:${two(date.getMinutes())}`;
    this.update();
  }

  updateCheck(flag: boolean): void {
    this.isTimeUnknown = flag;
    this.update();
  }

  getKundliType(type: string): void {
    this.kundliType = type;
    this.update();
  }

  updateInitialIndex(): void {
    // The test sees the value before the step, so 4 moves to 5 and 5 goes back to 0.
    this.initialIndex = this.initialIndex > 4 ? 0 : this.initialIndex + 1;
    this.update();
  }

  updateIcon(step: number): void {
    this.kundliStepList.forEach((m, i) => (m.isActive = i === step));
    this.update();
  }

  /** "Create New Kundli": the wizard starts empty on its first step. */
  resetWizard(): void {
    this.kundliName = '';
    this.nameController.clear();
    this.placeController.clear();
    this.selectedGender = null;
    this.selectedDate = null;
    this.selectedTime = null;
    for (const g of this.genderList) g.isSelected = false;
    this.isDisable = true;
    this.initialIndex = 0;
    // Comes last because its `update()` is the one that announces all the resets above.
    this.updateIcon(0);
  }

  /** Loads the price list: 1 when it was read, 0 otherwise. */
  async pdfPrice(): Promise<number> {
    const reply = await this.apiHelper.getPdfPrice();
    if (!reply) {
      log('pdfPrice: no reply');
      return 0;
    }
    if (!readsOk(reply.status)) {
      if (isSignedIn()) void showFailureToast('FAil to get kundli');
      return 0;
    }
    try {
      const map: unknown = JSON.parse(reply.recordList ?? '');
      // `typeof` also says "object" for null and arrays, so both are ruled out by name before the
      // cast.
      if (typeof map !== 'object' || map === null || Array.isArray(map))
        throw new TypeError('price reply is not an object');
      // Assigned only after parsing has succeeded; on a failure the price list read earlier stays
      // in place and 0 is returned.
      this.pdfPriceModel = PdfPrice.fromJson(map as Record<string, unknown>);
    } catch (e) {
      log('Exception - pdfPrice: ', e instanceof Error ? e.message : String(e));
      return 0;
    }
    this.update();
    return 1;
  }

  /**
   * Creates the wizard's chart; true when the backend took it. Every input stays, so a
   * failed creation can be sent again.
   */
  async addKundliData(amount: number, language: string): Promise<boolean> {
    // Built before the first await, so inputs changed while the request is under way do not alter
    // the chart being sent. A missing date goes out as 1 January 1996, since months count from 0.
    const chart = new KundliModelAdd({
      name: this.kundliName ?? '',
      gender: this.selectedGender ?? '',
      birthDate: this.selectedDate ?? new Date(1996, 0, 1),
      birthTime: this.selectedTime ?? shortTime(new Date()),
      birthPlace: this.placeController.text,
      latitude: this.latitude,
      longitude: this.longitude,
      timezone: this.timezone ?? 5.5,
      pdf_type: this.kundliType,
      match_type: find(KundliMatchingController).direction,
      lang: language,
    });
    this.update();
    if (!(await checkBody())) return false;
    const reply = await this.apiHelper.addKundli([chart], false, amount);
    // A missing reply gives an undefined status and takes the same failure path as a refused one.
    const ok = readsOk(reply?.status);
    log('addKundli: ', ok ? 'created' : 'failed');
    if (ok)
      void showToast(
        tr(this.isBasicKundli ? 'Kundli created successfully' : 'Pdf has been generated successfully'),
      );
    else void showFailureToast(tr('Failed to create kundli please try again later!'));
    return ok;
  }

  /**
   * The time zone of a picked place from the outside service: on its "true" status the
   * target's zone becomes 5.5 (1 the boy, 2 the girl, else the own chart). Never fails.
   */
  async getGeoCodingLatLong(
    target: number | null,
    matching: KundliMatchingController,
    latitude: number,
    longitude: number,
  ): Promise<void> {
    try {
      if (!(await checkBody())) return;
      const reply = await this.apiHelper.geoCoding(latitude, longitude);
      if (!readsTrue(reply?.status)) {
        log('getGeoCodingLatLong: no time zone');
        return;
      }
      // A null target falls to the last branch, the own chart. The matching controller has
      // listeners of its own, so it is updated separately from this one.
      if (target === 1) {
        matching.boyTimezone = 5.5;
        matching.update();
      } else if (target === 2) {
        matching.girlTimezone = 5.5;
        matching.update();
      } else this.timezone = 5.5;
      this.update();
    } catch (e) {
      log('Exception - getGeoCodingLatLong: ', e instanceof Error ? e.message : String(e));
    }
  }

  // ---- edit screen ----

  genderChoose(text: string): void {
    this.editGender = text;
    this.update();
  }

  /** Saves the edit fields over that chart, with the chart's own time zone; true when saved. */
  async updateKundliData(chartId: number): Promise<boolean> {
    // Latitude, longitude and zone come from the shared place fields, so the chart being saved
    // must be the one last loaded for editing; with nothing loaded, the coordinates go out as 0.
    const chart = new KundliModel({
      name: this.editNameController.text,
      gender: this.editGender ?? '',
      // a chart read without a date keeps none unless one was picked
      birthDate: this.editBirthDate
        ? this.editBirthDate instanceof IsoDateTime
          ? this.editBirthDate
          : IsoDateTime.local(this.editBirthDate)
        : null,
      birthTime: this.editTimeController.text,
      birthPlace: this.editPlaceController.text,
      latitude: this.latitude ?? 0,
      longitude: this.longitude ?? 0,
      timezone: timezoneText(this.timezone ?? 0),
    });
    this.update();
    if (!(await checkBody())) return false;
    const reply = await this.apiHelper.updateKundli(chartId, chart);
    const ok = readsOk(reply?.status);
    log('updateKundli ', chartId, ok ? ': updated' : ': failed');
    if (ok) void showToast(tr('Your kundli have been updated'));
    else void showFailureToast(tr('Failed to update kundli please try again later!'));
    return ok;
  }

  /** Logout: nothing of the signed-out astrologer's charts stays. */
  forgetCharts(): void {
    // New arrays replace the old ones instead of emptying them, so a view still holding the old
    // rows is not changed under it.
    this.kundliList = [];
    this.searchKundliList = [];
    this.kundliLoad = listIdle();
    this.pdfPriceModel = null;
    for (const f of [
      this.editNameController,
      this.editDateController,
      this.editTimeController,
      this.editPlaceController,
    ])
      f.clear();
    this.editGender = null;
    this.editBirthDate = null;
    this.latitude = null;
    this.longitude = null;
    this.timezone = null;
    // Also clears the pending chart asks, so a chart reply still on its way no longer matches and
    // is not kept.
    this.forgetDetails();
    this.forgetReports();
  }
}
