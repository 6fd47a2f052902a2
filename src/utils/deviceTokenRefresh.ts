// Sends this device's messaging token to the backend once signed in.
import { log } from '../platform/log';
import { apiHelper } from './apiClient';
import { deviceDetailsRecord, getDeviceData } from './deviceDetails';
import { global } from './sessionState';

/** Sends the device details with the current messaging token to the backend. */
export async function refreshUserFCM(): Promise<void> {
  try {
    await getDeviceData();
    const hasToken = !!global.fcmToken;
    log('data for Fcm hit in globly -> ', hasToken);
    if (!hasToken) {
      log('FCM data Already Up to Date');
      return;
    }
    const details = deviceDetailsRecord('ZorbelineAndroid', String(global.user.accountUserId ?? ''));
    await apiHelper().refreshUserFCM(details.toJson());
  } catch (e) {
    log('Exception: global - refreshUserFCM(): ', e instanceof Error ? e.message : String(e));
  }
}
