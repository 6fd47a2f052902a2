/*
 * Runs the profile wizard from loading to saving. fillAstrologer copies the signed-in record into
 * the inherited form fields, validateForm checks one step and moves on or sends, and
 * updateAstrologer posts the whole profile and replaces global.user. Ticks live on the master
 * lists in global, so they are shared with other readers of those lists. The update body is built
 * from the selected arrays and not from the ticks, so rebuildSelections has to run after the last
 * tick and before the final step is sent.
 */
import { find, registry } from '../../platform/registry';
import { log, logException } from '../../platform/log';
import { navigation } from '../../platform/navigation';
import { tr } from '../../platform/i18n';
import { checkBody } from '../connectivityCheck';
import { global } from '../../utils/sessionState';
import { saveCurrentUser } from '../../utils/requestHeaders';
import { showFailureToast, showToast } from '../../utils/userFeedback';
import { SignupController, type SelectionKind } from '../registration/SignupController';
import { WEEK_DAYS } from '../../models/week';
import {
  checkEditStep,
  choicesOf,
  NotWholeNumber,
  textsOf,
  updateBody,
  weekOf,
  type EditChoices,
} from './editProfileForm';
import { readsOk, readsRefused } from '../../services/apiResult';

const TAG = 'edit_profile__controller';

/**
 * Overwrites the mark on each entry, so ticks from an earlier form vanish: ids 1, 2, 3 with 2 held
 * become false, true, false. An undefined held list clears the marks.
 */
const markTicks = (list: { id?: number; isCheck: boolean | null }[], held: { id?: number }[] | undefined) => {
  const ids = new Set((held ?? []).map((r) => r.id));
  for (const r of list) r.isCheck = ids.has(r.id);
};

/**
 * The edit-profile wizard: the registration's form and step views over the wizard's own copy of
 * the signed-in record, which changes only after the backend took the update.
 */
export class EditProfileController extends SignupController {
  readonly logTag = TAG;
  /**
   * No method here assigns it. While it is null the final step logs a line and sends nothing.
   */
  astrologerId: number | null = null;
  isAnyBodyRefer: number | null = null;
  foreignCountriesTravel: string | null = null;
  isUpdating = false;

  // the own-profile paging belongs to the app-wide registration controller
  override onInit(): void {}

  /**
   * A second name for the inherited index, with no storage of its own, so the two cannot drift
   * apart.
   */
  get currentStep(): number {
    return this.index;
  }
  set currentStep(v: number) {
    this.index = v;
  }

  /** Starts the form from the signed-in record alone: what it lacks starts empty. */
  fillAstrologer(): void {
    const u = global.user;
    // Logs only the number of keys, which keeps profile values out of the log.
    log('edit-fill-Astrologer keys -> ', Object.keys(u.toJson()).length);
    try {
      this.text = textsOf(u);
      const c = choicesOf(u);
      this.isAgree = c.isAgree;
      this.gender = c.gender;
      this.birthDate = c.birthDate;
      this.isWorkingOnAnotherPlatform = c.isWorkingOnAnotherPlatform;
      this.accountType = c.accountType;
      this.mainSourceOfBusiness = c.mainSourceOfBusiness;
      this.highestQualification = c.highestQualification;
      this.degree = c.degree;
      this.currentlyworkingfulltimejob = c.currentlyworkingfulltimejob;
      this.isAnyBodyRefer = c.isAnyBodyRefer;
      this.profileImage = u.profileImage ?? '';
      this.pickedPhoto = null;
      // These stay empty until rebuildSelections fills them from the ticks; updateBody keeps the
      // record's own items for a kind whose array is empty.
      this.selectedCategories = [];
      this.selectedPrimarySkills = [];
      this.selectedSkills = [];
      this.selectedLanguages = [];
      this.bankDetails = null;
      markTicks(global.astrologerCategoryModelList, u.astrologerCategoryId);
      markTicks(global.skillModelList, u.primarySkill);
      markTicks(global.allSkillModelList, u.allSkill);
      markTicks(global.languageModelList, u.languageKnown);
      // weekOf builds new day and slot objects, so editing a slot leaves the signed-in record
      // untouched.
      this.week = weekOf(u);
    } catch (e) {
      logException(TAG, 'fillAstrologer', e);
    }
  }

  private choices(): EditChoices {
    // isAnyBodyRefer is held by this class, so it is added to the inherited choices here.
    return { ...this.formChoices(), isAnyBodyRefer: this.isAnyBodyRefer };
  }

  /** Any number of ticks, the primary skills included. */
  override tick(kind: SelectionKind, index: number, checked: boolean): void {
    // The index is a position in the list, not an id; one outside the list changes nothing and
    // notifies nobody.
    const record = this.selection(kind).list[index];
    if (!record) return;
    record.isCheck = checked;
    this.update();
  }

  /** "Done" of the time dialog: every empty slot of a named week day takes the two times. */
  fillDaySlots(dayIndex: number): void {
    const day = this.week[dayIndex];
    if (day && (WEEK_DAYS as readonly string[]).includes(day.day ?? '')) {
      // Only fromTime decides whether a slot is empty. With 10:00 to 12:00 chosen, slots starting
      // at 09:00 and '' end up starting at 09:00 and 10:00, and the first keeps its end time.
      for (const slot of day.time ?? [])
        if ((slot.fromTime ?? '') === '') {
          slot.fromTime = this.text.startTime;
          slot.toTime = this.text.endTime;
        }
    } else {
      void showFailureToast('Please Select Any One Time');
    }
    this.update();
  }

