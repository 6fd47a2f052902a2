import { createElement } from 'react';
import { Controller, find, registry } from '../../platform/registry';
import { SignupOtpController } from './SignupOtpController';
import { APIHelper } from '../../services/apiHelper';
import { log, logException } from '../../platform/log';
import { navigation } from '../../platform/navigation';
import { tr, currentLocale } from '../../platform/i18n';
import { picker, readAsBase64, type ImageSource, type PickedFile } from '../../platform/picker';
import { decodeObject } from '../../services/api/frame';
import { checkBody } from '../connectivityCheck';
import { getDeviceData } from '../../utils/deviceDetails';
import { global } from '../../utils/sessionState';
import { maskMobileNumber } from '../../utils/maskedText';
import { showOnlyLoaderDialog, showFailureToast, showToast } from '../../utils/userFeedback';
import type { CurrentUser } from '../../models/currentUser';
import type {
  AllSkillModel,
  AstrologerCategoryModel,
  LanguageModel,
  PrimarySkillModel,
} from '../../models/masterTable';
import { emptyWeek, formatStoredTime, type Week } from '../../models/week';
import { ScrollController } from '../../utils/scrollController';
import { paginateTask, reloadOwnProfile } from '../signIn/ownProfile';
import { addPlaceholder, fillFirstFree, hasSetSlot, removeSlot } from './signupWeek';
import { fillRegistrationProfile } from './signupProfile';
import { selectionSetup, type SelectionKind, type SelectionSetup } from './signupSelections';
import { deleteLiveSchedule, fetchScheduleList } from './signupSchedule';
import { listIdle, type ListLoad } from '../../utils/listLoad';
import type { ScheduleLive } from '../../models/live/scheduleLive';
import { sendReviewReply } from '../audience/reviewReply';

export type { SelectionKind, SelectionSetup } from './signupSelections';
import type { DocList } from '../../models/documentModel';
import type { BankDetailsModel } from '../../models/wallet/bankDetailsModel';
import { SignupOtpScreen, SuccessRegistrationScreen } from '../../views/screens';
import {
  checkStep,
  emptyTexts,
  formatBirthDate,
  formatShortTime,
  IFSC_LENGTH,
  normalizeIfsc,
  timeOfDay,
  type SignupChoices,
  type SignupTextKey,
  type SignupTexts,
  type TimeOfDay,
} from './signupChecks';
import { isOkNumber, isRefusedNumber, readsOk, readsRefused } from '../../services/apiResult';

// The log lines carry this tag as the backend team greps for it: keep it as written.
const TAG = 'signup_controller.dart';

/** Opens a time picker at the given time; null when cancelled. */
export type TimePicker = (initial: TimeOfDay) => Promise<TimeOfDay | null>;

/** Text of the toast for a submit or check that got no answer from the backend. */
export const NO_ANSWER_TOAST = 'Something went wrong. Please check your connection and try again.';

export const ACCOUNT_TYPES = ['Saving', 'Current'] as const;

/** The one registration controller: the wizard's step, every form field, checks and submit. */
export const PROFILE_GRID_LABELS = [
  'Profile Video',
  'Live Schedule',
  'Offer Discounts',
  'Skill Details',
  'Other Details',
  'Assignment',
  'Availability',
  'Chat Availability',
  'Call Availability',
] as const;

export const PROFILE_GRID_ICONS = [
  'assets/images/profilescreenicons/upload_video.png',
  'assets/images/profilescreenicons/live_scheduled.png',
  'assets/images/profilescreenicons/reduce-cost.png',
  'assets/images/profilescreenicons/critical-thinking.png',
  'assets/images/profilescreenicons/otherdetail.png',
  'assets/images/profilescreenicons/assignment.png',
  'assets/images/profilescreenicons/avail.png',
  'assets/images/profilescreenicons/chat_avail.png',
  'assets/images/profilescreenicons/callavail.png',
] as const;

