import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { global } from './sessionState';
import { refreshUserFCM } from './deviceTokenRefresh';
import { settings } from './config';
import { CurrentUser } from '../models/currentUser';
import { configureMessaging, MemoryMessaging } from '../platform/firebase';
import { configureDevice, MemoryDevice } from '../platform/device';
import { requestsTo } from '../../backend-double/world';
import { DEMO_USER_ID } from '../../backend-double/session';
import { logLines } from '../test/setup';
import { signInDemoAstrologer } from '../test/demoSession';

const messagingPort = new MemoryMessaging();
const devicePort = new MemoryDevice();

beforeEach(() => {
  messagingPort.token = 'memory-fcm-token';
  configureMessaging(messagingPort);
  configureDevice(devicePort);
  global.keptDeviceInfo = null;
  global.user = new CurrentUser();
});

afterEach(() => {
  settings.defaultAuthorization = '';
});

describe('current ids and device details', () => {
  it('sends the device details with the current token, and nothing without one', async () => {
    await signInDemoAstrologer();
    await refreshUserFCM();
    expect(requestsTo('deviceDetails').map((r) => r.body)).toEqual([
      {
        appId: 'ZorbelineAndroid',
        userId: String(DEMO_USER_ID),
        deviceId: 'TEST-DEVICE-1',
        fcmToken: 'memory-fcm-token',
        deviceLocation: '',
        deviceManufacturer: 'Google',
        deviceModel: 'Pixel 7',
        appVersion: '1.0.0',
        subscription_id: null,
      },
    ]);
    expect(logLines.join('\n')).not.toContain('memory-fcm-token');

    messagingPort.token = '';
    await refreshUserFCM();
    expect(requestsTo('deviceDetails')).toHaveLength(1);
    expect(logLines).toContain('FCM data Already Up to Date');
  });
});
