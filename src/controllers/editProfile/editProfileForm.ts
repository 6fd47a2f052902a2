// The edit-profile wizard's form: filled from the signed-in record, checked step by step,
// and written back into a copy of that record for the update.
import { CurrentUser } from '../../models/currentUser';
import type { JsonObject, JsonValue } from '../../models/json';
import { TimeAvailabilityModel, Week, WEEK_DAYS } from '../../models/week';
import {
  assignmentRules,
  otherDetailsRules,
  profileRules,
  RATE_KEYS,
  accountNumberRules,
  firstFailure,
  identityRules,
  type Rule,
  emptyTexts,
  formatBirthDate,
  isEmailForm,
  readInteger,
  SIGNUP_TEXT_KEYS,
  type CheckedField,
  type CheckFailure,
  type SignupChoices,
  type SignupTextKey,
  type SignupTexts,
} from '../registration/signupChecks';
import { writeFormChoices, writeFormTexts, writeWholeNumbers } from '../registration/signupProfile';

/** What the edit form holds besides its texts. */
export interface EditChoices extends Omit<SignupChoices, 'hasSetSlot'> {
  isAnyBodyRefer: number | null;
}

const text = (v: JsonValue | undefined): string =>
  v === null || v === undefined ? '' : typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
const intOrNull = (v: JsonValue | undefined): number | null =>
  typeof v === 'number' && Number.isInteger(v)
    ? v
    : typeof v === 'string' && /^\d+$/.test(v)
      ? Number(v)
      : null;
const choice = (v: JsonValue | undefined): string | null => (text(v) === '' ? null : text(v));

/** The form texts of a record: a key the record lacks starts empty. */
export function textsOf(u: CurrentUser): SignupTexts {
  const names = (l: { name?: string }[] | undefined) =>
    (l ?? []).map((r) => (r.name ?? '').replace(/[[\]]/g, '')).join(', ');
  return {
    ...emptyTexts(),
    name: text(u.name),
    realName: text(u.realName),
    email: text(u.email),
    contactNo: text(u.contactNo),
    birthDateText: u.birthDate ? formatBirthDate(u.birthDate) : '',
    categoryText: names(u.astrologerCategoryId),
    primarySkillText: names(u.primarySkill),
    skillText: names(u.allSkill),
    languageText: (u.languageKnown ?? []).map((l) => l.languageName ?? '').join(', '),
    charge: text(u.charge),
    charge_usd: text(u.chargeUsd),
    videoCallRate: text(u.videoCallRate),
    videoCallRate_usd: text(u.videoCallRateUsd),
    reportRate: text(u.reportRate),
    reportRate_usd: text(u.reportRateUsd),
    experienceInYears: text(u.experienceInYears),
    dailyContribution: text(u.dailyContribution),
    whatsappNo: text(u.whatsappNo),
    pancardNo: text(u.pancardNo),
    aadharNo: text(u.aadharNo),
    ifscCode: text(u.ifscCode),
    bankBranch: text(u.bankBranch),
    bankName: text(u.bankName),
    accountHolderName: text(u.accountHolderName),
    accountNumber: text(u.accountNumber),
    confirmAccountNumber: text(u.accountNumber),
    upi: text(u.upi),
    hearAboutZorbeline: text(u.hearAboutZorbeline),
    nameofplateform: text(u.nameofplateform),
    monthlyEarning: text(u.monthlyEarning),
    whyOnBoard: text(u.whyOnBoard),
    interviewSuitableTime: text(u.interviewSuitableTime),
    minimumEarning: text(u.minimumEarning),
    maximumEarning: text(u.maximumEarning),
    loginBio: text(u.loginBio),
    currentCity: text(u.currentCity),
    college: text(u.college),
    learnAstrology: text(u.learnAstrology),
    instaProfileLink: text(u.instaProfileLink),
    facebookProfileLink: text(u.facebookProfileLink),
    linkedInProfileLink: text(u.linkedInProfileLink),
    youtubeChannelLink: text(u.youtubeChannelLink),
    websiteProfileLink: text(u.websiteProfileLink),
    referedPerson: text(u.referedPerson),
    goodQuality: text(u.goodQuality),
    biggestChallenge: text(u.biggestChallenge),
    whatwillDo: text(u.whatwillDo),
  };
}