export class SignupController extends Controller {
  readonly apiHelper = new APIHelper();

  /** The scheduled live sessions of the live schedule page. */
  scheduleLoad: ListLoad<ScheduleLive> = listIdle();
  get scheduleList(): readonly ScheduleLive[] {
    return this.scheduleLoad.rows;
  }
  fetchScheduleList(): Promise<void> {
    return fetchScheduleList(this);
  }
  deleteLiveSchedule(id: number): Promise<void> {
    return deleteLiveSchedule(this, id);
  }

  index = 0;
  /** Every text field, by the JSON key it feeds. */
  text: SignupTexts = emptyTexts();
  countryCode = '+91';
  phoneNo = '';
  isAgree = false;
  mobileOtp = '';

  pickedPhoto: PickedFile | null = null;
  profileImage = '';
  gender = 'Male';
  birthDate: Date | null = null;

  selectedCategories: AstrologerCategoryModel[] = [];
  selectedPrimarySkills: PrimarySkillModel[] = [];
  selectedSkills: AllSkillModel[] = [];
  selectedLanguages: LanguageModel[] = [];

  accountType = 'Saving';
  readonly accountTypes: readonly string[] = ACCOUNT_TYPES;
  bankDetails: BankDetailsModel | null = null;
  isWorkingOnAnotherPlatform: number | null = null;

  interviewTime: TimeOfDay = timeOfDay(new Date());
  mainSourceOfBusiness: string | null = null;
  highestQualification: string | null = null;
  degree: string | null = null;
  currentlyworkingfulltimejob: string | null = null;

  documentList: DocList[] = [];
  week: Week[] = emptyWeek();
  startPickerTime: TimeOfDay = timeOfDay(new Date());
  endPickerTime: TimeOfDay = timeOfDay(new Date());

  // the signed-in astrologer's own profile, which the home shell and profile screens show
  astrologerList: CurrentUser[] = [];
  keptProfile: CurrentUser[] = [];
  profileStartIndex = 0;
  /** Shown by the home dashboard's online switch; unset until the first profile load. */
  isOnline: boolean | null = null;
  /** A reload returned fewer than a page: the history lists stop paging. */
  isAllDataLoaded = false;
  /** A paging reload is on its way: the history lists show a spinner under their last row. */
  isMoreDataAvailable = false;
  profileFailure: string | null = null;
  readonly fetchRecord = 10;
  readonly walletHistoryScrollController = new ScrollController();
  readonly chatHistoryScrollController = new ScrollController();
  readonly callHistoryScrollController = new ScrollController();
  readonly reportHistoryScrollController = new ScrollController();
  readonly pujaOrderScrollController = new ScrollController();
  readonly profileGridLabels = PROFILE_GRID_LABELS;
  readonly profileGridIcons = PROFILE_GRID_ICONS;

  override onInit(): void {
    this.paginateTask();
  }

  /** The own profile's records under the name the profile screens use. */
  get profileList(): CurrentUser[] {
    return this.astrologerList;
  }
  set profileList(v: CurrentUser[]) {
    this.astrologerList = v;
  }
  get isLoadingMore(): boolean {
    return this.isMoreDataAvailable;
  }
  set isLoadingMore(v: boolean) {
    this.isMoreDataAvailable = v;
  }

  /** The reply text field; the review cards type into their own fields. */
  replyText = '';
  /** The review whose reply is being sent: its send button is disabled meanwhile. */
  replyingReviewId: number | null = null;
  /** Why the last refresh of the own profile failed; null after a good one. */
  get ownProfileFailure(): string | null {
    return this.profileFailure;
  }
  set ownProfileFailure(v: string | null) {
    this.profileFailure = v;
  }

  /** A contact check or a submit is under way: their buttons are disabled meanwhile. */
  isCheckingContact = false;
  isSubmitting = false;

  // ---- form fields ----

