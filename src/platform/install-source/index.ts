import { lazyInstance } from '@/foundation/state';
import { BrowserInstallSource } from './BrowserInstallSource';
import type { InstallSource } from './InstallSource';

export type { InstallSource } from './InstallSource';
export { BrowserInstallSource } from './BrowserInstallSource';
export { FakeInstallSource } from './FakeInstallSource';

/** The installation-source query; a phone build puts its own, the browser knows none. */
export const installSource = lazyInstance<InstallSource>(() => new BrowserInstallSource());
