// System flags (named configuration values from the backend) and the device-details record.
import { asObject, strict } from './json';

/** One named configuration value. */
export class SystemFlag {
  constructor(
    public id: number | undefined = undefined,
    public name = '',
    public value = '',
  ) {}

  /** Fails on a value of the wrong kind: an "id" that is not an integer, a name or value that is not text. */
  static fromJson(map: Record<string, unknown>): SystemFlag {
    const m = asObject(map, 'system flag');
    return new SystemFlag(strict.int(m, 'id'), strict.text(m, 'name') ?? '', strict.text(m, 'value') ?? '');
  }

  toJson(): { id: number | null; name: string; value: string } {
    return { id: this.id ?? null, name: this.name, value: this.value };
  }
}

/** The flag names the app looks up. */
export class SystemFlagNameList {
  readonly gst = 'Gst';
  readonly astrologyApiUserId = 'AstrologyApiUserId';
  readonly astrologyApiKey = 'AstrologyApiKey';
  readonly currency = 'currencySymbol';
  readonly appName = 'PartnerAppName';
  readonly youtube = 'Youtube';
  readonly instra = 'Instagram';
  readonly facebook = 'Facebook';
  readonly telegram = 'Telegram';
  readonly twitter = 'Twitter';
  readonly whatsapp = 'Whatsapp';
  readonly linkedin = 'LinkedIn';
  readonly awsBucketName = 'AWSBucket';
  readonly agoraAppId = 'AgoraAppId';
  readonly agoraAppCertificate = 'AgoraAppCertificate';
  readonly walletType = 'walletType';
  readonly UsdToCoin = 'UsdToCoin';
  readonly InrToCoin = 'InrToCoin';
  readonly coinIcon = 'coinIcon';
  readonly zegoAppId = 'zegoAppId';
  readonly zegoAppSignIn = 'zegoAppSign';
  readonly googleMapApiKeyAndriod = 'googleMapApiKeyAndroid';
  readonly supportEmail = 'supportEmail';
}

/**
 * Flags whose values are credentials: held in memory only, never logged, stored or shown.
 */
export const CREDENTIAL_FLAG_NAMES: ReadonlySet<string> = new Set([
  'AgoraAppCertificate',
  'zegoAppSign',
  'AstrologyApiKey',
  'googleMapApiKeyAndroid',
]);

export function isCredentialFlag(name: string): boolean {
  return (
    CREDENTIAL_FLAG_NAMES.has(name) || /(secret|certificate|appsign|apikey|api_key|password)/i.test(name)
  );
}

/** Device details sent with the sign-in and the push-token refresh; it has a writer only. */
export class DeviceInfoLoginModel {
  appId?: string;
  userId?: string;
  deviceId?: string | null;
  fcmToken?: string | null;
  deviceLocation?: string;
  deviceManufacturer?: string | null;
  deviceModel?: string | null;
  appVersion?: string | null;
  subscriptionId?: string | null;

  constructor(init: Partial<DeviceInfoLoginModel> = {}) {
    Object.assign(this, init);
  }

  toJson(): Record<string, string | number | null> {
    return {
      appId: this.appId ?? 2,
      userId: this.userId ?? '',
      deviceId: this.deviceId ?? null,
      fcmToken: this.fcmToken ?? null,
      deviceLocation: this.deviceLocation ?? '',
      deviceManufacturer: this.deviceManufacturer ?? null,
      deviceModel: this.deviceModel ?? null,
      appVersion: this.appVersion ?? null,
      subscription_id: this.subscriptionId ?? null,
    };
  }
}
