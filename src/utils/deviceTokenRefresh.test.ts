/*
 * Runs refreshUserFCM against the backend double after a demo sign-in: the device details go out
 * with the messaging port's token, while an empty token ends the call before any request.
 */
import { describe, expect, it } from 'vitest';
import { refreshUserFCM } from './deviceTokenRefresh';
import { requestsTo } from '../../backend-double/world';
import { DEMO_USER_ID } from '../../backend-double/session';
import { logLines } from '../test/setup';
import { signInDemoAstrologer } from '../test/demoSession';
import { freshSessionPortsEachTest } from '../test/sessionPorts';

const { messagingPort } = freshSessionPortsEachTest();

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
    // The token must stay out of the log; refreshUserFCM logs only whether there is one.
    expect(logLines.join('\n')).not.toContain('memory-fcm-token');

    // getDeviceData asks the port again on each refresh, so the emptied token reaches the second
    // call and the request count stays at one.
    messagingPort.token = '';
    await refreshUserFCM();
    expect(requestsTo('deviceDetails')).toHaveLength(1);
    expect(logLines).toContain('FCM data Already Up to Date');
  });
});
