// The REST client: one method per endpoint, written by family in services/api/*.ts and
// composed here. Instances are interchangeable; each controller makes its own.
//
// A family is a class whose methods use the request frame. To add one, add its three
// lines: the import, the interface line and the entry of `families` (one line each).

/* family imports */
import { LiveApi } from './api/live';
import { WalletApi } from './api/wallet';
import { StoreApi } from './api/store';
import { KundliApi } from './api/kundli';
import { HoroscopeApi } from './api/horoscope';
import { ReportApi } from './api/reports';
import { CoursesApi } from './api/courses';
import { AssistantApi } from './api/assistant';
import { AudienceApi } from './api/audience';
import { StoriesApi } from './api/stories';
import { BoostApi } from './api/boost';
import { SupportApi } from './api/support';
import { NotificationApi } from './api/notification';
import { SessionApi } from './api/session';
import { StartupApi } from './api/startup';
import { AvailabilityApi } from './api/availability';

export const REPORT_LANGUAGES = ['en', 'ta', 'ka', 'te', 'hi', 'ml', 'mr', 'bn', 'sp', 'fr'] as const;

/* family interfaces */
export interface APIHelper extends LiveApi {} // eslint-disable-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface APIHelper extends WalletApi {} // eslint-disable-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface APIHelper extends StoreApi {} // eslint-disable-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface APIHelper extends KundliApi {} // eslint-disable-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface APIHelper extends HoroscopeApi {} // eslint-disable-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface APIHelper extends ReportApi {} // eslint-disable-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface APIHelper extends CoursesApi {} // eslint-disable-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface APIHelper extends AssistantApi {} // eslint-disable-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface APIHelper extends AudienceApi {} // eslint-disable-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface APIHelper extends StoriesApi {} // eslint-disable-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface APIHelper extends BoostApi {} // eslint-disable-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface APIHelper extends SupportApi {} // eslint-disable-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface APIHelper extends NotificationApi {} // eslint-disable-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface APIHelper extends SessionApi {} // eslint-disable-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface APIHelper extends StartupApi {} // eslint-disable-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface APIHelper extends AvailabilityApi {} // eslint-disable-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class APIHelper {
  readonly reportLanguages: string[] = [...REPORT_LANGUAGES];
}

const families: (abstract new () => object)[] = [
  /* family entries */
  LiveApi,
  WalletApi,
  StoreApi,
  KundliApi,
  HoroscopeApi,
  ReportApi,
  CoursesApi,
  AssistantApi,
  AudienceApi,
  StoriesApi,
  BoostApi,
  SupportApi,
  NotificationApi,
  SessionApi,
  StartupApi,
  AvailabilityApi,
];

for (const family of families) {
  for (const name of Object.getOwnPropertyNames(family.prototype)) {
    if (name === 'constructor') continue;
    const d = Object.getOwnPropertyDescriptor(family.prototype, name);
    if (d) Object.defineProperty(APIHelper.prototype, name, d);
  }
}
