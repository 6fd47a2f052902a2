/*
 * Keeps the astrologer's list of assistants and the state of one form that serves both adding and
 * editing, and loads, saves and deletes through the backend. A save passes the checks, builds a
 * new record from the texts and the chosen lists, sends it, opens the assistant screen and reloads
 * the list. The choosers' ticks are not held here but on the master records in the shared session
 * state, so filling or emptying the form changes those too. An edit must reset the form before
 * filling it, because filling skips empty values. A logout empties the list and the form.
 */
import { createElement } from 'react';
import { format } from 'date-fns';
import { Controller } from '../../platform/registry';
import { navigation } from '../../platform/navigation';
import { log } from '../../platform/log';
import { tr } from '../../platform/i18n';
import { picker, type ImageSource, type PickedFile } from '../../platform/picker';
import { APIHelper } from '../../services/apiHelper';
import { checkBody } from '../connectivityCheck';
import { global } from '../../utils/sessionState';
import { onLogout } from '../../utils/logout';
import { showFailureToast, showOnlyLoaderDialog, showToast } from '../../utils/userFeedback';
import { AstrologerAssistantModel } from '../../models/assistant';
import type {
  AssistantAllSkillModel,
  AssistantLanguageModel,
  AssistantPrimarySkillModel,
} from '../../models/masterTable';
import { AssistantScreen } from '../../views/screens';
import { astrologerIdOrZero } from '../listLoads';
import { readsOk, readsRefused } from '../../services/apiResult';

const why = (e: unknown) => (e instanceof Error ? e.message : String(e));

// local part: dot-joined runs, or a quoted text; domain: a bracketed IPv4 address or labels
// ending in a label of at least two letters
const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/**
 * The text is tested as typed, without trimming, so a space at either end makes it fail. The
 * pattern has no global flag, so no position is carried from one call to the next.
 */
export function isEmailAddress(text: string): boolean {
  return EMAIL.test(text);
}

/** The form's eight text fields. */
export interface AssistantFormFields {
  name: string;
  email: string;
  mobile: string;
  /**
   * Shown as dd-MM-yyyy; the date that is sent is chosenBirthDate, not this text.
   */
  birthDate: string;
  /**
   * The chosen names as one text. It must not be empty for a save, while the records themselves
   * are sent from the chosen or stored list.
   */
  primarySkill: string;
  allSkill: string;
  language: string;
  /**
   * Kept as typed; only a run of digits can be sent.
   */
  experience: string;
}

/**
 * A function and not a constant, so that each emptied form gets an object of its own.
 */
const emptyFields = (): AssistantFormFields => ({
  name: '',
  email: '',
  mobile: '',
  birthDate: '',
  primarySkill: '',
  allSkill: '',
  language: '',
  experience: '',
});

/**
 * 5 March 1990 becomes 05-03-1990.
 */
const dmy = (d: Date) => format(d, 'dd-MM-yyyy');

/** The astrologer's assistants and the one add/edit form. */
export class AddAssistantController extends Controller {
  readonly apiHelper = new APIHelper();
  /**
   * Replaced as a whole by a successful load; a failed load leaves the earlier list in place.
   */
  assistantList: AstrologerAssistantModel[] = [];
  /**
   * On an edit, an empty chosen list means that nothing new was chosen, and the edited record's
   * own list is sent. The same holds for the two lists below.
   */
  chosenPrimarySkills: AssistantPrimarySkillModel[] = [];
  chosenAllSkills: AssistantAllSkillModel[] = [];
  chosenLanguages: AssistantLanguageModel[] = [];
  /**
   * The last file the picker gave. It becomes the form's picture only through takePicture.
   */
  pickedFile: PickedFile | null = null;
  formImage: PickedFile | null = null;
  /**
   * What is sent as the profile: the base64 text of a new picture, or on an edit the text stored
   * with the record.
   */
  profileText = '';
  countryDialCode = '+91';
  editedAssistantId: number | null = null;
  /**
   * Source of the lists and the picture that an edit leaves untouched; null while adding.
   */
  editedRecord: AstrologerAssistantModel | null = null;
  /**
   * The record last sent, replaced by the backend's own after a successful save.
   */
  formRecord = new AstrologerAssistantModel();
  chosenBirthDate: Date | null = null;
  chosenGender = 'Male';
  fields: AssistantFormFields = emptyFields();
  /** An add or update is on its way: the save button waits. */
  saving = false;

  private stopLogoutWatch: (() => void) | null = null;

  override onInit(): void {
    // at logout nothing of this astrologer's assistants stays (registered here, so that a
    // logout never creates the controller only to empty it)
    this.stopLogoutWatch = onLogout(() => this.forget());
    // Not awaited; the method catches its own errors, so a failed load cannot surface as an
    // unhandled rejection.
    void this.getAstrologerAssistantList();
  }

