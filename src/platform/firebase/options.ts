import { settings } from '../../utils/config';

/** The Firebase project's options, from the settings. */
export function firebaseOptions() {
  const f = settings.firebase;
  return {
    apiKey: f.apiKey,
    appId: f.appId,
    messagingSenderId: f.messagingSenderId,
    projectId: f.projectId,
    databaseURL: f.databaseURL,
    storageBucket: f.storageBucket,
  };
}
