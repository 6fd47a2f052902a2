// A customer's open report order. Reading stops at the first value of another kind, at a missing
// time stamp and at a date that does not parse: what was read before keeps its value, the rest
// stays unset, and the partly read record is still listed.
import { log } from '../platform/log';
import { IsoDateTime, isoOrNull, orNull, type JsonObject } from './json';

/** Why a record's reading stopped; names the key only, never its value (birth data, phones). */
export class ReadStop extends Error {
  /**
   * Without this the inherited name would be "Error". The fromJson methods below log only the
   * message, so the name shows in stack traces and in String(e), not in those log lines.
   */
  override name = 'ReadStop';
  /**
   * Puts the key in quotes before the reason, as in "birthDate" is missing. Callers pass a fixed
   * phrase as `what`; putting the value into it would send personal data to the log.
   */
  constructor(key: string, what: string) {
    super(`"${key}" ${what}`);
  }
}

type RawMap = Record<string, unknown>;

/** Readers that throw a ReadStop at a value of another kind; missing or null gives undefined. */
export const stopAt = {
  // An empty string is a valid text and is returned as it is; turning a missing text into "" is
  // left to the callers.
  text(map: RawMap, key: string): string | undefined {
    const v = map[key];
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'string') throw new ReadStop(key, 'is not a text');
    return v;
  },
  int(map: RawMap, key: string): number | undefined {
    const v = map[key];
    if (v === undefined || v === null) return undefined;
    // Nothing is converted: the text "41" and the number 1.5 both stop the reading, and so does
    // NaN, for which Number.isInteger is false. 41.0 in JSON passes, since it parses to the number
    // 41.
    if (typeof v !== 'number' || !Number.isInteger(v)) throw new ReadStop(key, 'is not an integer');
    return v;
  },
  date(map: RawMap, key: string): IsoDateTime | undefined {
    const v = map[key];
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'string') throw new ReadStop(key, 'is not a date-time text');
    try {
      return IsoDateTime.fromIso(v);
    } catch {
      // The caught error is dropped on purpose of the rule above: whatever its message says about
      // the input, only the key goes on to the log.
      throw new ReadStop(key, 'is not an ISO-8601 date-time');
    }
  },
  // Wraps the result of another reader, which has already turned null into undefined; that is why
  // undefined alone is tested. 0 and "" count as present. The key is passed a second time just for
  // the message, so it must match the one given to the inner reader.
  required<T>(value: T | undefined, key: string): T {
    if (value === undefined) throw new ReadStop(key, 'is missing');
    return value;
  },
};

export class ReportModel {
  /**
   * All fields are optional because reading can end at any key. An unset text means that reading
   * stopped at or before it, whereas "" means the key was missing, null or empty.
   */
  id?: number;
  userId?: number;
  firstName?: string;
  lastName?: string;
  contactNo?: string;
  gender?: string;
  /** Unset when the order has none: an absent date is never shown as today. */
  birthDate?: IsoDateTime;
  birthTime?: string;
  birthPlace?: string;
  occupation?: string;
  maritalStatus?: string;
  answerLanguage?: string;
  partnerName?: string;
  partnerBirthDate?: IsoDateTime;
  partnerBirthTime?: string;
  partnerBirthPlace?: string;
  comments?: string;
  reportFile?: string;
  reportType?: string;
  astrologerId?: number;
  /**
   * A number rather than a boolean, as is isDelete: both are read with int, so a JSON true or
   * false would stop the reading.
   */
  isActive?: number;
  isDelete?: number;
  createdAt?: IsoDateTime;
  updatedAt?: IsoDateTime;
  createdBy?: number;
  modifiedBy?: number;
  profile?: string;
  reportImage?: string;