  override onClose(): void {
    // Without this the logout watch would keep calling a closed controller. The optional call
    // covers a controller that was never initialised.
    this.stopLogoutWatch?.();
  }

  setField(key: keyof AssistantFormFields, value: string): void {
    this.fields = { ...this.fields, [key]: value };
    this.update();
  }

  setGender(gender: string): void {
    this.chosenGender = gender;
    this.update();
  }

  async getAstrologerAssistantList(): Promise<void> {
    try {
      if (!(await checkBody())) return;
      const loader = showOnlyLoaderDialog();
      let reply;
      try {
        reply = await this.apiHelper.getAstrologerAssistant(astrologerIdOrZero());
      } finally {
        // Runs on success and on a thrown request alike, so the loader cannot stay open over the
        // screen.
        loader.close();
      }
      if (!reply) throw new Error('no reply');
      // An accepted reply without a list empties the list, while a rejected status keeps it. A
      // missing reply throws above and is only logged.
      if (readsOk(reply.status)) this.assistantList = reply.recordList ?? [];
      else void showFailureToast(tr('No assistant list is here'));
      this.update();
    } catch (e) {
      log('Exception in getAstrologerAssistantList(): ', why(e));
    }
  }

  /** The checks shared by add and edit; the first failing one toasts. False when one failed. */
  private checkCommon(edit: boolean): boolean | 'noDate' {
    // Returns true, false or 'noDate'. The last is a non-empty string and therefore truthy, so
    // callers have to compare and not just test the result.
    const f = this.fields;
    let fail: string | null = null;
    let noDate = false;
    // One chain, so only the first failing check sets the text. An add requires a chosen date; an
    // edit gets past that check with either a chosen date or a typed text.
    if (f.name === '') fail = 'Please Enter Valid Name';
    else if (f.email === '' || !isEmailAddress(f.email)) fail = 'Please Enter Valid Email Address';
    else if (f.mobile === '' || f.mobile.length !== 10) fail = 'Please Enter Valid Mobile Number';
    else if (!this.chosenBirthDate && (!edit || f.birthDate === '')) fail = 'Please Enter birthdate';
    // Only an edit can get here without a date. With the text '05-03-1990' and no chosen date,
    // fail is still null and noDate becomes true; the checks below still run, and a failure there
    // wins over 'noDate'.
    if (fail === null && !this.chosenBirthDate) noDate = true;
    if (fail === null) {
      if (f.primarySkill === '') fail = 'Please Enter primary skill';
      else if (f.allSkill === '') fail = 'Please Enter all skill';
      else if (f.language === '') fail = 'Please Enter language';
      else if (f.experience === '') fail = 'Please Enter experience';
      else if (!edit && !this.formImage) fail = 'Please Select Image';
      else if (edit && this.profileText === '') fail = 'Please Select image';
    }
    if (fail !== null) {
      void showFailureToast(tr(fail));
      return false;
    }
    return noDate ? 'noDate' : true;
  }

  async validateAssistantForm(): Promise<void> {
    // Compared with true, so that no other result can start an add.
    if (this.checkCommon(false) === true) await this.addAstrologerAssistant();
  }

  async updateValidateAssistantForm(id: number): Promise<void> {
    const ok = this.checkCommon(true);
    // Has to come before the plain truth test, which 'noDate' would pass as well.
    if (ok === 'noDate') void showFailureToast(tr('Something Wrong in astrologer assistant Form'));
    else if (ok) await this.updateAstrologerAssistant(id);
  }

  addAstrologerAssistant(): Promise<void> {
    // A null id is what marks an add for the rest of the sending.
    return this.send(null);
  }

  updateAstrologerAssistant(id: number): Promise<void> {
    return this.send(id);
  }

