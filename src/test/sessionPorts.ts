// A fresh signed-out session before each test: memory push and device ports, no kept device
// details, an empty profile record and no default authorisation left behind.
import { afterEach, beforeEach } from 'vitest';
import { global } from '../utils/sessionState';
import { settings } from '../utils/config';
import { CurrentUser } from '../models/currentUser';
import { configureMessaging, MemoryMessaging } from '../platform/firebase';
import { configureDevice, MemoryDevice } from '../platform/device';

export function freshSessionPortsEachTest(): { messagingPort: MemoryMessaging; devicePort: MemoryDevice } {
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
  return { messagingPort, devicePort };
}