  setText(key: SignupTextKey, value: string): void {
    this.text = { ...this.text, [key]: value };
    this.update();
  }

  setAgree(v: boolean): void {
    this.isAgree = v;
    this.update();
  }

  setGender(v: string): void {
    this.gender = v;
    this.update();
  }

  setAccountType(v: string): void {
    this.accountType = v;
    log('Selected Account Type: ', v);
    this.update();
  }

  setOnlinePlatform(v: number): void {
    this.isWorkingOnAnotherPlatform = v;
    this.update();
  }

  setChoice(
    key: 'mainSourceOfBusiness' | 'highestQualification' | 'degree' | 'currentlyworkingfulltimejob',
    v: string,
  ): void {
    this[key] = v;
    this.update();
  }

  updatePhoneNo(text: string): void {
    this.phoneNo = text;
    log(' phoneNumber is ', maskMobileNumber(text));
    this.update();
  }

  updateCountryCode(dialCode: string): void {
    this.countryCode = dialCode;
    log('country code is ', dialCode);
    this.update();
  }

  // ---- steps ----

  onStepNext(): void {
    if (this.index < 0) return;
    this.index++;
    this.update();
  }

  onStepBack(): void {
    if (this.index < 0) return;
    this.index--;
    this.update();
  }

  /** The code screen took a six-digit code: it is sent with the submit, and the wizard moves on. */
  acceptCode(code: string): void {
    this.mobileOtp = code;
    this.onStepNext();
  }

  /** The answers of the form besides its texts. */
  protected formChoices(): Omit<SignupChoices, 'hasSetSlot'> {
    return {
      isAgree: this.isAgree,
      gender: this.gender,
      birthDate: this.birthDate,
      isWorkingOnAnotherPlatform: this.isWorkingOnAnotherPlatform,
      accountType: this.accountType,
      mainSourceOfBusiness: this.mainSourceOfBusiness,
      highestQualification: this.highestQualification,
      degree: this.degree,
      currentlyworkingfulltimejob: this.currentlyworkingfulltimejob,
    };
  }

  /** Checks a step; the first failing check shows its toast, a passing step does its action. */
  async validateForm(step: number): Promise<void> {
    try {
      const failure = checkStep(step, this.text, {
        ...this.formChoices(),
        hasSetSlot: hasSetSlot(this.week),
      });
      if (failure) {
        await showFailureToast(failure.translated ? tr(failure.message) : failure.message);
        return;
      }
      if (step <= 3) log('index = ', step);
      if (step === 0) await this.checkContactExistOrNot(this.text.contactNo);
      else if (step >= 1 && step <= 4) this.onStepNext();
      else await this.signupAstrologer();
    } catch (e) {
      logException(TAG, 'validateForm', e);
    }
  }

  /** Asks the backend to send the registration code; status 200 opens the code screen. */
  async checkContactExistOrNot(phone: string): Promise<void> {
    if (this.isCheckingContact) return;
    this.isCheckingContact = true;
    this.update();
    let status: unknown;
    let message: unknown;
    const loader = showOnlyLoaderDialog();
    try {
      const reply = await this.apiHelper.checkContact(phone, 'register');
      if (!reply) throw new Error('no reply');
      const body = decodeObject(reply.text);
      status = body.status;
      message = body.message;
      log('checkcontactExistOrNot statuscode ', status);
      log('checkcontactExistOrNot msg ', message);
      log('checkcontactExistOrNot statuscode type ', typeof status);
      if (typeof message !== 'string') throw new TypeError('message is not a text');
      log('checkcontactExistOrNot response msg ', message);
    } catch (e) {
      log('Exception in checkcontactExistOrNot : - ', e instanceof Error ? e : String(e));
      status = null;
      message = null;
    } finally {
      loader.close();
      this.isCheckingContact = false;
      this.update();
    }
    if (isOkNumber(status)) {
      void navigation.to(createElement(SignupOtpScreen, { phone }));
    } else if (isRefusedNumber(status) && typeof message === 'string') {
      await showFailureToast(message);
    } else {
      await showFailureToast(tr(NO_ANSWER_TOAST));
    }
  }

