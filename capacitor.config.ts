import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.lanque.gwy',
  appName: '岚鹊公考',
  webDir: 'dist',
};

export default config;
