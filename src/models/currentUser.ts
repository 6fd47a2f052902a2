// The signed-in astrologer's profile record: read from the backend's replies and from the
// stored "currentUser" text, written back in the same keys.
import { FieldReader, isoOrNull, orNull, type JsonObject, type JsonValue } from './json';
import { AllSkillModel, AstrologerCategoryModel, LanguageModel, PrimarySkillModel } from './masterTable';
import { CallHistoryModel, ChatHistoryModel } from './history';
import { Week } from './week';
import { SystemFlag, isCredentialFlag } from './systemFlag';
import {
  CourseBadge,
  CustomerReviewModel,
  Payment,
  PujaOrder,
  ReportHistoryModel,
  WalletHistoryModel,
} from './profileRecords';

/**
 * Goes into the log line of a refused value, as in `Exception - user_model -
 * CurrentUser.fromJson(): "contactNo" is not a text`. The test compares that line in full, so a
 * new wording here must be made there too.
 */
const WHERE = 'user_model - CurrentUser.fromJson()';

/** An "any" value that holds an integer (also an integer written as text), or null. */
export function intOf(v: JsonValue | undefined): number | null {
  // 20 passes and 20.5 does not; a fraction is not rounded but falls through to null.
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  // Only an optional minus and digits count, with blanks around them allowed: " 42 " gives 42 and
  // "-7" gives -7, while "", "4.0" and "1e3" give null. The pattern is needed because `Number`
  // alone would turn "" into 0.
  if (typeof v === 'string' && /^-?\d+$/.test(v.trim())) return Number(v.trim());
  return null;
}

/**
 * Fields typed `JsonValue` hold what the backend sent, text or number, so that writing them back
 * does not change their kind; fields typed `string` accept text only. Everything is optional
 * because a record may be built empty, and `toJson` then fills the gaps. Of the 87 fields,
 * `isVerified` and `sessionToken` are read but not written.
 */
export class CurrentUser {
  realName?: JsonValue;
  documentMap?: JsonObject | null;
  /**
   * The astrologer's own id, distinct from `userId`, the account's. Both may arrive as text, so
   * code that needs a number should use `astrologerId` and `accountUserId`, which return null for
   * anything that is not an integer.
   */
  id?: JsonValue;
  country?: JsonValue;
  videoCallRateUsd?: JsonValue;
  reportRateUsd?: JsonValue;
  chargeUsd?: JsonValue;
  callMethod?: JsonValue;
  chatDiscount?: JsonValue;
  audioDiscount?: JsonValue;
  videoDiscount?: JsonValue;
  whatsappNo?: JsonValue;
  pancardNo?: JsonValue;
  aadharNo?: JsonValue;
  ifscCode?: JsonValue;
  bankBranch?: JsonValue;
  accountHolderName?: JsonValue;
  bankName?: JsonValue;
  accountType?: JsonValue;
  /**
   * Must not be turned into a number: "000123456789012345" would lose its leading zeros. The same
   * holds for `whatsappNo`, where "09876543210" has to keep its first digit.
   */
  accountNumber?: JsonValue;
  upi?: JsonValue;
  payment?: Payment[];
  userId?: JsonValue;
  countryCode?: JsonValue;
  roleId?: JsonValue;
  isVerified?: JsonValue;
  name?: string;
  email?: string;
  contactNo?: string;
  profileImage?: string;
  gender?: string;
  /**
   * Undefined means that no date is known. It is written as null and read back as undefined, so
   * absence survives the round trip.
   */
  birthDate?: Date;
  charge?: JsonValue;
  videoCallRate?: JsonValue;
  reportRate?: JsonValue;
  experienceInYears?: JsonValue;
  dailyContribution?: JsonValue;
  hearAboutZorbeline?: string;
  isWorkingOnAnotherPlatform?: JsonValue;
  nameofplateform?: string;
  monthlyEarning?: string;
  whyOnBoard?: string;
  interviewSuitableTime?: string;
  currentCity?: string;
  mainSourceOfBusiness?: string;
  highestQualification?: string;
  degree?: string;
  college?: string;
  learnAstrology?: string;
  instaProfileLink?: string;
  facebookProfileLink?: string;
  linkedInProfileLink?: string;
  youtubeChannelLink?: string;
  websiteProfileLink?: string;
  isAnyBodyRefer?: JsonValue;
  referedPerson?: string;
  minimumEarning?: JsonValue;
  maximumEarning?: JsonValue;
  loginBio?: string;
  NoofforeignCountriesTravel?: JsonValue;
  currentlyworkingfulltimejob?: string;
  goodQuality?: string;
  biggestChallenge?: string;
  whatwillDo?: string;
  astrologerAvailability?: Week[];
  /**
   * Lives only as long as this object. A record read back from storage has '' here, while `token`
   * and `tokenType` are written and do return.
   */
  sessionToken?: string;
  token?: string;
  tokenType?: string;
  courseBadges?: CourseBadge[];
  primarySkill?: PrimarySkillModel[];
  allSkill?: AllSkillModel[];
  languageKnown?: LanguageModel[];
  astrologerCategoryId?: AstrologerCategoryModel[];
  chatHistory?: ChatHistoryModel[];
  callHistory?: CallHistoryModel[];
  wallet?: WalletHistoryModel[];
  report?: ReportHistoryModel[];
  review?: CustomerReviewModel[];
  /**
   * May hold credential flags after a backend reply. `toJson` drops them, so a record restored
   * from storage lacks them until a new reply is read.
   */
  systemFlag?: SystemFlag[];
  chatStatus?: string;
  callStatus?: string;
  chatWaitTime?: Date;
  callWaitTime?: Date;
  chatSections?: string;
  callSections?: string;
  liveSections?: string;
  pujaOrder?: PujaOrder[];

