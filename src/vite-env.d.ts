/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_APP_ENV?: string;
  readonly VITE_API_BASE?: string;
  readonly VITE_GRAY_API_BASE?: string;
  readonly VITE_TEST_API_BASE?: string;
  readonly VITE_H5_BASE?: string;
  readonly VITE_TEST_H5_BASE?: string;
  readonly VITE_OSS_CONFIG_BASE?: string;
  readonly VITE_OSS_ENDPOINT?: string;
  readonly VITE_OSS_BUCKET?: string;
  readonly VITE_SIGN_PRODUCT_KEY?: string;
  readonly VITE_SIGN_SECRET?: string;
  /** "1" in browser-test builds: exposes read-only test hooks. */
  readonly VITE_E2E?: string;
}
