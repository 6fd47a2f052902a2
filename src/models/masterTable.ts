// Master data: the choices of the registration, profile and assistant forms.
import { stampsJson } from './audit';
import { log } from '../platform/log';
import { FieldReader, asObject, readList, strict, type IsoDateTime, type JsonObject } from './json';

/** Shared layout of categories and skills; the reading stops at the first wrong value. */
abstract class SkillLike {
  /**
   * All fields are optional because an instance is created empty and filled afterwards; base()
   * supplies the defaults for whatever is still unset when it is written.
   */
  id?: number;
  name?: string;
  displayOrder?: number;
  isActive?: number;
  isDelete?: number;
  createdAt?: IsoDateTime;
  updatedAt?: IsoDateTime;
  createdBy?: number;
  modifiedBy?: number;
  /** Selection mark of the forms' dialogs; never part of the JSON. */
  isCheck: boolean | null = null;

  /**
   * Runs on a finished instance and returns it, so each subclass's fromJson can chain it after
   * `new`. The order of the reads matters: since reading stops at the first wrong value, a field's
   * position decides which earlier values can spoil it.
   */
  protected fill(map: Record<string, unknown>, where: string, withImage: boolean): this {
    // A record built by hand keeps null here; one that went through this method has false, ready
    // to be ticked.
    this.isCheck = false;
    const r = new FieldReader(map, where, 'stop');
    this.id = r.int('id');
    this.name = r.text('name', '');
    // Placed between name and displayOrder so that the image takes its turn in the same
    // stop-at-first-error sequence.
    if (withImage) this.readImage(r);
    this.displayOrder = r.int('displayOrder', 0);
    this.isActive = r.int('isActive', 0);
    this.isDelete = r.int('isDelete', 0);
    this.createdAt = r.date('created_at');
    this.updatedAt = r.date('updated_at');
    this.createdBy = r.int('createdBy', 0);
    this.modifiedBy = r.int('modifiedBy', 0);
    return this;
  }

  /**
   * An empty hook and not an abstract method, so the four skill classes need not implement it. It
   * is called just for withImage true, which the category class alone passes.
   */
  protected readImage(_r: FieldReader): void {}

  /**
   * Kept apart from toJson so that subclasses can reorder or override the keys without repeating
   * the defaults. A missing id is written as null, but a missing displayOrder as 0.
   */
  protected base(): JsonObject {
    return {
      id: this.id ?? null,
      name: this.name ?? '',
      displayOrder: this.displayOrder ?? 0,
      isActive: this.isActive ?? 0,
      isDelete: this.isDelete ?? 0,
      ...stampsJson(this),
      createdBy: this.createdBy ?? 0,
      modifiedBy: this.modifiedBy ?? 0,
    };
  }

  toJson(): JsonObject {
    return this.base();
  }
}

export class AstrologerCategoryModel extends SkillLike {
  image?: string;
  /**
   * The image is set after construction for a reason: a base constructor calling fill would run
   * before the subclass's own field is initialised, and that initialisation could reset `image` to
   * undefined.
   */
  static fromJson(map: Record<string, unknown>): AstrologerCategoryModel {
    return new AstrologerCategoryModel().fill(
      map,
      'astrologer_category_model - AstrolgoerCategoryModel.fromJson()',
      true,
    );
  }
  protected override readImage(r: FieldReader): void {
    this.image = r.text('image', '');
  }
  override toJson(): JsonObject {
    // Takes id and name out so that image can be written straight after them; the rest keeps the
    // order of base().
    const { id, name, ...rest } = this.base();
    return { id, name, image: this.image ?? '', ...rest };
  }
}

export class PrimarySkillModel extends SkillLike {
  static fromJson(map: Record<string, unknown>): PrimarySkillModel {
    return new PrimarySkillModel().fill(map, 'primary_skill_model - PrimarySkillModel.fromJson()', false);
  }
}

/**
 * Has the same layout as PrimarySkillModel and differs in the place name given to the reader. A
 * separate class keeps the two lists apart by type name.
 */
export class AllSkillModel extends SkillLike {
  static fromJson(map: Record<string, unknown>): AllSkillModel {
    return new AllSkillModel().fill(map, 'all_skill_model - AllSkillModel.fromJson()', false);
  }
}

export class AssistantPrimarySkillModel extends SkillLike {
  static fromJson(map: Record<string, unknown>): AssistantPrimarySkillModel {
    return new AssistantPrimarySkillModel().fill(
      map,
      'assistant_primary_skill_model - AssistantPrimarySkillModel.fromJson()',
      false,
    );
  }
  /**
   * Keys set after the spread win but keep their position. An unset creator therefore becomes null
   * here instead of the 0 from base(); a creator of 5 is written as 5 either way.
   */
  override toJson(): JsonObject {
    // creator and modifier are written as they are
    return { ...this.base(), createdBy: this.createdBy ?? null, modifiedBy: this.modifiedBy ?? null };
  }
}