  constructor(init: Partial<CurrentUser> = {}) {
    // Runs after the field declarations have taken effect, so the given values win. Keys not given
    // stay undefined; no defaults are set here.
    Object.assign(this, init);
  }

  /** The astrologer's id as an integer, or null. */
  get astrologerId(): number | null {
    return intOf(this.id);
  }

  /** The account's user id as an integer, or null. */
  get accountUserId(): number | null {
    return intOf(this.userId);
  }

  /**
   * Never fails. A value of the wrong kind keeps that key's default after one log line,
   * and the reading goes on, so one bad value cannot cost the id or the session token.
   * A nested element that cannot be read is skipped; a malformed list is left empty.
   */
  static fromJson(map: Record<string, unknown>): CurrentUser {
    const u = new CurrentUser({
      astrologerCategoryId: [],
      primarySkill: [],
      allSkill: [],
      languageKnown: [],
    });
    // One reader serves all the keys below. Its methods take the key and the default, and a
    // refused value is logged inside the reader, which is why there is no error handling around
    // the assignments.
    const r = new FieldReader(map, WHERE, 'skip');
    u.realName = r.any('realName', null);
    // Held as one plain object, without reading its entries. Both an absent value and one of the
    // wrong kind, such as the text 'x', end as null.
    u.documentMap = r.object('documentMap') ?? null;
    u.id = r.any('id', null);
    u.country = r.any('country', null);
    // The reply's key and the property differ in spelling here, as with `call_method`,
    // `token_type` and `chat_sections`. `toJson` has to use the reply's spelling again, or a
    // stored record would lose the value on the next read.
    u.videoCallRateUsd = r.any('videoCallRate_usd', null);
    u.reportRateUsd = r.any('reportRate_usd', null);
    u.chargeUsd = r.any('charge_usd', null);
    u.callMethod = r.any('call_method', null);
    u.chatDiscount = r.any('chat_discount', null);
    u.audioDiscount = r.any('audio_discount', null);
    u.videoDiscount = r.any('video_discount', null);
    u.whatsappNo = r.any('whatsappNo', null);
    u.pancardNo = r.any('pancardNo', null);
    u.aadharNo = r.any('aadharNo', null);
    u.ifscCode = r.any('ifscCode', null);
    u.bankBranch = r.any('bankBranch', null);
    u.accountHolderName = r.any('accountHolderName', null);
    u.bankName = r.any('bankName', null);
    u.accountType = r.any('accountType', null);
    u.accountNumber = r.any('accountNumber', null);
    u.upi = r.any('upi', null);
    // `list` drops an element that cannot be read and keeps the others in order. A value that is
    // no list, such as {}, gives an empty list.
    u.payment = r.list('payment', Payment.fromJson);
    u.userId = r.any('userId', null);
    u.countryCode = r.any('countryCode', null);
    // The default 2 is repeated in `toJson` for records that were never read from a map; the two
    // must stay equal.
    u.roleId = r.any('roleId', 2);
    u.isVerified = r.any('isVerified', 0);
    // From here on, keys read with `text` refuse numbers: a `contactNo` of 9876543210 becomes ''
    // with one log line. Changing such a key to `any` would also change the type its users see.
    u.name = r.text('name', '');
    u.email = r.text('email', '');
    u.contactNo = r.text('contactNo', '');
    u.profileImage = r.text('profileImage', '');
    u.gender = r.text('gender', '');
    // an absent date stays absent rather than becoming the time of reading
    u.birthDate = r.date('birthDate');
    // Read with `any` so that a price keeps its kind: '20' is written back as '20' and 20 as 20.
    // Code that calculates with it must expect both.
    u.charge = r.any('charge', 0);
    u.videoCallRate = r.any('videoCallRate', 0);
    u.reportRate = r.any('reportRate', 0);
    u.experienceInYears = r.any('experienceInYears', 0);
    u.dailyContribution = r.any('dailyContribution', 0);
    u.hearAboutZorbeline = r.text('hearAboutZorbeline', '');
    u.isWorkingOnAnotherPlatform = r.any('isWorkingOnAnotherPlatform', 0);
    u.nameofplateform = r.text('nameofplateform', '');
    u.monthlyEarning = r.text('monthlyEarning', '');
    u.whyOnBoard = r.text('whyOnBoard', '');
    u.interviewSuitableTime = r.text('interviewSuitableTime', '');
    u.currentCity = r.text('currentCity', '');
    u.mainSourceOfBusiness = r.text('mainSourceOfBusiness', '');
    u.highestQualification = r.text('highestQualification', '');
    u.degree = r.text('degree', '');
    u.college = r.text('college', '');
    u.learnAstrology = r.text('learnAstrology', '');
    u.instaProfileLink = r.text('instaProfileLink', '');
    u.facebookProfileLink = r.text('facebookProfileLink', '');
    u.linkedInProfileLink = r.text('linkedInProfileLink', '');
    u.youtubeChannelLink = r.text('youtubeChannelLink', '');
    u.websiteProfileLink = r.text('websiteProfileLink', '');
    u.isAnyBodyRefer = r.any('isAnyBodyRefer', 0);
    u.referedPerson = r.text('referedPerson', '');
    u.minimumEarning = r.any('minimumEarning', 0);
    u.maximumEarning = r.any('maximumEarning', 0);
    u.loginBio = r.text('loginBio', '');
    // Takes any kind of value, yet its default is an empty text, unlike the 0 of the earning keys
    // above. `toJson` falls back to the same ''.
    u.NoofforeignCountriesTravel = r.any('NoofforeignCountriesTravel', '');
    u.currentlyworkingfulltimejob = r.text('currentlyworkingfulltimejob', '');
    u.goodQuality = r.text('goodQuality', '');
    u.biggestChallenge = r.text('biggestChallenge', '');
    u.whatwillDo = r.text('whatwillDo', '');
    u.astrologerAvailability = r.list('astrologerAvailability', Week.fromJson);
    // Since `toJson` omits this key, reading a stored record takes the default here without that
    // being an error.
    u.sessionToken = r.text('sessionToken', '');
    u.token = r.text('token', '');
    u.tokenType = r.text('token_type', '');
    u.courseBadges = r.list('courseBadges', CourseBadge.fromJson);
    u.primarySkill = r.list('primarySkill', PrimarySkillModel.fromJson);
    u.allSkill = r.list('allSkill', AllSkillModel.fromJson);
    u.languageKnown = r.list('languageKnown', LanguageModel.fromJson);
    u.astrologerCategoryId = r.list('astrologerCategoryId', AstrologerCategoryModel.fromJson);
    u.chatHistory = r.list('chatHistory', ChatHistoryModel.fromJson);
    // The static method is passed without its class, so a reader that used `this` to reach the
    // class would break. `CallHistoryModel.fromJson` creates its object by the class name for that
    // reason to hold.
    u.callHistory = r.list('callHistory', CallHistoryModel.fromJson);
    u.wallet = r.list('wallet', WalletHistoryModel.fromJson);
    u.report = r.list('report', ReportHistoryModel.fromJson);
    u.review = r.list('review', CustomerReviewModel.fromJson);
    // All the readable flags are kept in memory, credentials included; the filter is applied only
    // on writing.
    u.systemFlag = r.list('systemFlag', SystemFlag.fromJson);
    u.chatStatus = r.text('chatStatus', '');
    u.callStatus = r.text('callStatus', '');
    // No default is passed: a null or absent time stays undefined, so it cannot be mistaken for a
    // real waiting time.
    u.chatWaitTime = r.date('chatWaitTime');
    u.callWaitTime = r.date('callWaitTime');
    // The default is the text '0', not the number 0, so a comparison with a number by `===` would
    // never match.
    u.chatSections = r.text('chat_sections', '0');
    u.callSections = r.text('call_sections', '0');
    u.liveSections = r.text('live_sections', '0');
    u.pujaOrder = r.list('pujaOrder', PujaOrder.fromJson);
    return u;
  }

