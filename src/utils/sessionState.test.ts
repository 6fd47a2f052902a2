import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { getCurrentUserId, global } from './sessionState';
import { settings } from './config';
import { CurrentUser } from '../models/currentUser';
import { configureMessaging, MemoryMessaging } from '../platform/firebase';
import { configureDevice, MemoryDevice } from '../platform/device';
import { DEMO_ASTROLOGER_ID, DEMO_USER_ID } from '../../backend-double/session';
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
  it('loads the ids from the saved record', async () => {
    await signInDemoAstrologer();
    await getCurrentUserId();
    expect([global.currentAstrologerId, global.currentUserId]).toEqual([DEMO_ASTROLOGER_ID, DEMO_USER_ID]);
  });

  it('fails without a saved record', async () => {
    await expect(getCurrentUserId()).rejects.toThrow();
  });
});