  /**
   * Returns a record even when a value is bad: the try block ends at the first error, and r keeps
   * what was assigned until then. Callers get no signal of this apart from the log line and the
   * unset fields.
   */
  static fromJson(map: RawMap): ReportModel {
    const r = new ReportModel();
    const text = (key: string) => stopAt.text(map, key) ?? '';
    try {
      // The order of these assignments is part of the result, since a stop leaves all later fields
      // unset. With userId "41", id is kept and firstName and the rest stay undefined. Moving a
      // line changes what survives a bad value.
      r.id = stopAt.int(map, 'id');
      r.userId = stopAt.int(map, 'userId');
      r.firstName = text('firstName');
      r.lastName = text('lastName');
      r.contactNo = text('contactNo');
      r.gender = text('gender');
      // No required here, so a null birth date leaves the field undefined and reading goes on with
      // birthTime. A text that does not parse, such as "12/05/1995", still ends the reading at
      // this line.
      r.birthDate = stopAt.date(map, 'birthDate');
      r.birthTime = text('birthTime');
      r.birthPlace = text('birthPlace');
      r.occupation = text('occupation');
      r.maritalStatus = text('maritalStatus');
      r.answerLanguage = text('answerLanguage');
      r.partnerName = text('partnerName');
      r.partnerBirthDate = stopAt.date(map, 'partnerBirthDate');
      r.partnerBirthTime = text('partnerBirthTime');
      r.partnerBirthPlace = text('partnerBirthPlace');
      r.comments = text('comments');
      r.reportFile = text('reportFile');
      r.reportType = text('reportType');
      // Integers get no default in this class: a missing one stays undefined and is written back
      // as null, unlike the texts, which become "".
      r.astrologerId = stopAt.int(map, 'astrologerId');
      r.isActive = stopAt.int(map, 'isActive');
      r.isDelete = stopAt.int(map, 'isDelete');
      // date yields undefined for an absent stamp and required turns that into a stop. Everything
      // up to isDelete is then kept, while both stamps, the two author ids, profile and
      // reportImage stay unset.
      r.createdAt = stopAt.required(stopAt.date(map, 'created_at'), 'created_at');
      r.updatedAt = stopAt.required(stopAt.date(map, 'updated_at'), 'updated_at');
      r.createdBy = stopAt.int(map, 'createdBy');
      r.modifiedBy = stopAt.int(map, 'modifiedBy');
      r.profile = text('profile');
      r.reportImage = text('reportImage');
    } catch (e) {
      // The catch takes any error, not only a ReadStop. For a ReadStop the message holds the key
      // and the reason, so the line tells where reading ended without showing the value.
      log(
        'Exception: report_model.dart - ReportModel.fromJson():-',
        e instanceof Error ? e.message : String(e),
      );
    }
    return r;
  }

  /**
   * Writes 28 keys in the order fromJson reads them. A partly read record is written with null for
   * the keys after the stop, so sending it back would not restore what the source held there.
   * reportFile is the exception and falls back to "".
   */
  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      userId: orNull(this.userId),
      firstName: orNull(this.firstName),
      lastName: orNull(this.lastName),
      contactNo: orNull(this.contactNo),
      gender: orNull(this.gender),
      birthDate: isoOrNull(this.birthDate),
      birthTime: orNull(this.birthTime),
      birthPlace: orNull(this.birthPlace),
      occupation: orNull(this.occupation),
      maritalStatus: orNull(this.maritalStatus),
      answerLanguage: orNull(this.answerLanguage),
      partnerName: orNull(this.partnerName),
      partnerBirthDate: isoOrNull(this.partnerBirthDate),
      partnerBirthTime: orNull(this.partnerBirthTime),
      partnerBirthPlace: orNull(this.partnerBirthPlace),
      comments: orNull(this.comments),
      reportFile: this.reportFile ?? '',
      reportType: orNull(this.reportType),
      astrologerId: orNull(this.astrologerId),
      isActive: orNull(this.isActive),
      isDelete: orNull(this.isDelete),
      created_at: isoOrNull(this.createdAt),
      updated_at: isoOrNull(this.updatedAt),
      createdBy: orNull(this.createdBy),
      modifiedBy: orNull(this.modifiedBy),
      profile: orNull(this.profile),
      reportImage: orNull(this.reportImage),
    };
  }
}

/**
 * One delivered report, as the own profile record carries it under "report". Here `birthDate`
 * is required (reading stops without it) and the four bookkeeping integers default to 0; the
 * time stamps stay unset when absent and are written back as null.
 */
export class ReportHistoryModel {
  /**
   * The fields match ReportModel's apart from the added userName; what differs is which keys may
   * be missing, and that is decided in fromJson below.
   */
  id?: number;
  userId?: number;
  firstName?: string;
  lastName?: string;
  contactNo?: string;
  gender?: string;
  birthDate?: IsoDateTime;
  birthTime?: string;
  birthPlace?: string;
  occupation?: string;
  maritalStatus?: string;
  answerLanguage?: string;
  partnerName?: string;
  partnerBirthDate?: IsoDateTime;
  partnerBirthTime?: string;
  partnerBirthPlace?: string;
  comments?: string;
  reportFile?: string;
  reportType?: string;
  astrologerId?: number;
  isActive?: number;
  isDelete?: number;
  createdAt?: IsoDateTime;
  updatedAt?: IsoDateTime;
  createdBy?: number;
  modifiedBy?: number;
  userName?: string;
  profile?: string;
  reportImage?: string;

