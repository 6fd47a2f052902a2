/*
 * Loads the zodiac signs and one sign's horoscope, and keeps what the pages show. The signs live
 * in session state, so they outlast a controller and are requested only while that list is empty.
 * A horoscope reply is read into one of two records, chosen by a format number that a listener at
 * the end of the module delivers during the request. Sign loading has to finish before a sign can
 * be selected, and selection before its horoscope is requested. Changes are announced through
 * update.
 */
import { Controller, find } from '../../platform/registry';
import { APIHelper } from '../../services/apiHelper';
import { onHoroscopeFormat } from '../../services/api/horoscopeFormat';
import { log } from '../../platform/log';
import { tr } from '../../platform/i18n';
import { checkBody } from '../connectivityCheck';
import { global } from '../../utils/sessionState';
import { showFailureToast } from '../../utils/userFeedback';
import { DailyScopeModel, PERIOD_TYPES, VedicList, type PeriodType } from '../../models/horoscope';
import { readsOk } from '../../services/apiResult';

/**
 * Anything can be thrown, so a value that is not an Error is logged as its text.
 */
const why = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** The daily horoscope: the sign list, the last reply in either format and the page choices. */
export class DailyHoroscopeController extends Controller {
  readonly apiHelper = new APIHelper();
  readonly cardColors = ['#F1DFDC', '#F8E9D3', '#E2F8E3', '#DAEAF7', '#F2E3F5'];
  readonly cardBorderColors = ['#F44336', '#A77A2F', '#4CAF50', '#2196F3', '#9C27B0'];
  isMonthly = true;
  isWeekly = false;
  isYearly = false;
  selectedSignId: number | null = null;
  /** 1 yesterday, 2 today, 3 tomorrow. */
  dayTab = 2;
  /**
   * getHoroscopeList clears this and vedicList before it asks, then fills the one that matches the
   * reply's format.
   */
  dailyHoroscope: DailyScopeModel | null = null;
  vedicList: VedicList | null = null;
  /** The format of the last reply: 2 or 3 (3 before any reply). */
  astroApiCallType = 3;
  progressValue = 0;
  remark = '';
  progressKey = '';
  selectedChip = 0;

  override onInit(): void {
    // Init does not wait for the loads; both awaited loads catch and log their own errors.
    void this.startUp();
  }

  private async startUp(): Promise<void> {
    // Awaited first, because the steps below read the list it fills. If it fails the list stays
    // empty and no horoscope is requested.
    await this.getHoroscopeSignData();
    this.getDefaultDailyHoroscope();
    const first = global.hororscopeSignList[0];
    if (first) {
      log('horoscopeId-> ', first.id ?? '');
      await this.getHoroscopeList(first.id ?? null);
    }
  }

  /** The tile's flow: signs, the first sign selected, its horoscope. */
  async initHoroscopeFlow(): Promise<void> {
    await this._ensureHoroscopeSignsLoaded();
    // without signs there is nothing to select: the horoscope is asked for no sign
    if (global.hororscopeSignList.length > 0) this.selectZodiacQuick();
    // selectZodiacQuick has just set this id, so the request goes out for the first sign.
    await this.getHoroscopeList(this.selectedSignId);
  }

  async _ensureHoroscopeSignsLoaded(): Promise<void> {
    // Emptiness is the only sign of "not loaded", so a failed load is tried again on the next
    // call.
    if (global.hororscopeSignList.length > 0) return;
    try {
      if (await checkBody()) {
        const reply = await this.apiHelper.getHoroscopeSign();
        if (!reply) throw new Error('no reply');
        // A good reply without a list counts as no signs, and the next call will ask again.
        if (readsOk(reply.status)) global.hororscopeSignList = reply.recordList ?? [];
        else void showFailureToast(tr('No daily horoscope'));
      }
    } catch (e) {
      log('Exception in _ensureHoroscopeSignsLoaded(): ', why(e));
    }
    // Runs after a failure too, unlike getHoroscopeSignData, which notifies only once signs have
    // arrived. A list that was already filled returns earlier and notifies nobody.
    this.update();
  }

  async getHoroscopeSignData(): Promise<void> {
    if (global.hororscopeSignList.length > 0) return;
    try {
      if (!(await checkBody())) return;
      const reply = await this.apiHelper.getHoroscopeSign();
      if (!reply) throw new Error('no reply');
      if (readsOk(reply.status)) {
        global.hororscopeSignList = reply.recordList ?? [];
        this.update();
      } else {
        // The wording differs from the toast in _ensureHoroscopeSignsLoaded, and the tests tell
        // the two methods apart by it.
        void showFailureToast(tr('No daily hororScope'));
      }
    } catch (e) {
      log('Exception in getHororScopeSignData():', why(e));
    }
  }