  /** Reloads the list of document types the registration asks for. */
  async getDocumentsDetail(): Promise<void> {
    try {
      if (!(await checkBody())) return;
      const loader = showOnlyLoaderDialog();
      let reply;
      try {
        reply = await this.apiHelper.getDocumentDetailsApi();
      } finally {
        loader.close();
      }
      if (reply && isOkNumber(reply.status)) {
        this.documentList = [...(reply.recordList ?? [])];
        log('document list size ', this.documentList.length);
        this.update();
      }
    } catch (e) {
      logException(TAG, 'getdocumentsDetail', e);
    } finally {
      this.update();
    }
  }

  // ---- photo ----

  async onOpenGallery(color: string): Promise<void> {
    await this.takePhoto('gallery', color);
  }

  async onOpenCamera(color: string): Promise<void> {
    await this.takePhoto('camera', color);
  }

  openGallery(color: string): Promise<PickedFile | null> {
    return this.pickPhoto('gallery', color, 'openGallery');
  }

  openCamera(color: string): Promise<PickedFile | null> {
    return this.pickPhoto('camera', color, 'openCamera');
  }

  private async takePhoto(source: ImageSource, color: string): Promise<void> {
    const file = await (source === 'camera' ? this.openCamera(color) : this.openGallery(color));
    // a cancelled pick or crop keeps the photo picked before
    if (file) this.pickedPhoto = file;
    this.update();
  }

  private async pickPhoto(source: ImageSource, color: string, op: string): Promise<PickedFile | null> {
    try {
      const image = await picker().pickImage(source);
      if (!image) return null;
      const cropped = await picker().cropSquare(image, { color });
      if (!cropped) return null;
      this.profileImage = await readAsBase64(cropped);
      return cropped;
    } catch (e) {
      log(`Exception - ${TAG} - ${op}(): `, e instanceof Error ? e : String(e));
      return null;
    }
  }

  onDateSelected(date: Date): void {
    const day = new Date(date.getFullYear(), date.getMonth(), date.getDate());
    if (!this.birthDate || this.birthDate.getTime() !== day.getTime()) {
      this.birthDate = day;
      this.text = { ...this.text, birthDateText: formatBirthDate(day) };
    }
    this.update();
  }

  /** A document picked for a type: its base64 text goes into the process-wide document map. */
  async storeDocument(key: string, file: PickedFile): Promise<void> {
    log('file selected is ', file.path, ' and key is ', key);
    try {
      global.globaldocumentmap[key] = await readAsBase64(file);
    } catch (e) {
      log(`Exception: ${TAG} - storeDocument(): `, e instanceof Error ? e : String(e));
    }
  }

  // ---- selections ----

  /** "Done" of a selection dialog: the ticked records become the selection and its text. */
  applySelection(kind: SelectionKind): void {
    const setup = this.selection(kind);
    const ticked = setup.list.filter((r) => r.isCheck === true);
    this.text = { ...this.text, [setup.textKey]: ticked.map(setup.name).join(',') };
    setup.set(ticked);
    this.update();
  }

  /** "Clear" of a selection dialog: no ticks, empty text; the selected list stays until Done. */
  clearSelection(kind: SelectionKind): void {
    const setup = this.selection(kind);
    for (const r of setup.list) r.isCheck = false;
    this.text = { ...this.text, [setup.textKey]: '' };
    this.update();
  }

  /** A tick in a selection dialog; the primary skill takes at most one. */
  tick(kind: SelectionKind, index: number, checked: boolean): void {
    const list = this.selection(kind).list;
    const record = list[index];
    if (!record) return;
    if (kind === 'primarySkill' && checked) for (const r of list) r.isCheck = false;
    record.isCheck = checked;
    this.update();
  }

