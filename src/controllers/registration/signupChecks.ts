// The registration wizard's step checks: fixed order, the first failing check's message.
// Emptiness is tested on the exact text (a text of blanks is not empty).

/** The charges and the experience, in the order both wizards list them. */
export const RATE_KEYS = [
  'charge',
  'charge_usd',
  'videoCallRate',
  'videoCallRate_usd',
  'reportRate',
  'reportRate_usd',
  'experienceInYears',
] as const;

/** Every text field of the registration form, named by the JSON key it feeds. */
export const SIGNUP_TEXT_KEYS = [
  // step 0
  'name',
  'realName',
  'email',
  'contactNo',
  // step 1
  'birthDateText',
  'categoryText',
  'primarySkillText',
  'skillText',
  'languageText',
  ...RATE_KEYS,
  'dailyContribution',
  'whatsappNo',
  'pancardNo',
  'aadharNo',
  'ifscCode',
  'bankBranch',
  'bankName',
  'accountHolderName',
  'accountNumber',
  'confirmAccountNumber',
  'upi',
  'hearAboutZorbeline',
  'nameofplateform',
  'monthlyEarning',
  // step 2
  'whyOnBoard',
  'interviewSuitableTime',
  'minimumEarning',
  'maximumEarning',
  'loginBio',
  'currentCity',
  'college',
  'learnAstrology',
  'instaProfileLink',
  'facebookProfileLink',
  'linkedInProfileLink',
  'youtubeChannelLink',
  'websiteProfileLink',
  'referedPerson',
  // step 3
  'goodQuality',
  'biggestChallenge',
  'whatwillDo',
  // step 5
  'startTime',
  'endTime',
] as const;

export type SignupTextKey = (typeof SIGNUP_TEXT_KEYS)[number];
export type SignupTexts = Record<SignupTextKey, string>;

export function emptyTexts(): SignupTexts {
  return Object.fromEntries(SIGNUP_TEXT_KEYS.map((k) => [k, ''])) as SignupTexts;
}

/** What the checks read besides the texts. */
export interface SignupChoices {
  isAgree: boolean;
  gender: string;
  birthDate: Date | null;
  isWorkingOnAnotherPlatform: number | null;
  accountType: string;
  mainSourceOfBusiness: string | null;
  highestQualification: string | null;
  degree: string | null;
  currentlyworkingfulltimejob: string | null;
  /** Whether the week holds at least one range with a from time. */
  hasSetSlot: boolean;
}

/** A check's message and whether it goes through the translations. */
export interface CheckFailure {
  message: string;
  translated: boolean;
}

/** A check: whether it fails, its message, and the field it is about when it has one. */
export type Rule = readonly [fails: boolean, message: string, field?: CheckedField];

const none = (v: string | null) => v === null || v === '';

const LOCAL_RUN = '[^<>()[\\]\\\\.,;:\\s@"]+';
const EMAIL_FORM = new RegExp(
  `^((${LOCAL_RUN}(\\.${LOCAL_RUN})*)|(".+"))@((\\[[0-9]{1,3}\\.[0-9]{1,3}\\.[0-9]{1,3}\\.[0-9]{1,3}\\])|(([a-zA-Z\\-0-9]+\\.)+[a-zA-Z]{2,}))$`,
);

export function isEmailForm(text: string): boolean {
  return EMAIL_FORM.test(text);
}

/** What a check looks at: a text of the form or one of its other answers. */
export type CheckedField = SignupTextKey | keyof SignupChoices;

/** A check: whether it fails, its message, and the field it is about. */
export type FieldRule = readonly [fails: boolean, message: string, field: CheckedField];

/** The skills step's first checks, the same in registration and edit. */
export function profileRules(
  f: SignupTexts,
  c: Pick<SignupChoices, 'gender' | 'birthDate'>,
): readonly FieldRule[] {
  return [
    [c.gender === '', 'Please Select Gender', 'gender'],
    [c.birthDate === null, 'Please Select Date of Birth', 'birthDate'],
    [f.categoryText === '', 'Please Select astrologer category', 'categoryText'],
    [f.primarySkillText === '', 'Please Select Primary Skill', 'primarySkillText'],
    [f.skillText === '', 'Please Select All Skill', 'skillText'],
    [f.languageText === '', 'Please Select Language', 'languageText'],
  ];
}

/** The other-details step's checks, the same in registration and edit. */
export function otherDetailsRules(
  f: SignupTexts,
  c: Pick<SignupChoices, 'mainSourceOfBusiness' | 'highestQualification' | 'degree'>,
): readonly FieldRule[] {
  return [
    [f.whyOnBoard === '', 'Please Enter Why Should We Onboard You', 'whyOnBoard'],
    [f.interviewSuitableTime === '', 'Please Enter Suitable Time For Interview', 'interviewSuitableTime'],
    [none(c.mainSourceOfBusiness), 'Please Select Source Of Business', 'mainSourceOfBusiness'],
    [none(c.highestQualification), 'Please Select Highest Qualification', 'highestQualification'],
    [none(c.degree), 'Please Select Degree/Diploma', 'degree'],
    [f.minimumEarning === '', 'Please Enter Minimum Earning', 'minimumEarning'],
    [f.maximumEarning === '', 'Please Enter Maximum Earning', 'maximumEarning'],
    [f.loginBio === '', 'Please Enter Long Bio', 'loginBio'],
  ];
}