  private async send(id: number | null): Promise<void> {
    // No wait lies between this test and setting the flag, so a second tap cannot slip in between
    // them.
    if (this.saving) return;
    const adding = id === null;
    this.saving = true;
    this.update();
    try {
      if (!(await checkBody())) {
        void showFailureToast(tr('No Network Available'));
        return;
      }
      const f = this.fields;
      // '9' gives 9; '4.5', '-1' and an empty text give NaN and go to the catch before any
      // request. The pattern is needed because parseInt alone would read '4.5' as 4.
      const experience = /^\d+$/.test(f.experience) ? Number.parseInt(f.experience, 10) : NaN;
      if (Number.isNaN(experience)) throw new Error('the experience is not a number');
      // an add is always a new record; an update starts from what was edited
      const rec = new AstrologerAssistantModel({
        ...(adding ? {} : { profile: this.editedRecord?.profile ?? '' }),
      });
      // An add leaves the id undefined whatever formRecord held before.
      rec.id = adding ? undefined : id;
      rec.astrologerId = global.user.astrologerId ?? undefined;
      rec.name = f.name;
      rec.email = f.email;
      rec.contactNo = f.mobile;
      rec.gender = this.chosenGender;
      rec.birthdate = this.chosenBirthDate ?? undefined;
      rec.primarySkill = f.primarySkill;
      rec.allSkill = f.allSkill;
      rec.languageKnown = f.language;
      // On an edit with nothing chosen, a copy of the stored list is used: stored [Hindi] gives
      // [Hindi]. Otherwise the chosen records are used with repeats dropped: [P1, P3, P1] gives
      // [P1, P3]. The Set compares objects, so only the very same record counts as a repeat. An
      // add with nothing chosen gives an empty list.
      const orStored = <T>(chosen: T[], stored: T[] | undefined): T[] =>
        !adding && chosen.length === 0 ? [...(stored ?? [])] : [...new Set(chosen)];
      rec.assistantPrimarySkillId = orStored(
        this.chosenPrimarySkills,
        this.editedRecord?.assistantPrimarySkillId,
      );
      rec.assistantAllSkillId = orStored(this.chosenAllSkills, this.editedRecord?.assistantAllSkillId);
      rec.assistantLanguageId = orStored(this.chosenLanguages, this.editedRecord?.assistantLanguageId);
      rec.experienceInYears = experience;
      // An empty text leaves the profile the record was built with, which on an edit is the stored
      // one.
      if (this.profileText !== '') rec.profile = this.profileText;
      this.formRecord = rec;
      const reply = adding
        ? await this.apiHelper.astrologerAssistantAdd(rec)
        : await this.apiHelper.astrologerAssistantUpdate(rec);
      if (!reply) throw new Error('no reply');
      if (readsOk(reply.status)) {
        // Thrown before the navigation, so an accepted reply without a record keeps the user on
        // the form.
        if (!reply.recordList) throw new Error('no record in the reply');
        this.formRecord = reply.recordList;
        void navigation.to(createElement(AssistantScreen));
        // The reload catches its own errors, so the success toast below appears even when it
        // fails. The saving flag stays set until the reload is over.
        await this.getAstrologerAssistantList();
        void showToast(
          tr(
            adding
              ? 'You have succesfully add astrologer assistant'
              : 'You have succesfully update astrologer assistant',
          ),
        );
      } else if (readsRefused(reply.status)) {
        void showFailureToast(reply.message ?? '');
      } else {
        void showFailureToast(
          tr(
            adding
              ? 'Something went wrong please try again later'
              : 'Something went wrong, please try again later',
          ),
        );
      }
    } catch (e) {
      log(`Exception in ${adding ? 'addAstrologerAssistant' : 'updateAstrologerAssistant'}(): `, why(e));
    } finally {
      // Reached from every exit after the flag was set, including the offline return; otherwise
      // the save button would wait for good.
      this.saving = false;
      this.update();
    }
  }

  async deleteAssistant(id: number): Promise<void> {
    try {
      if (!(await checkBody())) return;
      const loader = showOnlyLoaderDialog();
      let reply;
      try {
        reply = await this.apiHelper.assistantDelete(id);
      } finally {
        // Closed before the reply is handled, because the reload below opens a loader of its own.
        loader.close();
      }
      if (!reply) throw new Error('no reply');
      if (readsOk(reply.status)) {
        void showToast(reply.message ?? '');
        // The list is fetched again and not trimmed here, so it shows what the backend now holds.
        await this.getAstrologerAssistantList();
        this.update();
      } else {
        void showFailureToast(tr('No assistant is here'));
      }
      this.update();
    } catch (e) {
      log('Exception in deleteAsssistant(): ', why(e));
    }
  }

  /** Loads a record into the form; a field whose record value is empty keeps its text. */
  fillAstrologerAssistant(record: AstrologerAssistantModel): void {
    // Works on a copy that is assigned at the end, so the fields change in one step.
    const f = { ...this.fields };
    if (record.name) f.name = record.name;
    if (record.email) f.email = record.email;
    if (record.contactNo) f.mobile = record.contactNo;
    if (record.gender) this.chosenGender = record.gender;
    if (record.primarySkill) f.primarySkill = record.primarySkill;
    if (record.allSkill) f.allSkill = record.allSkill;
    if (record.languageKnown) f.language = record.languageKnown;
    if (record.birthdate) {
      // Set together with the text, so that the edit check finds a real date and the save sends
      // it.
      this.chosenBirthDate = record.birthdate;
      f.birthDate = dmy(record.birthdate);
    }
    // Set without a check for emptiness: skills named A1 and A2 give 'A1, A2', and an empty list
    // gives an empty text.
    f.primarySkill = record.assistantPrimarySkillId.map((s) => s.name ?? '').join(', ');
    // Shows the record's skills as ticked. The chosen lists are not filled, which is why an
    // untouched edit sends the stored ones.
    tickMatching(global.assistantPrimarySkillModelList, record.assistantPrimarySkillId);
    f.allSkill = record.assistantAllSkillId.map((s) => s.name ?? '').join(', ');
    tickMatching(global.assistantAllSkillModelList, record.assistantAllSkillId);
    f.language = record.assistantLanguageId.map((l) => l.languageName ?? '').join(', ');
    tickMatching(global.assistantLanguageModelList, record.assistantLanguageId);
    f.experience = String(record.experienceInYears);
    this.fields = f;
    // A later save reads the stored lists and the stored profile from here.
    this.editedRecord = record;
  }

