/// <reference types="vite/client" />

/** Browser-test builds ("VITE_E2E=1"); a literal in a build (see vite.config.ts). */
declare const __TEST_HOOKS_BUILD__: boolean;
/** Builds that may carry developer pages: test and browser-test builds, the development server and tests. */
declare const __DEVELOPER_PAGES_BUILD__: boolean;
/** Bench builds ("VITE_BENCH_MARKS=1"): the start records its fixed waits as performance measures. */
declare const __BENCH_MARKS__: boolean;
/** The build's toolchain report, one line per tool (see vite.config.ts). */
declare const __TOOLCHAIN_REPORT__: string;

interface ImportMetaEnv {
  readonly VITE_APP_ENV?: string;
  readonly VITE_API_BASE?: string;
  readonly VITE_GRAY_API_BASE?: string;
  readonly VITE_TEST_API_BASE?: string;
  readonly VITE_H5_BASE?: string;
  readonly VITE_TEST_H5_BASE?: string;
  /** The origin module pages are served from: never the app shell's own. */
  readonly VITE_H5_LOCAL_ORIGIN?: string;
  readonly VITE_H5_MODULE_ORIGINS?: string;
  /** The app shell origins (comma-separated) the bundle host takes files from (written into its script by the build plugin). */
  readonly VITE_H5_SHELL_ORIGIN?: string;
  readonly VITE_OSS_CONFIG_BASE?: string;
  readonly VITE_OSS_ENDPOINT?: string;
  readonly VITE_OSS_BUCKET?: string;
  readonly VITE_SIGN_PRODUCT_KEY?: string;
  readonly VITE_SIGN_SECRET?: string;
  readonly VITE_APP_WEBSITE?: string;
  readonly VITE_SERVICE_EMAIL?: string;
  readonly VITE_SERVICE_WECHAT?: string;
  readonly VITE_MODEL_PUBLIC_NUMBER?: string;
  readonly VITE_MODEL_FILING_URL?: string;
  readonly VITE_VOICE_DEF_ID?: string;
  readonly VITE_SURVEY_URL?: string;
  readonly VITE_HTTPDNS_ACCOUNT_ID?: string;
  readonly VITE_HTTPDNS_ACCESS_KEY_ID?: string;
  readonly VITE_HTTPDNS_ACCESS_KEY_SECRET?: string;
  /** Text in the speech gateway's addresses that selects its status rule (shared with the speech recogniser). */
  readonly VITE_SPEECH_GATEWAY_LABEL?: string;
  /** The in-app log console's access password (debug builds). */
  readonly VITE_CONSOLE_PASSWORD?: string;
  /** The web address the debug host page's web field starts with. */
  readonly VITE_DEBUG_WEB_URL?: string;
  /** The development API host listed on the debug host page. */
  readonly VITE_DEV_API_BASE?: string;
  /** Bundle unpacking limits: bytes of one entry, bytes in all, inflation ratio, entry count (defaults when unset). */
  readonly VITE_BUNDLE_ENTRY_MAX_BYTES?: string;
  readonly VITE_BUNDLE_TOTAL_MAX_BYTES?: string;
  readonly VITE_BUNDLE_MAX_RATIO?: string;
  readonly VITE_BUNDLE_MAX_ENTRIES?: string;
  /** Page storage quotas in bytes: one key and value, and one page origin in all (defaults when unset). */
  readonly VITE_PAGE_VALUE_MAX_BYTES?: string;
  readonly VITE_PAGE_ORIGIN_MAX_BYTES?: string;
  /** The speech service's flash-recognition base address, its general gateway host ("Host") and application key. */
  readonly VITE_SPEECH_GATEWAY_BASE?: string;
  readonly VITE_SPEECH_GATEWAY_HOST?: string;
  readonly VITE_SPEECH_APP_KEY?: string;
  /** The game server's server key, its REST and socket port and its TLS flag ("false": plain, loopback or test builds only). */
  readonly VITE_NAKAMA_SERVER_KEY?: string;
  readonly VITE_NAKAMA_PORT?: string;
  readonly VITE_NAKAMA_SSL?: string;
  /** The address the video interview's network check requests (three timed GETs). */
  readonly VITE_NETWORK_PROBE_URL?: string;
  readonly VITE_CHECK_HOST_SEARCH_CN?: string;
  readonly VITE_CHECK_HOST_SPEECH?: string;
  readonly VITE_CHECK_HOST_SEARCH_INTL?: string;
  /** The public IP-echo services the App Check page asks, in order ("?format=json", "/json", "/all.json" are added). */
  readonly VITE_IP_ECHO_HOST_1?: string;
  readonly VITE_IP_ECHO_HOST_2?: string;
  readonly VITE_IP_ECHO_HOST_3?: string;
  /** Browser-test builds: the free disk space in megabytes the app reports instead of measuring it. */
  readonly VITE_E2E_FREE_DISK_MB?: string;
  /** "1" in browser-test builds: exposes read-only test hooks. */
  readonly VITE_E2E?: string;
  /** "1" in phone builds: the phone plug-ins' settings are read (src/foundation/env/buildSettings.ts). */
  readonly VITE_PHONE_BUILD?: string;
  /** Error-tracker DSN; nothing is sent without it. */
  readonly VITE_SENTRY_DSN?: string;
  /** Messaging-platform application identifier and universal link. */
  readonly VITE_WECHAT_APP_ID?: string;
  readonly VITE_WECHAT_UNIVERSAL_LINK?: string;
  /** Carrier one-tap SDK secret, the Android and the iOS one. */
  readonly VITE_ALIAUTH_SECRET_ANDROID?: string;
  readonly VITE_ALIAUTH_SECRET_IOS?: string;
  /** Carriers' terms pages. */
  readonly VITE_CMCC_TERMS_URL?: string;
  readonly VITE_CUCC_TERMS_URL?: string;
  readonly VITE_CTCC_TERMS_URL?: string;
  /** The push SDK's application key. */
  readonly VITE_JPUSH_APP_KEY?: string;
  /** Base64 SPKI of the ECDSA P-256 key that code patches must be signed with. */
  readonly VITE_PATCH_PUBLIC_KEY?: string;
  readonly VITE_PATCH_CHANNEL_URL?: string;
  /** Analytics and crash back-end options: release set, then the debug set. */
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_FIREBASE_SENDER_ID?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_STORAGE_BUCKET?: string;
  readonly VITE_FIREBASE_DEBUG_API_KEY?: string;
  readonly VITE_FIREBASE_DEBUG_APP_ID?: string;
  readonly VITE_FIREBASE_DEBUG_SENDER_ID?: string;
  readonly VITE_FIREBASE_DEBUG_PROJECT_ID?: string;
  readonly VITE_FIREBASE_DEBUG_STORAGE_BUCKET?: string;
}
