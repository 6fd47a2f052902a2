// The registration body: the wizard's form written into the profile record that is sent.
import type { CurrentUser } from '../../models/currentUser';
import type { JsonObject, JsonValue } from '../../models/json';
import type {
  AllSkillModel,
  AstrologerCategoryModel,
  LanguageModel,
  PrimarySkillModel,
} from '../../models/masterTable';
import type { Week } from '../../models/week';
import { readInteger, type SignupTextKey, type SignupTexts } from './signupChecks';
import { availabilityToSend } from './signupWeek';

/** What the submit reads of the registration controller. */
export interface RegistrationForm extends FormChoices {
  /**
   * The raw texts by key: writeFormTexts copies them as typed, while the number keys go through
   * readInteger first.
   */
  readonly text: SignupTexts;
  readonly countryCode: string;
  readonly profileImage: string;
  readonly selectedCategories: readonly AstrologerCategoryModel[];
  readonly selectedPrimarySkills: readonly PrimarySkillModel[];
  readonly selectedSkills: readonly AllSkillModel[];
  readonly selectedLanguages: readonly LanguageModel[];
  /**
   * May still hold placeholder ranges with an empty from time. They can stay in the form, because
   * availabilityToSend drops them when the record is filled.
   */
  readonly week: readonly Week[];
}

/** The form's answers besides its texts, as both wizards hold them. */
export interface FormChoices {
  readonly gender: string;
  readonly accountType: string;
  /**
   * Null stands for a question not answered yet; writeFormChoices turns it into undefined on the
   * record.
   */
  readonly birthDate: Date | null;
  readonly isWorkingOnAnotherPlatform: number | null;
  readonly mainSourceOfBusiness: string | null;
  readonly highestQualification: string | null;
  readonly degree: string | null;
  readonly currentlyworkingfulltimejob: string | null;
}

/** The whole-number keys of the record, each from its form field. */
export function writeWholeNumbers(
  user: CurrentUser,
  int: (key: SignupTextKey, stored: JsonValue | undefined) => JsonValue | undefined,
): void {
  // The callback gets the form key and the value the record holds now, so a caller may fall back
  // on the stored number. Its result is assigned either way: a callback that returns undefined for
  // a blank field wipes the stored value. The form key and the record key can differ in spelling,
  // as with charge_usd and chargeUsd.
  user.charge = int('charge', user.charge);
  user.chargeUsd = int('charge_usd', user.chargeUsd);
  user.videoCallRate = int('videoCallRate', user.videoCallRate);
  user.videoCallRateUsd = int('videoCallRate_usd', user.videoCallRateUsd);
  user.reportRate = int('reportRate', user.reportRate);
  user.reportRateUsd = int('reportRate_usd', user.reportRateUsd);
  user.experienceInYears = int('experienceInYears', user.experienceInYears);
  user.dailyContribution = int('dailyContribution', user.dailyContribution);
  user.minimumEarning = int('minimumEarning', user.minimumEarning);
  user.maximumEarning = int('maximumEarning', user.maximumEarning);
}

