// This device's details and messaging token, as the backend receives them. They read no
// profile record, so the start and the sign-in can load them.
import { DeviceInfoLoginModel } from '../models/systemFlag';
import { device } from '../platform/device';
import { messaging } from '../platform/firebase';
import { global } from './globalState';

/** Refreshes app version, device details and the messaging token; failures reach the caller. */
export async function getDeviceData(): Promise<void> {
  global.appVersion = await device().appVersion();
  global.keptDeviceInfo ??= await device().info();
  global.deviceModel = global.keptDeviceInfo.model;
  global.deviceManufacturer = global.keptDeviceInfo.manufacturer;
  global.deviceId = global.keptDeviceInfo.id;
  global.fcmToken = await messaging().getToken();
}

/** The device-details record of this device, as the last `getDeviceData` read it. */
export function deviceDetailsRecord(appId: string, userId?: string): DeviceInfoLoginModel {
  return new DeviceInfoLoginModel({
    appId,
    ...(userId === undefined ? {} : { userId }),
    deviceId: global.deviceId,
    fcmToken: global.fcmToken,
    deviceManufacturer: global.deviceManufacturer,
    deviceModel: global.deviceModel,
    appVersion: global.appVersion,
    deviceLocation: '',
  });
}

/** The sign-in's device-details record. */
export function loginDeviceDetails(): DeviceInfoLoginModel {
  return deviceDetailsRecord('2');
}