  /** Reads the JSON text of a stored record; null when it is not a JSON object. */
  static fromJsonText(text: string | null | undefined): CurrentUser | null {
    // Covers a key that was never stored as well as an empty text, before the parser is asked.
    if (!text) return null;
    try {
      const v: unknown = JSON.parse(text);
      // `typeof` gives 'object' for null and for arrays too, so both need their own test. The text
      // "[1]" parses without error and is turned away here.
      if (typeof v !== 'object' || v === null || Array.isArray(v)) return null;
      return CurrentUser.fromJson(v as Record<string, unknown>);
    } catch {
      // Broken JSON such as `{"id":` ends here. Callers see the same null as for nothing stored
      // and cannot tell the two apart.
      return null;
    }
  }

  /**
   * The 85 written keys. Credential flags are left out of "systemFlag": they are held in
   * memory only and never stored.
   */
  toJson(): JsonObject {
    // An undefined list is written as [], so the key is present even for an empty record. Elements
    // are converted by their own `toJson`, which decides their keys.
    const list = <T extends { toJson(): JsonValue }>(l: T[] | undefined): JsonValue[] =>
      (l ?? []).map((e) => e.toJson());
    // Gives null for an absent date. Leaving it undefined would make `JSON.stringify` drop the
    // key, and the stored text would no longer carry all 85.
    const date = (d: Date | undefined): string | null => isoOrNull(d);
    // The order of the keys here is their order in the stored text. The `??` fallbacks replace
    // only null and undefined, so a charge of 0 or an empty name is written as it is. A new field
    // needs a line both here and in `fromJson`, and the key count in the test must follow.
    return {
      realName: orNull(this.realName),
      documentMap: this.documentMap ?? null,
      id: orNull(this.id),
      country: orNull(this.country),
      videoCallRate_usd: orNull(this.videoCallRateUsd),
      reportRate_usd: orNull(this.reportRateUsd),
      charge_usd: orNull(this.chargeUsd),
      call_method: orNull(this.callMethod),
      chat_discount: orNull(this.chatDiscount),
      audio_discount: orNull(this.audioDiscount),
      video_discount: orNull(this.videoDiscount),
      whatsappNo: orNull(this.whatsappNo),
      pancardNo: orNull(this.pancardNo),
      aadharNo: orNull(this.aadharNo),
      ifscCode: orNull(this.ifscCode),
      bankBranch: orNull(this.bankBranch),
      accountHolderName: orNull(this.accountHolderName),
      bankName: orNull(this.bankName),
      accountType: orNull(this.accountType),
      accountNumber: orNull(this.accountNumber),
      upi: orNull(this.upi),
      payment: list(this.payment),
      userId: orNull(this.userId),
      countryCode: orNull(this.countryCode),
      roleId: this.roleId ?? 2,
      name: this.name ?? '',
      email: this.email ?? '',
      contactNo: this.contactNo ?? '',
      profileImage: orNull(this.profileImage),
      gender: this.gender ?? '',
      birthDate: date(this.birthDate),
      charge: this.charge ?? 0,
      videoCallRate: this.videoCallRate ?? 0,
      reportRate: this.reportRate ?? 0,
      experienceInYears: this.experienceInYears ?? 0,
      dailyContribution: this.dailyContribution ?? 0,
      hearAboutZorbeline: this.hearAboutZorbeline ?? '',
      isWorkingOnAnotherPlatform: orNull(this.isWorkingOnAnotherPlatform),
      nameofplateform: this.nameofplateform ?? '',
      monthlyEarning: this.monthlyEarning ?? '',
      whyOnBoard: this.whyOnBoard ?? '',
      interviewSuitableTime: this.interviewSuitableTime ?? '',
      currentCity: this.currentCity ?? '',
      mainSourceOfBusiness: this.mainSourceOfBusiness ?? '',
      highestQualification: this.highestQualification ?? '',
      degree: this.degree ?? '',
      college: this.college ?? '',
      learnAstrology: this.learnAstrology ?? '',
      instaProfileLink: this.instaProfileLink ?? '',
      facebookProfileLink: this.facebookProfileLink ?? '',
      linkedInProfileLink: this.linkedInProfileLink ?? '',
      youtubeChannelLink: this.youtubeChannelLink ?? '',
      websiteProfileLink: this.websiteProfileLink ?? '',
      isAnyBodyRefer: orNull(this.isAnyBodyRefer),
      referedPerson: this.referedPerson ?? '',
      minimumEarning: this.minimumEarning ?? 0,
      maximumEarning: this.maximumEarning ?? 0,
      loginBio: this.loginBio ?? '',
      NoofforeignCountriesTravel: this.NoofforeignCountriesTravel ?? '',
      currentlyworkingfulltimejob: this.currentlyworkingfulltimejob ?? '',
      goodQuality: this.goodQuality ?? '',
      biggestChallenge: this.biggestChallenge ?? '',
      whatwillDo: this.whatwillDo ?? '',
      astrologerAvailability: list(this.astrologerAvailability),
      token: orNull(this.token),
      token_type: orNull(this.tokenType),
      courseBadges: list(this.courseBadges),
      primarySkill: list(this.primarySkill),
      allSkill: list(this.allSkill),
      languageKnown: list(this.languageKnown),
      astrologerCategoryId: list(this.astrologerCategoryId),
      chatHistory: list(this.chatHistory),
      callHistory: list(this.callHistory),
      wallet: list(this.wallet),
      report: list(this.report),
      review: list(this.review),
      systemFlag: list((this.systemFlag ?? []).filter((f) => !isCredentialFlag(f.name))),
      chatStatus: this.chatStatus ?? '',
      callStatus: this.callStatus ?? '',
      chatWaitTime: date(this.chatWaitTime),
      callWaitTime: date(this.callWaitTime),
      chat_sections: orNull(this.chatSections),
      call_sections: orNull(this.callSections),
      live_sections: orNull(this.liveSections),
      pujaOrder: list(this.pujaOrder),
    };
  }

  /** The compact JSON text stored under "currentUser". */
  toJsonText(): string {
    // Goes through `toJson`, so the two unwritten keys and the credential flags cannot reach the
    // stored text.
    return JSON.stringify(this.toJson());
  }
}
