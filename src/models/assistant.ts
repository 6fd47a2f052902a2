// An assistant of the astrologer and a customer's chat with one.
import { stampsJson } from './audit';
import { AssistantAllSkillModel, AssistantLanguageModel, AssistantPrimarySkillModel } from './masterTable';
import { FieldReader, isoOrNull, orNull, strict, type IsoDateTime, type JsonObject } from './json';

/**
 * What the constructor accepts: the model's own fields, each optional, so a caller names just
 * those it has.
 */
export interface AssistantFields {
  id?: number;
  astrologerId?: number;
  name?: string;
  email?: string;
  contactNo?: string;
  gender?: string;
  birthdate?: Date;
  experienceInYears?: number;
  profile?: string;
  assistantPrimarySkillId?: AssistantPrimarySkillModel[];
  assistantAllSkillId?: AssistantAllSkillModel[];
  assistantLanguageId?: AssistantLanguageModel[];
  primarySkill?: string;
  allSkill?: string;
  languageKnown?: string;
  imageFile?: File;
}

export class AstrologerAssistantModel {
  id?: number;
  astrologerId?: number;
  name = '';
  email = '';
  contactNo = '';
  gender = '';
  /** Absent stays absent: no birth date is shown and the edit form asks for one. */
  birthdate?: Date;
  experienceInYears = 0;
  profile = '';
  assistantPrimarySkillId: AssistantPrimarySkillModel[] = [];
  assistantAllSkillId: AssistantAllSkillModel[] = [];
  assistantLanguageId: AssistantLanguageModel[] = [];
  /**
   * These three texts take no part in the JSON: fromJson fills the lists above from the keys of
   * the same names, and toJson leaves the texts out. They are set through the constructor or by
   * assignment.
   */
  primarySkill?: string;
  allSkill?: string;
  languageKnown?: string;
  /**
   * Carried along by copy as the same File object, but not written by toJson; whoever sends the
   * form has to take it from here.
   */
  imageFile?: File;

  /**
   * The field defaults are in place before this body runs, so a key that is not given keeps its
   * default. A key given as undefined is still assigned: { name: undefined } replaces the ''.
   */
  constructor(fields: AssistantFields = {}) {
    Object.assign(this, fields);
  }

  /** Reads in a fixed order; the first wrong value stops the reading, what was read stays. */
  static fromJson(map: Record<string, unknown>): AstrologerAssistantModel {
    const a = new AstrologerAssistantModel();
    const r = new FieldReader(
      map,
      'astrologer_assistant_model - AstrologerAssistantModel.fromJson()',
      'stop',
    );
    // The order of these reads is part of the result: with a wrong "gender", the id, name, email
    // and contact number before it are kept. The ?? fallbacks keep the non-optional fields filled
    // when the reader has no value to give.
    a.id = r.int('id');
    a.astrologerId = r.int('astrologerId');
    a.name = r.text('name', '') ?? '';
    a.email = r.text('email', '') ?? '';
    a.contactNo = r.text('contactNo', '') ?? '';
    a.gender = r.text('gender', '') ?? '';
    const birth: IsoDateTime | undefined = r.date('birthdate');
    a.birthdate = birth;
    a.experienceInYears = r.int('experienceInYears', 0) ?? 0;
    a.profile = r.text('profile', '') ?? '';
    // The lists come in under "primarySkill", "allSkill" and "languageKnown" but go out in toJson
    // under "assistantPrimarySkillId", "assistantAllSkillId" and "assistantLanguageId". The two
    // sets of keys are not interchangeable.
    a.assistantPrimarySkillId = r.list('primarySkill', (m) => AssistantPrimarySkillModel.fromJson(m)) ?? [];
    a.assistantAllSkillId = r.list('allSkill', (m) => AssistantAllSkillModel.fromJson(m)) ?? [];
    a.assistantLanguageId = r.list('languageKnown', (m) => AssistantLanguageModel.fromJson(m)) ?? [];
    return a;
  }

  /** A copy of every field (the lists hold the same records). */
  copy(): AstrologerAssistantModel {
    // The spread takes the instance's fields and the constructor puts them on a new instance. The
    // arrays are made anew after it, so adding a skill to the copy leaves the original's list as
    // it was; a change inside a shared record shows in both.
    return new AstrologerAssistantModel({
      ...this,
      assistantPrimarySkillId: [...this.assistantPrimarySkillId],
      assistantAllSkillId: [...this.assistantAllSkillId],
      assistantLanguageId: [...this.assistantLanguageId],
    });
  }

  /**
   * An absent id is written as null and not dropped, so the key is there for a new assistant too.
   */
  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      astrologerId: orNull(this.astrologerId),
      name: this.name,
      email: this.email,
      contactNo: this.contactNo,
      gender: this.gender,
      birthdate: isoOrNull(this.birthdate),
      experienceInYears: this.experienceInYears,
      profile: this.profile,
      assistantPrimarySkillId: this.assistantPrimarySkillId.map((s) => s.toJson()),
      assistantAllSkillId: this.assistantAllSkillId.map((s) => s.toJson()),
      assistantLanguageId: this.assistantLanguageId.map((l) => l.toJson()),
    };
  }
}

/** One customer's chat with the assistant; a missing or wrong required value fails the row. */
export class AssistantChatRequestModel {
  /**
   * The last message is not part of the row: fromJson does not set these two and toJson does not
   * write them. They stay writable, unlike the constructor's fields, to be filled in afterwards.
   */
  lastMessageText?: string;
  lastMessageAt?: Date;
  constructor(
    readonly id: number,
    readonly senderId: number,
    readonly receiverId: number,
    readonly chatId: string,
    readonly createdAt: Date,
    readonly updatedAt: Date,
    readonly astrologerId: number,
    readonly customerId: number,
    readonly userName: string,
    readonly profile: string,
    readonly contactNo: string,
  ) {}

  static fromJson(map: Record<string, unknown>): AssistantChatRequestModel {
    // Turns an absent value into an error that names its key. Only undefined is refused, so an id
    // of 0 or an empty chatId passes.
    const need = <T>(v: T | undefined, key: string): T => {
      if (v === undefined) throw new TypeError(`"${key}" is missing`);
      return v;
    };
    const int = (key: string) => need(strict.int(map, key), key);
    const date = (key: string) => need(strict.date(map, key), key);
    // Arguments go by position, and several neighbours share a type: swapping senderId and
    // receiverId would still compile. The three texts at the end are optional, and a row without
    // "userName" is shown as 'User'.
    return new AssistantChatRequestModel(
      int('id'),
      int('senderId'),
      int('receiverId'),
      need(strict.text(map, 'chatId'), 'chatId'),
      date('created_at'),
      date('updated_at'),
      int('astrologerId'),
      int('customerId'),
      strict.text(map, 'userName') ?? 'User',
      strict.text(map, 'profile') ?? '',
      strict.text(map, 'contactNo') ?? '',
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      senderId: this.senderId,
      receiverId: this.receiverId,
      chatId: this.chatId,
      ...stampsJson(this),
      astrologerId: this.astrologerId,
      customerId: this.customerId,
      userName: this.userName,
      profile: this.profile,
      contactNo: this.contactNo,
    };
  }
}