export class AssistantAllSkillModel extends SkillLike {
  static fromJson(map: Record<string, unknown>): AssistantAllSkillModel {
    return new AssistantAllSkillModel().fill(
      map,
      'assistant_all_skill_model - AssistantAllSkillModel.fromJson()',
      false,
    );
  }
  /**
   * Follows the same rule as AssistantPrimarySkillModel: unset creator and modifier are written as
   * null, and the other defaults of base() stay.
   */
  override toJson(): JsonObject {
    return { ...this.base(), createdBy: this.createdBy ?? null, modifiedBy: this.modifiedBy ?? null };
  }
}

/** Shared layout of the profile's and the assistant's languages; the reading stops at the first wrong value. */
abstract class LanguageLike {
  id?: number;
  languageName?: string;
  /** Selection mark of the forms' dialogs; never part of the JSON. */
  isCheck: boolean | null = null;

  /**
   * `fallback` is the name used when the map has none. Leaving it out asks the reader for no
   * default, which is how the assistant's variant keeps the name absent.
   */
  protected fill(map: Record<string, unknown>, where: string, fallback?: string): this {
    this.isCheck = false;
    const r = new FieldReader(map, where, 'stop');
    this.id = r.int('id');
    this.languageName = r.text('languageName', fallback);
    return this;
  }

  /**
   * An absent name is written as an empty text, so the difference between the two language classes
   * is visible on the object but not in its JSON.
   */
  toJson(): JsonObject {
    return { id: this.id ?? null, languageName: this.languageName ?? '' };
  }
}

export class LanguageModel extends LanguageLike {
  static fromJson(map: Record<string, unknown>): LanguageModel {
    return new LanguageModel().fill(map, 'language_model - LanguageModel.fromJson()', '');
  }
}

/** Its name stays absent when the reply has none. */
export class AssistantLanguageModel extends LanguageLike {
  static fromJson(map: Record<string, unknown>): AssistantLanguageModel {
    return new AssistantLanguageModel().fill(
      map,
      'assistant_language_model - AssistantLanguageModel.fromJson()',
    );
  }
}

/** A master row of an id and one name under its own key. */
export type NamedRecord<K extends string> = { id?: number; toJson(): JsonObject } & { [P in K]?: string };

/**
 * Describes the constructor and static side of the class that namedRecord returns, since a class
 * made inside a function with a computed field has no declared type of its own to export.
 */
interface NamedRecordClass<K extends string> {
  new (id?: number, name?: string): NamedRecord<K>;
  fromJson(map: Record<string, unknown>): NamedRecord<K>;
}

/** The record class of id + `nameKey` rows; a value of the wrong kind throws. */
function namedRecord<K extends string>(nameKey: K): NamedRecordClass<K> {
  // Each call of namedRecord creates a new class, so the qualification and job records are
  // different classes at run time although they share this code.
  class Named {
    constructor(
      public id?: number,
      name?: string,
    ) {
      // Stores the name under the key chosen at run time. With nameKey 'jobName', new Named(3,
      // 'Clerk') has jobName 'Clerk', and toJson gives { id: 3, jobName: 'Clerk' }.
      (this as Record<string, unknown>)[nameKey] = name;
    }
    static fromJson(map: Record<string, unknown>): Named {
      // Refers to Named and not to `this`, because the master-data reader passes this method on as
      // a bare function.
      return new Named(strict.int(map, 'id'), strict.text(map, nameKey));
    }
    toJson(): JsonObject {
      return {
        id: this.id ?? null,
        [nameKey]: ((this as Record<string, unknown>)[nameKey] as string | undefined) ?? null,
      };
    }
  }
  // The compiler cannot see the field assigned through nameKey, so the cast goes through unknown.
  // The constructor and toJson must keep using the same key for NamedRecordClass to hold true.
  return Named as unknown as NamedRecordClass<K>;
}

/**
 * The constant is the class for use at run time and the type of the same name describes its
 * instances, so both can be used like an ordinary class declaration.
 */
export const HighestQualificationModel = namedRecord('qualificationName');
export type HighestQualificationModel = NamedRecord<'qualificationName'>;
export const MainSourceBusinessModel = namedRecord('jobName');
export type MainSourceBusinessModel = NamedRecord<'jobName'>;

/** One layout for degrees, jobs and countries travelled. */
export class CountryTravel {
  id?: number;
  NoOfCountriesTravell?: string;
  /**
   * The `!` holds for records from fromJson, which refuses a row without both dates. A bare `new
   * CountryTravel()` leaves them undefined.
   */
  createdAt!: IsoDateTime;
  updatedAt!: IsoDateTime;
  workName?: string;
  degreeName?: string;

  /** Fails on a wrong kind and on a missing or unreadable date. */
  static fromJson(map: Record<string, unknown>): CountryTravel {
    const c = new CountryTravel();
    c.id = strict.int(map, 'id');
    c.NoOfCountriesTravell = strict.text(map, 'NoOfCountriesTravell');
    const created = strict.date(map, 'created_at');
    const updated = strict.date(map, 'updated_at');
    // Both dates are tested before either is assigned. The error costs one row when the row is
    // part of a master list, because unreadable elements are skipped there.
    if (!created || !updated) throw new TypeError('"created_at" and "updated_at" are required');
    c.createdAt = created;
    c.updatedAt = updated;
    c.workName = strict.text(map, 'workName');
    c.degreeName = strict.text(map, 'degreeName');
    return c;
  }

