/**
 * The build settings (`VITE_*`), each read by its own name: the bundler inlines exactly the values
 * named here. Nothing else reads `import.meta.env`; reading it as a whole object would inline every
 * setting, secrets included.
 *
 * Values that only a phone plug-in needs (HTTP-DNS credentials, carrier SDK secrets, push,
 * messaging-platform and analytics options) are read only in phone builds ("VITE_PHONE_BUILD=1",
 * `npm run build:phone`); every other build gets empty texts, and the minifier drops the values.
 * Each phone value repeats the flag test in place, so that the dead branch is a constant one.
 */

/**
 * Browser-test builds ("VITE_E2E=1"): read-only test hooks, the held splash, plain-http bundle hosts.
 * A constant, so that other builds drop what it guards.
 */
export const testHooksBuild: boolean = import.meta.env.VITE_E2E === '1';

/**
 * Builds that carry the developer pages: test builds ("VITE_APP_ENV=test") and browser-test builds.
 * A constant, so that other builds leave those pages out.
 */
export const developerBuild: boolean = import.meta.env.VITE_APP_ENV === 'test' || import.meta.env.VITE_E2E === '1';

// A module that loads a chunk only in some builds tests `__TEST_HOOKS_BUILD__` or
// `__DEVELOPER_PAGES_BUILD__` itself: the build puts literals there (see vite.config.ts) and drops
// the chunk; through an imported constant the chunk would still be emitted.

/** Phone builds ("VITE_PHONE_BUILD=1"), which carry the phone plug-ins' settings. */
export const phoneBuild: boolean = import.meta.env.VITE_PHONE_BUILD === '1';

const trimSlash = (value: string): string => value.replace(/\/+$/, '');