/** The record's text keys, as typed (not trimmed). */
export function writeFormTexts(user: CurrentUser, f: SignupTexts): void {
  // identity and phone numbers stay text: leading zeros and every digit are kept
  user.whatsappNo = f.whatsappNo;
  // Turning such a number into an integer would damage it: "0012" would become 12.
  user.aadharNo = f.aadharNo;
  user.name = f.name;
  user.email = f.email;
  user.contactNo = f.contactNo;
  user.pancardNo = f.pancardNo;
  user.ifscCode = f.ifscCode;
  user.bankBranch = f.bankBranch;
  user.accountHolderName = f.accountHolderName;
  user.bankName = f.bankName;
  user.accountNumber = f.accountNumber;
  user.upi = f.upi;
  user.hearAboutZorbeline = f.hearAboutZorbeline;
  user.nameofplateform = f.nameofplateform;
  // Stays text, unlike minimumEarning and maximumEarning, which writeWholeNumbers sets as numbers.
  user.monthlyEarning = f.monthlyEarning;
  user.whyOnBoard = f.whyOnBoard;
  user.interviewSuitableTime = f.interviewSuitableTime;
  user.currentCity = f.currentCity;
  user.college = f.college;
  user.learnAstrology = f.learnAstrology;
  user.instaProfileLink = f.instaProfileLink;
  user.facebookProfileLink = f.facebookProfileLink;
  user.linkedInProfileLink = f.linkedInProfileLink;
  user.youtubeChannelLink = f.youtubeChannelLink;
  user.websiteProfileLink = f.websiteProfileLink;
  user.referedPerson = f.referedPerson;
  user.loginBio = f.loginBio;
  user.goodQuality = f.goodQuality;
  user.biggestChallenge = f.biggestChallenge;
  user.whatwillDo = f.whatwillDo;
}

/**
 * Overwrites all eight choices, so an unanswered one clears what the record held before instead of
 * leaving it. Null becomes undefined for the optional ones.
 */
export function writeFormChoices(user: CurrentUser, c: FormChoices): void {
  user.gender = c.gender;
  user.accountType = c.accountType;
  user.birthDate = c.birthDate ?? undefined;
  // The one nullable choice copied without the fallback to undefined: null stays null here, and a
  // 0 is kept as an answer.
  user.isWorkingOnAnotherPlatform = c.isWorkingOnAnotherPlatform;
  user.mainSourceOfBusiness = c.mainSourceOfBusiness ?? undefined;
  user.highestQualification = c.highestQualification ?? undefined;
  user.degree = c.degree ?? undefined;
  user.currentlyworkingfulltimejob = c.currentlyworkingfulltimejob ?? undefined;
}

/** Writes the form into the profile record that the registration sends. */
export function fillRegistrationProfile(
  user: CurrentUser,
  form: RegistrationForm,
  documents: Record<string, unknown>,
): void {
  const f = form.text;
  // The key goes along with the text, so readInteger knows which field it is reading.
  const int = (k: SignupTextKey) => readInteger(f[k], k);
  user.roleId = 2;
  // A shallow copy: documents added to or removed from the caller's map afterwards do not change
  // the record, but nested values are still shared.
  user.documentMap = { ...documents } as JsonObject;
  user.countryCode = form.countryCode;
  user.country = 'India';
  // The wrapper drops the stored value that writeWholeNumbers offers, so the numbers here come
  // from the form alone and not from an earlier state of the record.
  writeWholeNumbers(user, (k) => int(k));
  writeFormTexts(user, f);
  // Set here because writeFormTexts leaves realName out; a caller that uses that function alone
  // keeps the record's old realName.
  user.realName = f.realName;
  user.profileImage = form.profileImage;
  writeFormChoices(user, form);
  // This and the travel count below are fixed values that no form field feeds; the count is the
  // text '0', not a number.
  user.isAnyBodyRefer = null;
  user.NoofforeignCountriesTravel = '0';
  // The Set drops repeats of the same object and keeps the order of first choice: [A, B, A]
  // becomes [A, B]. It compares by identity, so two separate objects with equal ids would both
  // stay. The spread also gives the record its own array, apart from the form's.
  user.astrologerCategoryId = [...new Set(form.selectedCategories)];
  user.primarySkill = [...new Set(form.selectedPrimarySkills)];
  user.allSkill = [...new Set(form.selectedSkills)];
  user.languageKnown = [...new Set(form.selectedLanguages)];
  // Builds new Week objects and leaves the form's week alone. A Monday with one set range and one
  // placeholder is sent with the single range; a Tuesday holding just a placeholder is left out.
  // If no range is set, the record gets an empty list.
  user.astrologerAvailability = availabilityToSend(form.week);
}