/** The assignment step's checks, the same in registration and edit. */
export function assignmentRules(
  f: SignupTexts,
  c: Pick<SignupChoices, 'currentlyworkingfulltimejob'>,
): readonly FieldRule[] {
  return [
    [
      none(c.currentlyworkingfulltimejob),
      'Please Select Current Working Fulltime Job',
      'currentlyworkingfulltimejob',
    ],
    [f.goodQuality === '', 'Please Enter Good Quality', 'goodQuality'],
    [f.biggestChallenge === '', 'Please Enter Biggest Challenge', 'biggestChallenge'],
    [f.whatwillDo === '', 'Please Enter Repeated Question', 'whatwillDo'],
  ];
}

/** The identity and bank branch checks, the same in registration and edit. */
export function identityRules(f: SignupTexts): readonly Rule[] {
  return [
    [f.pancardNo === '', 'Please Enter Pan Card No'],
    [f.aadharNo === '', 'Please Enter Aadhar Card No'],
    [f.ifscCode === '', 'Please Enter IFSC Code'],
    [f.bankBranch === '', 'Please Enter Bank Branch'],
  ];
}

/** The account number checks, the same in registration and edit. */
export function accountNumberRules(f: SignupTexts): readonly Rule[] {
  return [
    [f.accountNumber === '', 'Please Enter Account Number'],
    [f.confirmAccountNumber === '', 'Please Confirm Your Account Number'],
    // exact texts: account numbers may carry leading zeros and exceed a double's precision
    [f.confirmAccountNumber !== f.accountNumber, 'Please Use Same Account Number'],
    [f.upi === '', 'Please Enter Upi Number'],
  ];
}

/** The first failing check's message, or null when all pass. */
export function firstFailure(rules: readonly Rule[], translated: boolean): CheckFailure | null {
  for (const [fails, message] of rules) if (fails) return { message, translated };
  return null;
}

/** The first failing check of a step, or null when the step passes. Steps 0 to 5. */
export function checkStep(step: number, f: SignupTexts, c: SignupChoices): CheckFailure | null {
  switch (step) {
    case 0:
      return firstFailure(
        [
          [f.realName === '', 'Please Enter Valid Display Name'],
          [f.name === '', 'Please Enter Valid Name'],
          [f.email === '' || !isEmailForm(f.email), 'Please Enter Valid Email Address'],
          [f.contactNo === '' || f.contactNo.length !== 10, 'Please Enter Valid Mobile Number'],
          [!c.isAgree, 'Please Agree With T&C'],
        ],
        false,
      );
    case 1: {
      const other = c.isWorkingOnAnotherPlatform === 1;
      return firstFailure(
        [
          ...profileRules(f, c),
          [f.charge === '', 'Please Enter Charges'],
          [f.charge_usd === '', 'Please Enter USD Charges'],
          [f.videoCallRate === '', 'Please Enter video Charges'],
          [f.whatsappNo === '', 'Please Enter Whatsapp Number'],
          [f.videoCallRate_usd === '', 'Please Enter USD video Charges'],
          [f.reportRate_usd === '', 'Please Enter USD report Charges'],
          [f.reportRate === '', 'Please Enter report Charges'],
          [f.experienceInYears === '', 'Please Enter Expirence'],
          [f.dailyContribution === '', 'Please Enter Contribution Hours'],
          [other && f.nameofplateform === '', 'Please Enter Name Of Platform'],
          [other && f.monthlyEarning === '', 'Please Enter Monthly Earning'],
          ...identityRules(f),
          [f.accountHolderName === '', 'Please Enter Account Holder Name'],
          [f.bankName === '', 'Please Enter Bank Name'],
          [c.accountType === '', 'Please Select Account type'],
          ...accountNumberRules(f),
        ],
        true,
      );
    }
    case 2:
      return firstFailure(otherDetailsRules(f, c), false);
    case 3:
      return firstFailure(assignmentRules(f, c), false);
    case 4:
      return null;
    case 5:
      return firstFailure([[!c.hasSetSlot, 'Please select time']], true);
    default:
      return { message: 'No Index Found', translated: true };
  }
}

/** A text of decimal digits as an integer; anything else is a failure of the caller's data. */
export function readInteger(text: string, key: string): number {
  if (!/^\d+$/.test(text)) throw new TypeError(`${key} is not a whole number`);
  return Number.parseInt(text, 10);
}

/** The IFSC code as the lookup takes it: no surrounding blanks, capital letters. */
export function normalizeIfsc(text: string): string {
  return text.trim().toUpperCase();
}

export const IFSC_LENGTH = 11;

/** "dd-mm-yyyy" */
export function formatBirthDate(d: Date): string {
  const dd = String(d.getDate()).padStart(2, '0');
  const mm = String(d.getMonth() + 1).padStart(2, '0');
  return `${dd}-${mm}-${d.getFullYear()}`;
}

export interface TimeOfDay {
  hour: number;
  minute: number;
}

export function timeOfDay(d: Date): TimeOfDay {
  return { hour: d.getHours(), minute: d.getMinutes() };
}

/** The short time-of-day text of the UI language under the device's 12/24-hour setting. */
export function formatShortTime(t: TimeOfDay, locale: string): string {
  const d = new Date(2000, 0, 1, t.hour, t.minute);
  let hourCycle: string | undefined;
  try {
    hourCycle = new Intl.DateTimeFormat(undefined, { hour: 'numeric' }).resolvedOptions().hourCycle;
  } catch {
    hourCycle = undefined;
  }
  const twelve = hourCycle === 'h12' || hourCycle === 'h11';
  try {
    const text = new Intl.DateTimeFormat(locale, {
      hour: 'numeric',
      minute: '2-digit',
      hour12: twelve,
    }).format(d);
    // some engines put a narrow no-break space before AM/PM
    return text.replace(/[\u202f\u00a0]/g, ' ');
  } catch {
    return `${t.hour}:${String(t.minute).padStart(2, '0')}`;
  }
}
