import { isDebugEnv } from '@/foundation/env/appEnv';
import type { FirebaseOptions } from '@/platform/analytics';

const env: Partial<ImportMetaEnv> = import.meta.env ?? {};

function options(prefix: 'VITE_FIREBASE_' | 'VITE_FIREBASE_DEBUG_'): FirebaseOptions | null {
  const read = (name: string) => ((env as Record<string, string | undefined>)[`${prefix}${name}`] ?? '').trim();
  const value: FirebaseOptions = {
    apiKey: read('API_KEY'),
    appId: read('APP_ID'),
    messagingSenderId: read('SENDER_ID'),
    projectId: read('PROJECT_ID'),
    storageBucket: read('STORAGE_BUCKET'),
  };
  return value.apiKey && value.appId && value.projectId ? value : null;
}

/** The back-end's options: build settings, one set for debug builds and one for release builds. */
export const GkFirebaseConfig = {
  /** Null when the build carries no options. */
  get android(): FirebaseOptions | null {
    return isDebugEnv() ? options('VITE_FIREBASE_DEBUG_') : options('VITE_FIREBASE_');
  },
  get pOptions(): FirebaseOptions | null {
    return GkFirebaseConfig.android;
  },
};
