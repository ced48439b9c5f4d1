import { phoneBuild, phoneSettings } from '@/foundation/env/buildSettings';
import { lazyInstance } from '@/foundation/state';
import { shellCarries } from '../shell/shellCarries';
import { BrowserPatchService } from './BrowserPatchService';
import { CapacitorPatchService } from './CapacitorPatchService';
import type { PatchService } from './PatchService';

export type { DownloadedPatch, PatchService } from './PatchService';
export { BrowserPatchService } from './BrowserPatchService';
export { CapacitorPatchService, patchNumberOf } from './CapacitorPatchService';
export type { CapacitorPatchServiceOptions, LiveUpdate } from './CapacitorPatchService';
export { FakePatchService } from './FakePatchService';
export { FakeLiveUpdate } from './FakeLiveUpdate';

/**
 * The host's patch service: the live-update plug-in in a phone build with an update channel,
 * "no patches" everywhere else (browsers, phone builds without a channel, shells without the plug-in).
 */
export const patchService = lazyInstance<PatchService>(() =>
  phoneBuild && phoneSettings.patchChannelUrl !== '' && shellCarries('LiveUpdate')
    ? new CapacitorPatchService({ channelUrl: phoneSettings.patchChannelUrl })
    : new BrowserPatchService(),
);