  selection(kind: SelectionKind): SelectionSetup {
    return selectionSetup(this, kind);
  }

  // ---- bank branch lookup ----

  /** The IFSC field changed: a complete code starts a lookup. */
  onIfscChanged(text: string): void {
    this.setText('ifscCode', text);
    // the code the applicant typed is bank data: never logged, only the lookup's outcome
    log('My Ifsc length ', text.length);
    const code = normalizeIfsc(text);
    if (code.length === IFSC_LENGTH) void this.getBankDetails(code);
  }

  async getBankDetails(code: string): Promise<void> {
    try {
      log('bank details lookup started');
      const record = await this.apiHelper.verifyIFSC(code);
      // an answer for a code no longer in the field is stale
      if (normalizeIfsc(this.text.ifscCode) !== code) return;
      if (!record) {
        log('bank details lookup: no branch found');
        await showFailureToast('Failed To Fetch BankDetails');
        return;
      }
      this.bankDetails = record;
      log('bank details lookup: branch found');
      this.text = { ...this.text, bankBranch: record.BRANCH ?? '', bankName: record.BANK ?? '' };
      this.update();
    } catch (e) {
      log('getBankDetails(): Exception  ', e instanceof Error ? e : String(e));
    }
  }

  // ---- times ----

  async timeForInterview(open: TimePicker): Promise<void> {
    try {
      const picked = await open(this.interviewTime);
      if (picked) {
        this.interviewTime = picked;
        this.text = { ...this.text, interviewSuitableTime: formatShortTime(picked, currentLocale()) };
      }
    } catch (e) {
      log(`Exception  - ${TAG} - timeforInterView():`, e instanceof Error ? e : String(e));
    }
    this.update();
  }

  async selectStartTime(open: TimePicker): Promise<void> {
    try {
      const picked = await open(this.startPickerTime);
      if (picked) {
        this.startPickerTime = picked;
        this.text = { ...this.text, startTime: formatStoredTime(picked.hour, picked.minute) };
      }
      this.update();
    } catch (e) {
      log(`Exception - ${TAG} - selectStartTime(): `, e instanceof Error ? e : String(e));
    }
  }

  async selectEndTime(open: TimePicker): Promise<void> {
    try {
      const picked = await open(this.endPickerTime);
      if (picked) {
        this.endPickerTime = picked;
        this.text = { ...this.text, endTime: formatStoredTime(picked.hour, picked.minute) };
      }
      this.update();
    } catch (e) {
      log(`Exception - ${TAG} - selectEndTime(): `, e instanceof Error ? e : String(e));
    }
  }

  clearTime(): void {
    this.text = { ...this.text, startTime: '', endTime: '' };
  }

  /** The add button of a day: empty times, and a placeholder unless the day already ends in one. */
  addSlot(dayIndex: number): void {
    this.clearTime();
    const day = this.week[dayIndex];
    if (day) addPlaceholder(day);
    this.update();
  }

  /** Save of the availability dialog; false (with its toast) when a time is missing. */
  saveSlot(dayIndex: number): boolean {
    const { startTime, endTime } = this.text;
    if (startTime === '' || endTime === '') {
      void showFailureToast(tr('Please select both start and end time'));
      return false;
    }
    const day = this.week[dayIndex];
    if (day) fillFirstFree(day, startTime, endTime);
    this.update();
    return true;
  }

  /** Removes one slot of a day. */
  deleteSlot(dayIndex: number, slotIndex: number): void {
    const day = this.week[dayIndex];
    if (day) removeSlot(day, slotIndex);
    this.update();
  }

  // ---- submit ----

