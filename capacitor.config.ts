import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.lanque.gwy',
  appName: '岚鹊公考',
  webDir: 'dist',
  plugins: {
    // code patches: the app alone downloads, checks and sets them (src/platform/patch)
    LiveUpdate: {
      autoUpdateStrategy: 'none',
      // bundles no longer used go once a start told the plug-in it went well
      autoDeleteBundles: true,
    },
  },
};

export default config;