  /**
   * Degrees, jobs and countries all write the same keys, so a degree row without a job name
   * carries workName null.
   */
  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      NoOfCountriesTravell: this.NoOfCountriesTravell ?? null,
      ...stampsJson(this),
      workName: this.workName ?? null,
      degreeName: this.degreeName ?? null,
    };
  }
}

/** The lists the master-data record is built from. */
export type MasterLists = Partial<Omit<GetMasterTableDataModel, 'toJson'>>;

/**
 * Starts each log message of the master-data reading, so that a bad list or status can be traced
 * to this reader.
 */
const TAG = 'get_master_table_list_model - GetMasterTableDataModel.fromJson()';

/** The master-data reply, built from the whole reply object. */
export class GetMasterTableDataModel {
  astrologerCategory?: AstrologerCategoryModel[];
  skill?: PrimarySkillModel[];
  allskill?: AllSkillModel[];
  assistantPrimarySkill?: AssistantPrimarySkillModel[];
  assistantAllSkill?: AssistantAllSkillModel[];
  language?: LanguageModel[];
  assistantLanguage?: AssistantLanguageModel[];
  mainSourceBusiness?: MainSourceBusinessModel[];
  highestQualification?: HighestQualificationModel[];
  qualifications?: CountryTravel[];
  jobs?: CountryTravel[];
  countryTravel?: CountryTravel[];
  status?: number;

  /**
   * Copies the given properties onto the record. The arrays are not cloned, so a caller that keeps
   * a list shares it with this instance. Lists left out stay undefined, and toJson writes them as
   * empty.
   */
  constructor(lists: MasterLists = {}) {
    Object.assign(this, lists);
  }

  /**
   * Never fails: a list that is missing or not a list is empty (after one line) and the
   * others are kept; an element that cannot be read is skipped.
   */
  static fromJson(map: Record<string, unknown>): GetMasterTableDataModel {
    const m = asObject(map, 'master data');
    // Reads one list of the reply held in `m`. Faults stay inside the list: {"jobs": 5} gives an
    // empty jobs list and one log line, while the remaining keys are still read.
    const list = <T>(key: string, read: (e: Record<string, unknown>) => T): T[] => {
      const v = m[key];
      if (!Array.isArray(v)) {
        log(`Exception - ${TAG}: "${key}" is not a list`);
        return [];
      }
      // readList gets the key in its tag, so what it reports can be matched to the list concerned.
      return readList(v, read, `${TAG}: "${key}"`);
    };
    let status: number | undefined;
    // strict.int throws on a wrong kind. Catching it here leaves status undefined and lets the
    // lists below still be built, where an uncaught error would lose them all.
    try {
      status = strict.int(m, 'status');
    } catch (e) {
      log(`Exception - ${TAG}: `, e instanceof Error ? e.message : String(e));
    }
    // The reply has one "skill" and one "language" list, read four times and twice. Each pass
    // builds its own objects, so ticking isCheck in one form's list does not tick the same row in
    // another. The key 'astrolgoerCategory' must keep this spelling to match what is looked up in
    // the reply.
    return new GetMasterTableDataModel({
      astrologerCategory: list('astrolgoerCategory', AstrologerCategoryModel.fromJson),
      skill: list('skill', PrimarySkillModel.fromJson),
      allskill: list('skill', AllSkillModel.fromJson),
      assistantPrimarySkill: list('skill', AssistantPrimarySkillModel.fromJson),
      assistantAllSkill: list('skill', AssistantAllSkillModel.fromJson),
      language: list('language', LanguageModel.fromJson),
      assistantLanguage: list('language', AssistantLanguageModel.fromJson),
      mainSourceBusiness: list('mainSourceBusiness', MainSourceBusinessModel.fromJson),
      highestQualification: list('highestQualification', HighestQualificationModel.fromJson),
      qualifications: list('qualifications', CountryTravel.fromJson),
      jobs: list('jobs', CountryTravel.fromJson),
      countryTravel: list('countryTravel', CountryTravel.fromJson),
      status,
    });
  }

  /**
   * Writes every list under its field name, so the four skill lists come out separately although
   * they were read from one key. A list that was never set becomes [], a missing status null.
   */
  toJson(): JsonObject {
    const w = <T extends { toJson(): JsonObject }>(l: T[] | undefined) => (l ?? []).map((e) => e.toJson());
    return {
      astrologerCategory: w(this.astrologerCategory),
      skill: w(this.skill),
      allskill: w(this.allskill),
      language: w(this.language),
      assistantPrimarySkill: w(this.assistantPrimarySkill),
      assistantAllSkill: w(this.assistantAllSkill),
      assistantLanguage: w(this.assistantLanguage),
      mainSourceBusiness: w(this.mainSourceBusiness),
      highestQualification: w(this.highestQualification),
      qualifications: w(this.qualifications),
      jobs: w(this.jobs),
      countryTravel: w(this.countryTravel),
      status: this.status ?? null,
    };
  }
}