  getDefaultDailyHoroscope(): void {
    const first = global.hororscopeSignList[0];
    // Marks the first sign only: it clears no other mark and notifies nobody.
    if (first) first.selected = true;
  }

  selectZodiacQuick(): void {
    const signs = global.hororscopeSignList;
    // Every sign is rewritten, so an earlier choice is cleared: twelve signs end as one true and
    // eleven false.
    signs.forEach((s, i) => (s.selected = i === 0));
    this.selectedSignId = signs[0]?.id ?? null;
    this.update();
  }

  async selectZodiac(index: number): Promise<void> {
    // The list may still be empty when a sign is picked, so it is loaded before the index is used.
    await this.getHoroscopeSignData();
    const signs = global.hororscopeSignList;
    const sign = signs[index];
    // An index outside the list, or a list that could not be loaded, leaves the selection as it
    // was.
    if (!sign) return;
    // Compares the record itself rather than its id, so two signs without ids cannot both end up
    // selected.
    signs.forEach((s) => (s.selected = s === sign));
    this.selectedSignId = sign.id ?? null;
    this.update();
  }

  async getHoroscopeList(signId: number | null): Promise<void> {
    // Both are cleared before asking, so a failed or empty reply cannot leave the previous sign's
    // text in place.
    this.dailyHoroscope = null;
    this.vedicList = null;
    try {
      if (!(await checkBody())) return;
      const result = await this.apiHelper.getHoroscope(signId);
      if (result === null || result === undefined) {
        // Without a signed-in astrologer a missing result passes silently.
        if (global.currentAstrologerId !== null) void showFailureToast(tr('Not show daily horoscope'));
        return;
      }
      // Read after the await on purpose: the format listener sets this field while the request
      // runs. Reading it earlier would choose the model by the previous reply's format.
      if (this.astroApiCallType === 2) this.dailyHoroscope = DailyScopeModel.fromJson(result);
      else if (this.astroApiCallType === 3) this.vedicList = VedicList.fromJson(result);
      this.update();
    } catch (e) {
      this.dailyHoroscope = null;
      this.vedicList = null;
      log('Exception in getHoroscopeList(): ', why(e));
    }
  }

  updateCallType(type: number): void {
    // Reached from the format listener, so it has to run before getHoroscopeList resumes and picks
    // a model.
    this.astroApiCallType = type;
    this.update();
  }

  updateDaily(day: number): void {
    this.dayTab = day;
    this.update();
  }

  updateTimely(monthly: boolean, weekly: boolean, yearly: boolean): void {
    // The flags are stored as given, so a caller choosing one period passes false for the other
    // two.
    this.isMonthly = monthly;
    this.isWeekly = weekly;
    this.isYearly = yearly;
    this.update();
  }

  /** Selects the score and remark of one category of a period's first entry. */
  getProgressValue(
    chip: number,
    type: string,
    { key = 'physique', remarkkey = 'health_remark' }: { key?: string; remarkkey?: string } = {},
  ): void {
    log(`Received keys for Progress type: ${type}, key: ${key}, remarkkey: ${remarkkey}`);
    try {
      // The type arrives as a plain string and is about to index the record, so an unknown one
      // such as "monthly" is refused here and ends in the log.
      if (!(PERIOD_TYPES as readonly string[]).includes(type)) throw new Error(`Invalid type: ${type}`);
      // Undefined both when no vedic reply is held and when the period is empty; the next line
      // treats the two alike.
      const entry = this.vedicList?.[type as PeriodType][0];
      if (!entry) throw new Error(`No data found for type: ${type}`);
      const json = entry.toJson();
      // Only null and undefined fall back, so a real score of 0 and an empty remark are kept.
      const value = json[key] ?? 0;
      const remark = json[remarkkey] ?? 'N/A';
      // The fields are assigned after the lookups, so a bad type or an empty period leaves the
      // previous choice whole.
      this.progressValue = scoreOf(value);
      // A remark that is not text is shown as JSON, for example 5 as "5".
      this.remark = typeof remark === 'string' ? remark : JSON.stringify(remark);
      this.progressKey = key;
      this.selectedChip = chip;
      this.update();
    } catch (e) {
      log(
        `Error accessing horoscope data for key ${key}: ${why(e)}\n${e instanceof Error ? (e.stack ?? '') : ''}`,
      );
    }
  }
}

/** An integer, or the text of one; anything else scores 0. */
export function scoreOf(value: unknown): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  // Other values are judged by their text: null becomes "null" and 7.5 becomes "7.5", and neither
  // passes the test below.
  const text = typeof value === 'string' ? value.trim() : String(value);
  // The whole text has to be digits with an optional sign: " 75 " gives 75 and "-3" gives -3, but
  // "7.5" gives 0. parseInt alone would have made that 7.
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

// the reply format reaches whichever horoscope controller is registered at the time
onHoroscopeFormat((format) => find(DailyHoroscopeController).updateCallType(format));
