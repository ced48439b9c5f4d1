import { version } from '../../package.json';

/** The "version" and "package" request headers (build constants until the package information exists). */
export const buildInfo = {
  /** package.json's version (only this field of it is bundled). */
  version,
  packageName: 'com.qurel.view',
} as const;