export function choicesOf(u: CurrentUser): EditChoices {
  return {
    isAgree: true,
    // locked: a profile without one sends none back, not a guess
    gender: text(u.gender),
    birthDate: u.birthDate ?? null,
    isWorkingOnAnotherPlatform: intOrNull(u.isWorkingOnAnotherPlatform),
    accountType: text(u.accountType) !== '' ? text(u.accountType) : 'Saving',
    mainSourceOfBusiness: choice(u.mainSourceOfBusiness),
    highestQualification: choice(u.highestQualification),
    degree: choice(u.degree),
    currentlyworkingfulltimejob: choice(u.currentlyworkingfulltimejob),
    isAnyBodyRefer: intOrNull(u.isAnyBodyRefer),
  };
}

/** The wizard's own copy of the week: the stored days, then a row for each missing day. */
export function weekOf(u: CurrentUser): Week[] {
  const days = (u.astrologerAvailability ?? []).map(
    (d) =>
      new Week(
        d.day,
        (d.time ?? []).map((t) => new TimeAvailabilityModel(t.fromTime, t.toTime)),
      ),
  );
  for (const name of WEEK_DAYS) if (!days.some((d) => d.day === name)) days.push(new Week(name, []));
  return days;
}

/** What the edit steps show read-only or disabled: the astrologer cannot change these. */
export const LOCKED_FIELDS: readonly CheckedField[] = [
  'name',
  'email',
  'contactNo',
  'gender',
  'birthDate',
  ...RATE_KEYS,
  'whyOnBoard',
  'currentCity',
  'mainSourceOfBusiness',
  'highestQualification',
  'degree',
  'college',
  'goodQuality',
  'biggestChallenge',
  'whatwillDo',
];

/** The stored profile's form, for telling a locked value that is still as stored. */
export interface StoredForm {
  readonly text: SignupTexts;
  readonly choices: EditChoices;
}

const sameChoice = (a: unknown, b: unknown) =>
  a instanceof Date || b instanceof Date
    ? a instanceof Date && b instanceof Date && a.getTime() === b.getTime()
    : a === b;

const isTextKey = (k: CheckedField): k is SignupTextKey =>
  (SIGNUP_TEXT_KEYS as readonly string[]).includes(k);

/** The first failing check of an edit step, or null when it passes. */
export function checkEditStep(
  step: number,
  f: SignupTexts,
  c: EditChoices,
  stored?: StoredForm,
): CheckFailure | null {
  // a locked value still as stored goes back as it is, so its check stops nothing, even when
  // the stored profile lacks it: the astrologer could not fill it in
  const kept = (k: CheckedField) =>
    stored !== undefined &&
    LOCKED_FIELDS.includes(k) &&
    (isTextKey(k)
      ? f[k] === stored.text[k]
      : sameChoice(c[k as keyof EditChoices], stored.choices[k as keyof EditChoices]));
  const edit = (rules: readonly Rule[]): Rule[] =>
    rules.map(([fails, message, field]) => [fails && !(field !== undefined && kept(field)), message]);
  switch (step) {
    case 0:
      return firstFailure(
        edit([
          [f.name === '', 'Please Enter Valid Name', 'name'],
          [f.email === '' || !isEmailForm(f.email), 'Please Enter Valid Email Address', 'email'],
          [f.contactNo === '' || f.contactNo.length !== 10, 'Please Enter Valid Mobile Number', 'contactNo'],
          [!c.isAgree, 'Please Agree With T&C'],
        ]),
        true,
      );
    case 1: {
      const p = c.isWorkingOnAnotherPlatform;
      return firstFailure(
        edit([
          ...profileRules(f, c),
          [f.charge === '', 'Please Enter Charges', 'charge'],
          [f.whatsappNo === '', 'Please Enter whatsapp No'],
          ...identityRules(f),
          [f.bankName === '', 'Please Enter Bank Name'],
          [c.accountType === '', 'Please Enter Account type'],
          [f.accountHolderName === '', 'Please Enter Account Holder Name'],
          ...accountNumberRules(f),
          [f.charge_usd === '', 'Please Enter USD Charges', 'charge_usd'],
          [f.videoCallRate === '', 'Please Enter video Charges', 'videoCallRate'],
          [f.videoCallRate_usd === '', 'Please Enter USD video Charges', 'videoCallRate_usd'],
          [f.reportRate === '', 'Please Enter report Charges', 'reportRate'],
          [f.reportRate_usd === '', 'Please Enter USD report Charges', 'reportRate_usd'],
          [f.experienceInYears === '', 'Please Enter Expirence', 'experienceInYears'],
          [f.dailyContribution === '', 'Please Enter Contribution Hours'],
          [p === 1 && f.nameofplateform === '', 'Please Enter Name Of Platform'],
          [p === 1 && f.monthlyEarning === '', 'Please Enter Monthly Earning'],
          [p !== null && p !== 1 && p !== 2, 'Something Wrong in Skill Detail Form'],
        ]),
        true,
      );
    }
    // the registration's checks; the foreign-countries answer is set by no step, so it goes
    // back as stored and stops nothing
    case 2:
      return firstFailure(edit(otherDetailsRules(f, c)), false);
    case 3:
      return firstFailure(edit(assignmentRules(f, c)), false);
    case 4:
    case 5:
      return null;
    default:
      return { message: 'No Index Found', translated: true };
  }
}