  async signupAstrologer(): Promise<void> {
    if (this.isSubmitting) return;
    log('countryCode is seting is ', this.countryCode);
    this.isSubmitting = true;
    this.update();
    try {
      if (!(await checkBody())) {
        await showFailureToast(tr('No Network Available'));
        return;
      }
      await getDeviceData();
      const user = global.user;
      fillRegistrationProfile(user, this, global.globaldocumentmap);
      const loader = showOnlyLoaderDialog();
      let result;
      try {
        result = await this.apiHelper.signUp(user, this.mobileOtp);
      } finally {
        loader.close();
      }
      if (!result) {
        await showFailureToast(tr(NO_ANSWER_TOAST));
        return;
      }
      if (readsOk(result.status)) {
        if (result.recordList) global.user = result.recordList;
        this.index = 0;
        this.update();
        void navigation.offAll(createElement(SuccessRegistrationScreen));
        await showToast(tr('You Have Succesfully Register User'));
      } else if (readsRefused(result.status)) {
        await showFailureToast(result.message ?? '');
        this.update();
      } else {
        await showFailureToast(`Something Went Wrong, ${result.message ?? ''}`);
      }
    } catch (e) {
      await showFailureToast(tr(NO_ANSWER_TOAST));
      logException(TAG, 'signupAstrologer', e);
    } finally {
      this.isSubmitting = false;
      this.update();
    }
  }

  // ---- own profile ----

  /** Reloads the own profile; completes once the reply is applied. The flag is not read. */
  astrologerProfileById(_flag = false): Promise<void> {
    return reloadOwnProfile(this);
  }

  /** A history list's refresh button: from the first record again (the list shows its wait text). */
  async reloadFromStart(): Promise<void> {
    this.astrologerList = [];
    this.update();
    try {
      await this.astrologerProfileById();
    } finally {
      this.update();
    }
  }

  /** The paging listeners of the history lists, registered once. */
  paginateTask(): void {
    paginateTask(this);
  }

  /** Reloads the own profile and waits for the reply: true when it was applied. */
  async reloadOwnProfile(): Promise<boolean> {
    await reloadOwnProfile(this);
    return this.profileFailure === null;
  }

  // ---- replies to customer reviews ----

  clearReply(): void {
    this.replyText = '';
  }

  /** Sends the reply to one review; on success the own profile reloads to show it. */
  sendReply(reviewId: number, text: string): Promise<void> {
    return sendReviewReply(this, reviewId, text);
  }

  // ---- a new registration ----

  /** Empties the whole wizard for a new applicant: nothing of an earlier one is left. */
  clearAstrologer(): void {
    try {
      this.mobileOtp = '';
      this.text = emptyTexts();
      for (const list of [
        global.astrologerCategoryModelList,
        global.skillModelList,
        global.allSkillModelList,
        global.languageModelList,
      ] as { isCheck: boolean | null }[][]) {
        for (const r of list) r.isCheck = false;
      }
      this.index = 0;
      this.countryCode = '+91';
      this.phoneNo = '';
      this.isAgree = false;
      this.pickedPhoto = null;
      this.profileImage = '';
      this.gender = 'Male';
      this.birthDate = null;
      this.selectedCategories = [];
      this.selectedPrimarySkills = [];
      this.selectedSkills = [];
      this.selectedLanguages = [];
      this.accountType = 'Saving';
      this.bankDetails = null;
      this.isWorkingOnAnotherPlatform = null;
      this.mainSourceOfBusiness = null;
      this.highestQualification = null;
      this.degree = null;
      this.currentlyworkingfulltimejob = null;
      this.documentList = [];
      for (const k of Object.keys(global.globaldocumentmap)) delete global.globaldocumentmap[k];
      const now = timeOfDay(new Date());
      this.interviewTime = now;
      this.startPickerTime = now;
      this.endPickerTime = now;
      this.week = emptyWeek();
      if (registry.isRegistered(SignupOtpController)) find(SignupOtpController).setOtp('');
    } catch (e) {
      log(`Exception - ${TAG} - clearAstrologer(): `, e instanceof Error ? e : String(e));
    }
    this.update();
  }
}
