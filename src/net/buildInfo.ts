/** The "version" and "package" request headers (build constants until the package information exists); the version is package.json's. */
export const buildInfo = {
  version: '1.0.0',
  packageName: 'com.qurel.view',
} as const;