/** Settings every build carries. */
export const buildSettings = {
  /** "release" (default), "gray" or "test". */
  get appEnv(): string {
    return import.meta.env.VITE_APP_ENV ?? '';
  },
  get apiBase(): string {
    return import.meta.env.VITE_API_BASE ?? '';
  },
  get grayApiBase(): string {
    return import.meta.env.VITE_GRAY_API_BASE ?? '';
  },
  get testApiBase(): string {
    return import.meta.env.VITE_TEST_API_BASE ?? '';
  },
  get h5Base(): string {
    return import.meta.env.VITE_H5_BASE ?? '';
  },
  get testH5Base(): string {
    return import.meta.env.VITE_TEST_H5_BASE ?? '';
  },
  /** The origin module pages are served from: never the app shell's own. */
  get h5LocalOrigin(): string {
    return import.meta.env.VITE_H5_LOCAL_ORIGIN ?? '';
  },
  /** Origins of the modules' own, as "key=origin" items separated by commas (modules not named use the one above). */
  get h5ModuleOrigins(): string {
    return import.meta.env.VITE_H5_MODULE_ORIGINS ?? '';
  },
  /** The object-storage configuration host, without a trailing "/". */
  get configHost(): string {
    return trimSlash(import.meta.env.VITE_OSS_CONFIG_BASE ?? '');
  },
  get ossEndpoint(): string {
    return import.meta.env.VITE_OSS_ENDPOINT ?? '';
  },
  get ossBucket(): string {
    return import.meta.env.VITE_OSS_BUCKET ?? '';
  },
  /** The request signature's product key and signing key (every host signs its own requests). */
  get signProductKey(): string {
    return import.meta.env.VITE_SIGN_PRODUCT_KEY ?? '';
  },
  get signSecret(): string {
    return import.meta.env.VITE_SIGN_SECRET ?? '';
  },
  get speechGatewayLabel(): string {
    return import.meta.env.VITE_SPEECH_GATEWAY_LABEL ?? '';
  },
  /** The speech service's flash-recognition base, its gateway host ("Host") and application key. */
  get speechGatewayBase(): string {
    return import.meta.env.VITE_SPEECH_GATEWAY_BASE ?? '';
  },
  get speechGatewayHost(): string {
    return import.meta.env.VITE_SPEECH_GATEWAY_HOST ?? '';
  },
  get speechAppKey(): string {
    return import.meta.env.VITE_SPEECH_APP_KEY ?? '';
  },
  /** Bundle unpacking limits as given (texts; unset ones are empty). */
  get bundleEntryMaxBytes(): string {
    return import.meta.env.VITE_BUNDLE_ENTRY_MAX_BYTES ?? '';
  },
  get bundleTotalMaxBytes(): string {
    return import.meta.env.VITE_BUNDLE_TOTAL_MAX_BYTES ?? '';
  },
  get bundleMaxRatio(): string {
    return import.meta.env.VITE_BUNDLE_MAX_RATIO ?? '';
  },
  get bundleMaxEntries(): string {
    return import.meta.env.VITE_BUNDLE_MAX_ENTRIES ?? '';
  },
  /** Page storage quotas in bytes as given (texts; unset ones are empty). */
  get pageValueMaxBytes(): string {
    return import.meta.env.VITE_PAGE_VALUE_MAX_BYTES ?? '';
  },
  get pageOriginMaxBytes(): string {
    return import.meta.env.VITE_PAGE_ORIGIN_MAX_BYTES ?? '';
  },
  /** The game server's server key (it ships in every client: no secret), its REST and socket port, its TLS flag. */
  get nakamaServerKey(): string {
    return import.meta.env.VITE_NAKAMA_SERVER_KEY ?? '';
  },
  get nakamaPort(): string {
    return import.meta.env.VITE_NAKAMA_PORT ?? '';
  },
  get nakamaSsl(): string {
    return import.meta.env.VITE_NAKAMA_SSL ?? '';
  },
  // The developer pages' settings are read only in builds that carry those pages; every other
  // build gets empty texts, and the bundler drops the values with the dead branch.
  /** The in-app log console's password (empty: the console stays locked). */
  get consolePassword(): string {
    return __DEVELOPER_PAGES_BUILD__ ? (import.meta.env.VITE_CONSOLE_PASSWORD ?? '') : '';
  },
  /** The web address the debug host page's web field starts with. */
  get debugWebUrl(): string {
    return __DEVELOPER_PAGES_BUILD__ ? (import.meta.env.VITE_DEBUG_WEB_URL ?? '') : '';
  },
  /** The development API host listed on the debug host page. */
  get devApiBase(): string {
    return __DEVELOPER_PAGES_BUILD__ ? (import.meta.env.VITE_DEV_API_BASE ?? '') : '';
  },
  get sentryDsn(): string {
    return import.meta.env.VITE_SENTRY_DSN ?? '';
  },
  get patchPublicKey(): string {
    return import.meta.env.VITE_PATCH_PUBLIC_KEY ?? '';
  },
  /** Operator values shown through the translation table. */
  get appWebsite(): string {
    return import.meta.env.VITE_APP_WEBSITE ?? '';
  },
  get serviceEmail(): string {
    return import.meta.env.VITE_SERVICE_EMAIL ?? '';
  },
  get serviceWechat(): string {
    return import.meta.env.VITE_SERVICE_WECHAT ?? '';
  },
  get modelPublicNumber(): string {
    return import.meta.env.VITE_MODEL_PUBLIC_NUMBER ?? '';
  },
  /** The regulator's public site of the model filings. */
  get modelFilingUrl(): string {
    return import.meta.env.VITE_MODEL_FILING_URL ?? '';
  },
  get voiceDefId(): string {
    return import.meta.env.VITE_VOICE_DEF_ID ?? '';
  },
  get surveyUrl(): string {
    return import.meta.env.VITE_SURVEY_URL ?? '';
  },
  /** The carriers' terms pages. */
  get cmccTermsUrl(): string {
    return import.meta.env.VITE_CMCC_TERMS_URL ?? '';
  },
  get cuccTermsUrl(): string {
    return import.meta.env.VITE_CUCC_TERMS_URL ?? '';
  },
  get ctccTermsUrl(): string {
    return import.meta.env.VITE_CTCC_TERMS_URL ?? '';
  },
  /** The address the video interview's network check requests. */
  get networkProbeUrl(): string {
    return import.meta.env.VITE_NETWORK_PROBE_URL ?? '';
  },
  /** The network diagnostic's reference hosts: a mainland search site, the speech service's host, an international search site. */
  get checkHostSearchCn(): string {
    return import.meta.env.VITE_CHECK_HOST_SEARCH_CN ?? '';
  },
  get checkHostSpeech(): string {
    return import.meta.env.VITE_CHECK_HOST_SPEECH ?? '';
  },
  get checkHostSearchIntl(): string {
    return import.meta.env.VITE_CHECK_HOST_SEARCH_INTL ?? '';
  },
  /** The three public services that echo the caller's IP address, in the order they are asked (no trailing "/"). */
  get ipEchoHosts(): string[] {
    return [
      import.meta.env.VITE_IP_ECHO_HOST_1 ?? '',
      import.meta.env.VITE_IP_ECHO_HOST_2 ?? '',
      import.meta.env.VITE_IP_ECHO_HOST_3 ?? '',
    ].map(trimSlash);
  },
  /** Browser-test builds only: the free disk space in megabytes the app reports (empty: measured). */
  get testFreeDiskMb(): string {
    return import.meta.env.VITE_E2E === '1' ? (import.meta.env.VITE_E2E_FREE_DISK_MB ?? '') : '';
  },
  /** The public path the app is served under. */
  get baseUrl(): string {
    return import.meta.env.BASE_URL ?? '/';
  },
  /** The development server (not a build). */
  get dev(): boolean {
    return import.meta.env.DEV === true;
  },
};