/** The labels the edit pages show for the whole-number fields, for the message that names one. */
export const NUMBER_FIELD_LABELS: Partial<Record<SignupTextKey, string>> = {
  charge: 'Chat/Minute',
  charge_usd: 'Chat/Minute (USD)',
  videoCallRate: 'Video Call',
  videoCallRate_usd: 'Video Call (USD)',
  reportRate: 'Report',
  reportRate_usd: 'Report (USD)',
  experienceInYears: 'Experience In Years',
  dailyContribution: 'Daily Contribution Hours',
  minimumEarning: 'Min Expected',
  maximumEarning: 'Max Expected',
};

/** A typed number that is not whole: its field's label is shown. */
export class NotWholeNumber extends Error {
  constructor(readonly label: string) {
    super(`${label} is not a whole number`);
  }
}

export interface EditForm {
  readonly text: SignupTexts;
  readonly choices: EditChoices;
  readonly profileImage: string;
  readonly week: readonly Week[];
  readonly selectedCategories: CurrentUser['astrologerCategoryId'];
  readonly selectedPrimarySkills: CurrentUser['primarySkill'];
  readonly selectedSkills: CurrentUser['allSkill'];
  readonly selectedLanguages: CurrentUser['languageKnown'];
}

/**
 * The record's histories and lists: the backend keeps its own, so the update sends them empty,
 * as the registration does; they hold customers' names and numbers that have no place in it.
 */
function emptyLists(u: CurrentUser): void {
  u.courseBadges = [];
  u.payment = [];
  u.chatHistory = [];
  u.callHistory = [];
  u.wallet = [];
  u.report = [];
  u.review = [];
  u.systemFlag = [];
  u.pujaOrder = [];
}

/**
 * The update's record: a copy of the signed-in record with the form written over it, so keys
 * the wizard does not fill go back as stored, apart from the histories and lists.
 */
export function updateBody(
  signedIn: CurrentUser,
  id: number,
  form: EditForm,
  documents: Record<string, unknown>,
): CurrentUser {
  const u = CurrentUser.fromJson(signedIn.toJson());
  emptyLists(u);
  const f = form.text;
  const stored = textsOf(signedIn);
  u.id = id;
  u.roleId = 2;
  writeFormTexts(u, f);
  writeWholeNumbers(u, (k, kept) => {
    // an unedited value goes back exactly as stored, whatever its form
    if (f[k] === stored[k]) return kept;
    try {
      return readInteger(f[k], k);
    } catch {
      throw new NotWholeNumber(NUMBER_FIELD_LABELS[k] ?? k);
    }
  });
  writeFormChoices(u, form.choices);
  u.isAnyBodyRefer = form.choices.isAnyBodyRefer;
  if (form.profileImage !== '') u.profileImage = form.profileImage;
  u.astrologerAvailability = form.week
    .filter((d) => (d.time ?? []).length > 0)
    .map((d) => new Week(d.day, [...(d.time ?? [])]));
  u.documentMap = { ...documents } as JsonObject;
  // no master item ticked: the record's own items of that kind stay
  if (form.selectedCategories?.length) u.astrologerCategoryId = [...form.selectedCategories];
  if (form.selectedPrimarySkills?.length) u.primarySkill = [...form.selectedPrimarySkills];
  if (form.selectedSkills?.length) u.allSkill = [...form.selectedSkills];
  if (form.selectedLanguages?.length) u.languageKnown = [...form.selectedLanguages];
  return u;
}
