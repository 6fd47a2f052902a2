// The push service worker of a build with Firebase settings: pushes come through Firebase
// messaging, whose SDK only this entry carries.
import { initializeApp } from 'firebase/app';
import { getMessaging, onBackgroundMessage } from 'firebase/messaging/sw';
import { firebaseOptions } from './platform/firebase/options';
import { onPush } from './pushWorker';

const WORKER_APP_NAME = 'KalvoroAstrologer';

const app = initializeApp(firebaseOptions(), WORKER_APP_NAME);
// the SDK awaits the handler, which keeps the worker alive while the call rings
// eslint-disable-next-line @typescript-eslint/no-misused-promises
onBackgroundMessage(getMessaging(app), (p) => onPush({ data: p.data ?? {}, messageId: p.messageId }));
