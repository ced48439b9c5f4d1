import { lazyInstance } from '../lazyInstance';
import { BrowserPatchService } from './BrowserPatchService';
import type { PatchService } from './PatchService';

export type { DownloadedPatch, PatchService } from './PatchService';
export { BrowserPatchService } from './BrowserPatchService';
export { FakePatchService } from './FakePatchService';

/** The host's patch service; no phone service is wired yet, so every host answers "no patches". */
export const patchService = lazyInstance<PatchService>(() => new BrowserPatchService());
