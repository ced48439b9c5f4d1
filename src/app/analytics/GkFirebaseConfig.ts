import { isDebugEnv } from '@/foundation/env/appEnv';
import { phoneSettings, type FirebaseSettings } from '@/foundation/env/buildSettings';
import type { FirebaseOptions } from '@/platform/analytics';

function options(settings: FirebaseSettings): FirebaseOptions | null {
  const value: FirebaseOptions = {
    apiKey: settings.apiKey.trim(),
    appId: settings.appId.trim(),
    messagingSenderId: settings.senderId.trim(),
    projectId: settings.projectId.trim(),
    storageBucket: settings.storageBucket.trim(),
  };
  return value.apiKey && value.appId && value.projectId ? value : null;
}

/** The back-end's options: build settings of phone builds, one set for debug builds and one for release builds. */
export const GkFirebaseConfig = {
  /** Null when the build carries no options. */
  get android(): FirebaseOptions | null {
    return options(isDebugEnv() ? phoneSettings.firebaseDebug : phoneSettings.firebase);
  },
  get pOptions(): FirebaseOptions | null {
    return GkFirebaseConfig.android;
  },
};