  static fromJson(map: RawMap): ReportHistoryModel {
    const r = new ReportHistoryModel();
    const text = (key: string) => stopAt.text(map, key) ?? '';
    // Only a missing or null value becomes 0. A value of another kind still throws inside
    // stopAt.int, before the default applies, and ends the reading.
    const int0 = (key: string) => stopAt.int(map, key) ?? 0;
    try {
      r.id = stopAt.int(map, 'id');
      r.userId = stopAt.int(map, 'userId');
      r.firstName = text('firstName');
      r.lastName = text('lastName');
      r.contactNo = text('contactNo');
      r.gender = text('gender');
      // Without a birth date only the six fields above are filled, and the log names birthDate as
      // missing. In ReportModel the same input is read to the end.
      r.birthDate = stopAt.required(stopAt.date(map, 'birthDate'), 'birthDate');
      r.birthTime = text('birthTime');
      r.birthPlace = text('birthPlace');
      r.occupation = text('occupation');
      r.maritalStatus = text('maritalStatus');
      r.answerLanguage = text('answerLanguage');
      r.partnerName = text('partnerName');
      r.partnerBirthDate = stopAt.date(map, 'partnerBirthDate');
      r.partnerBirthTime = text('partnerBirthTime');
      r.partnerBirthPlace = text('partnerBirthPlace');
      r.comments = text('comments');
      r.reportFile = text('reportFile');
      r.reportType = text('reportType');
      // Plain int, not int0: an absent astrologerId stays undefined, so it cannot be mistaken for
      // an id of 0.
      r.astrologerId = stopAt.int(map, 'astrologerId');
      r.isActive = int0('isActive');
      r.isDelete = int0('isDelete');
      // Not wrapped in required, so a null stamp does not cut off the fields after it, among them
      // userName and reportImage.
      r.createdAt = stopAt.date(map, 'created_at');
      r.updatedAt = stopAt.date(map, 'updated_at');
      r.createdBy = int0('createdBy');
      r.modifiedBy = int0('modifiedBy');
      r.userName = text('userName');
      r.profile = text('profile');
      r.reportImage = text('reportImage');
    } catch (e) {
      // The tag differs from ReportModel's, which lets a log line be traced to the class that
      // stopped.
      log(
        'Exception: report_history_model.dart - ReportHistoryModel.fromJson():-',
        e instanceof Error ? e.message : String(e),
      );
    }
    return r;
  }

  /**
   * Writes 29 keys, with userName between modifiedBy and profile. reportFile goes through orNull
   * here: a missing file was read as "" and stays "", so null appears only when the field was left
   * unset, for example after an earlier stop.
   */
  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      userId: orNull(this.userId),
      firstName: orNull(this.firstName),
      lastName: orNull(this.lastName),
      contactNo: orNull(this.contactNo),
      gender: orNull(this.gender),
      birthDate: isoOrNull(this.birthDate),
      birthTime: orNull(this.birthTime),
      birthPlace: orNull(this.birthPlace),
      occupation: orNull(this.occupation),
      maritalStatus: orNull(this.maritalStatus),
      answerLanguage: orNull(this.answerLanguage),
      partnerName: orNull(this.partnerName),
      partnerBirthDate: isoOrNull(this.partnerBirthDate),
      partnerBirthTime: orNull(this.partnerBirthTime),
      partnerBirthPlace: orNull(this.partnerBirthPlace),
      comments: orNull(this.comments),
      reportFile: orNull(this.reportFile),
      reportType: orNull(this.reportType),
      astrologerId: orNull(this.astrologerId),
      isActive: orNull(this.isActive),
      isDelete: orNull(this.isDelete),
      created_at: isoOrNull(this.createdAt),
      updated_at: isoOrNull(this.updatedAt),
      createdBy: orNull(this.createdBy),
      modifiedBy: orNull(this.modifiedBy),
      userName: orNull(this.userName),
      profile: orNull(this.profile),
      reportImage: orNull(this.reportImage),
    };
  }
}
