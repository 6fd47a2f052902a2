// The process-wide values, without the record readers: the start-up screens read the app's
// name from here before any record code has loaded. What reads `user` imports them through
// `utils/sessionState`.
import type { CurrentUser } from '../models/currentUser';
import type { HoroscopeSignModel } from '../models/horoscope';
import type {
  AllSkillModel,
  AssistantAllSkillModel,
  AssistantLanguageModel,
  AssistantPrimarySkillModel,
  AstrologerCategoryModel,
  CountryTravel,
  GetMasterTableDataModel,
  HighestQualificationModel,
  LanguageModel,
  MainSourceBusinessModel,
  PrimarySkillModel,
} from '../models/masterTable';
import type { Preferences } from '../platform/storage';
import type { DeviceRecord } from '../platform/device';

/** `user` is set by `utils/sessionState` when it loads (an empty record while signed out). */
export const global = {
  /** The signed-in astrologer's record; an empty record when signed out. */
  user: undefined as unknown as CurrentUser,
  currentAstrologerId: null as number | null,
  currentUserId: null as number | null,
  appName: '',
  inCallScreen: null as boolean | null,
  inChatScreen: null as boolean | null,
  /** Document key to base64 text, filled by the document steps. */
  globaldocumentmap: {} as Record<string, unknown>,
  appVersion: null as string | null,
  deviceModel: null as string | null,
  deviceManufacturer: null as string | null,
  deviceId: null as string | null,
  fcmToken: null as string | null,
  /** Read once per process by getDeviceData. */
  keptDeviceInfo: null as DeviceRecord | null,
  /** Kept by the session restore. */
  sharedPreferences: null as Preferences | null,
  masterRecord: null as GetMasterTableDataModel | null,
  /** Remote user id of the Agora audio call; 0 = none. */
  audioRemoteUid: 0,
  hororscopeSignList: [] as HoroscopeSignModel[],
  languageModelList: [] as LanguageModel[],
  skillModelList: [] as PrimarySkillModel[],
  allSkillModelList: [] as AllSkillModel[],
  astrologerCategoryModelList: [] as AstrologerCategoryModel[],
  highestQualificationModelList: [] as HighestQualificationModel[],
  mainSourceBusinessModelList: [] as MainSourceBusinessModel[],
  degreeDiplomaList: [] as CountryTravel[],
  jobWorkingList: [] as CountryTravel[],
  assistantLanguageModelList: [] as AssistantLanguageModel[],
  assistantAllSkillModelList: [] as AssistantAllSkillModel[],
  assistantPrimarySkillModelList: [] as AssistantPrimarySkillModel[],
};