  setAnyBodyRefer(v: number): void {
    this.isAnyBodyRefer = v;
    this.update();
  }

  override onStepBack(): void {
    // leaving the photo step forgets a photo picked there
    if (this.index === 1) {
      this.pickedPhoto = null;
      this.profileImage = global.user.profileImage ?? '';
    }
    super.onStepBack();
  }

  override validateForm(step: number): Promise<void> {
    return this.updateValidateForm(step);
  }

  /** Checks a step: the first failing check shows its toast; a passing step moves on or sends. */
  async updateValidateForm(step: number): Promise<void> {
    try {
      // The stored side is rebuilt from global.user on each check, so a locked field is compared
      // with the record as it is now.
      const failure = checkEditStep(step, this.text, this.choices(), {
        text: textsOf(global.user),
        choices: choicesOf(global.user),
      });
      if (failure) {
        await showFailureToast(failure.translated ? tr(failure.message) : failure.message);
        return;
      }
      log('index = ', step);
      // Steps 0 to 4 advance. Only 5 gets further, because checkEditStep returns a failure for any
      // step outside 0 to 5.
      if (step < 5) this.onStepNext();
      else if (this.astrologerId === null) log('updateAstrologer: no astrologer id');
      else await this.updateAstrologer(this.astrologerId);
    } catch (e) {
      logException(TAG, 'updateValidateForm', e);
    }
  }

  /** SUBMIT: the ticked master items become the selections; none ticked keeps the record's. */
  rebuildSelections(): void {
    // isCheck may be null, which the strict comparison counts as not ticked.
    const ticked = <T extends { isCheck: boolean | null }>(l: T[]) => l.filter((r) => r.isCheck === true);
    this.selectedCategories = ticked(global.astrologerCategoryModelList);
    this.selectedPrimarySkills = ticked(global.skillModelList);
    this.selectedSkills = ticked(global.allSkillModelList);
    this.selectedLanguages = ticked(global.languageModelList);
  }

  /** Sends the whole profile; the signed-in record changes only after a "200". */
  async updateAstrologer(astrologerId: number): Promise<void> {
    // The flag is set before the first await, so a second tap during a running update returns here
    // and sends nothing twice.
    if (this.isUpdating) return;
    this.isUpdating = true;
    this.update();
    try {
      if (!(await checkBody())) {
        await showFailureToast(tr('No Network Available'));
        return;
      }
      // Held across the request, because the tokens are copied from this record into the reply's
      // record further down.
      const previous = global.user;
      if (previous.accountUserId === null) {
        log('updateAstrologer: no user id');
        return;
      }
      // Building the body has its own try so that a badly typed number names its field in a toast
      // and stops before any request. Other errors are rethrown to the outer catch, which only
      // logs them.
      let body;
      try {
        body = updateBody(
          previous,
          astrologerId,
          {
            text: this.text,
            choices: this.choices(),
            profileImage: this.profileImage,
            week: this.week,
            selectedCategories: this.selectedCategories,
            selectedPrimarySkills: this.selectedPrimarySkills,
            selectedSkills: this.selectedSkills,
            selectedLanguages: this.selectedLanguages,
          },
          global.globaldocumentmap,
        );
      } catch (e) {
        if (e instanceof NotWholeNumber) {
          await showFailureToast(`${tr('Please enter a whole number')}: ${tr(e.label)}`);
          return;
        }
        throw e;
      }
      const result = await this.apiHelper.astrologerUpdate(body);
      if (!result) {
        await showFailureToast(tr('Something Went Wrong, Please Try Again Later'));
        return;
      }
      log('updateAstrologer status ', result.status);
      // An accepted status without a record does not count as success; it falls through to the
      // failure toasts and leaves global.user alone.
      if (readsOk(result.status) && result.recordList) {
        const next = result.recordList;
        // the session must survive the update
        next.token = previous.token ?? '';
        next.tokenType = previous.tokenType ?? '';
        // Swapped in only after both token fields are set, so no reader meets a record without
        // them.
        global.user = next;
        const signup = find(SignupController);
        signup.profileList = [];
        await signup.astrologerProfileById(false);
        this.update();
        await saveCurrentUser(next);
        await showToast(tr('Your profile has been updated'));
        navigation.back();
      } else if (readsRefused(result.status)) {
        await showFailureToast(result.message ?? tr('Something Went Wrong, Please Try Again Later'));
      } else {
        await showFailureToast(tr('Something Went Wrong, Please Try Again Later'));
      }
    } catch (e) {
      logException(TAG, 'updateAstrologer', e);
    } finally {
      // Runs on the early returns too; a flag left true would make later updates return at once.
      this.isUpdating = false;
      this.update();
    }
  }
}

/** The app-wide edit controller, put on first use. */
export function editProfileController(): EditProfileController {
  // Registered once and then reused, so callers share one form and its state.
  if (!registry.isRegistered(EditProfileController)) registry.put(new EditProfileController());
  return find(EditProfileController);
}