/** The analytics back-end's options of one build kind. */
export interface FirebaseSettings {
  apiKey: string;
  appId: string;
  senderId: string;
  projectId: string;
  storageBucket: string;
}

/** Settings only a phone plug-in reads: empty texts outside phone builds. */
export const phoneSettings = {
  get httpDnsAccountId(): string {
    return import.meta.env.VITE_PHONE_BUILD === '1' ? (import.meta.env.VITE_HTTPDNS_ACCOUNT_ID ?? '') : '';
  },
  get httpDnsAccessKeyId(): string {
    return import.meta.env.VITE_PHONE_BUILD === '1' ? (import.meta.env.VITE_HTTPDNS_ACCESS_KEY_ID ?? '') : '';
  },
  get httpDnsAccessKeySecret(): string {
    return import.meta.env.VITE_PHONE_BUILD === '1' ? (import.meta.env.VITE_HTTPDNS_ACCESS_KEY_SECRET ?? '') : '';
  },
  get aliAuthSecretAndroid(): string {
    return import.meta.env.VITE_PHONE_BUILD === '1' ? (import.meta.env.VITE_ALIAUTH_SECRET_ANDROID ?? '') : '';
  },
  get aliAuthSecretIos(): string {
    return import.meta.env.VITE_PHONE_BUILD === '1' ? (import.meta.env.VITE_ALIAUTH_SECRET_IOS ?? '') : '';
  },
  get jpushAppKey(): string {
    return import.meta.env.VITE_PHONE_BUILD === '1' ? (import.meta.env.VITE_JPUSH_APP_KEY ?? '') : '';
  },
  /** The code-push update channel (https): the address that answers the newest signed patch. */
  get patchChannelUrl(): string {
    return import.meta.env.VITE_PHONE_BUILD === '1' ? (import.meta.env.VITE_PATCH_CHANNEL_URL ?? '') : '';
  },
  get wechatAppId(): string {
    return import.meta.env.VITE_PHONE_BUILD === '1' ? (import.meta.env.VITE_WECHAT_APP_ID ?? '') : '';
  },
  get wechatUniversalLink(): string {
    return import.meta.env.VITE_PHONE_BUILD === '1' ? (import.meta.env.VITE_WECHAT_UNIVERSAL_LINK ?? '') : '';
  },
  get firebase(): FirebaseSettings {
    if (import.meta.env.VITE_PHONE_BUILD !== '1') return { apiKey: '', appId: '', senderId: '', projectId: '', storageBucket: '' };
    return {
      apiKey: import.meta.env.VITE_FIREBASE_API_KEY ?? '',
      appId: import.meta.env.VITE_FIREBASE_APP_ID ?? '',
      senderId: import.meta.env.VITE_FIREBASE_SENDER_ID ?? '',
      projectId: import.meta.env.VITE_FIREBASE_PROJECT_ID ?? '',
      storageBucket: import.meta.env.VITE_FIREBASE_STORAGE_BUCKET ?? '',
    };
  },
  get firebaseDebug(): FirebaseSettings {
    if (import.meta.env.VITE_PHONE_BUILD !== '1') return { apiKey: '', appId: '', senderId: '', projectId: '', storageBucket: '' };
    return {
      apiKey: import.meta.env.VITE_FIREBASE_DEBUG_API_KEY ?? '',
      appId: import.meta.env.VITE_FIREBASE_DEBUG_APP_ID ?? '',
      senderId: import.meta.env.VITE_FIREBASE_DEBUG_SENDER_ID ?? '',
      projectId: import.meta.env.VITE_FIREBASE_DEBUG_PROJECT_ID ?? '',
      storageBucket: import.meta.env.VITE_FIREBASE_DEBUG_STORAGE_BUCKET ?? '',
    };
  },
};
