/** The "version" and "package" request headers (build constants until the package information exists). */
export const buildInfo = {
  version: '0.1.0',
  packageName: 'com.qurel.view',
} as const;