  /** The list's "Edit": the form emptied, then filled from a copy of the record. */
  startEdit(record: AstrologerAssistantModel): void {
    // Must come first: it removes the previous record's texts, date and picture, which filling
    // would leave wherever the new record has no value.
    this.resetForm();
    this.fillAstrologerAssistant(record);
    this.editedAssistantId = record.id ?? null;
    this.update();
  }

  /** A picture taken in the form, with its base64 text. */
  takePicture(file: PickedFile, base64: string): void {
    // The file satisfies the add check, and the text is what gets sent, so the two are set
    // together.
    this.formImage = file;
    this.profileText = base64;
    this.update();
  }

  /** The form's system back: the picture is dropped. */
  dropPicture(): void {
    this.formImage = null;
    this.profileText = '';
  }

  /** The edit form's save without a new picture sends the stored one. */
  keepStoredPicture(profile: string): void {
    // A new picture wins over the stored one. Needed before an edit is checked, since an empty
    // profileText fails there.
    if (!this.formImage && profile !== '') this.profileText = profile;
  }

  /** Texts and ticks emptied; the picture and the chosen lists stay. */
  clearAstrologerAssistant(): void {
    // The birth date, the gender and the edited record stay as well; resetForm is the one that
    // empties those.
    this.fields = emptyFields();
    untickAll();
    this.update();
  }

  /** Everything of the form emptied, so that no assistant's data reaches another. */
  resetForm(): void {
    // Does not announce the change itself; startEdit and forget call update once they are done.
    // The assistant list and the dial code are left alone.
    this.fields = emptyFields();
    untickAll();
    this.chosenPrimarySkills = [];
    this.chosenAllSkills = [];
    this.chosenLanguages = [];
    this.chosenBirthDate = null;
    this.chosenGender = 'Male';
    this.pickedFile = null;
    this.formImage = null;
    this.profileText = '';
    this.editedAssistantId = null;
    this.editedRecord = null;
    this.formRecord = new AstrologerAssistantModel();
  }

  /** Picks a picture; the earlier one when the picker gives none; null when there is none at all. */
  async imageService(source: ImageSource): Promise<PickedFile | null> {
    try {
      const file = await picker().pickImage(source);
      if (file) this.pickedFile = file;
      else log('imageService(): no picture picked');
    } catch (e) {
      // A picker that throws ends like one that gives nothing: the error is logged and the earlier
      // file is returned.
      log('Exception in imageService(): ', why(e));
    }
    return this.pickedFile;
  }

  onDateSelected(date: Date): void {
    // Compared by time value, because two Date objects for the same day are never equal by
    // identity.
    if (!this.chosenBirthDate || date.getTime() !== this.chosenBirthDate.getTime()) {
      this.chosenBirthDate = date;
      this.fields = { ...this.fields, birthDate: dmy(date) };
    }
    this.update();
  }

  updateCountryCode(code: string | null): void {
    this.countryDialCode = code ?? '+91';
    log('country code is ', this.countryDialCode);
    this.update();
  }

  /** Logout: nothing of this astrologer's assistants stays. */
  forget(): void {
    // The list is emptied here because resetForm covers only the form; the single update at the
    // end announces both.
    this.assistantList = [];
    this.resetForm();
    this.update();
  }
}

function tickMatching<T extends { id?: number; isCheck: boolean | null }>(
  master: T[],
  chosen: { id?: number }[],
): void {
  // Ids are compared and not objects, since the record's entries need not be the master list's
  // own. Each tick is set to true or false, so old ticks go: ids 1 and 3 on a master list of 1, 2,
  // 3 give true, false, true.
  const ids = new Set(chosen.map((c) => c.id));
  for (const m of master) m.isCheck = ids.has(m.id);
}

/**
 * Changes the shared master records in place, so every holder of these lists sees the ticks go.
 */
export function untickAll(): void {
  for (const list of [
    global.assistantPrimarySkillModelList,
    global.assistantAllSkillModelList,
    global.assistantLanguageModelList,
  ] as { isCheck: boolean | null }[][])
    for (const m of list) m.isCheck = false;
}
