import { isDebugEnv } from '@/foundation/env/appEnv';
import { buildSettings } from '@/foundation/env/buildSettings';
import { logs } from '@/foundation/log';
import { patchService } from '@/platform/patch';
import { Toast } from '@/ui/toast';
import { SignedPatchUpdater } from './SignedPatchUpdater';

export interface CodePushDeps {
  updater?: SignedPatchUpdater;
  isDebug?: () => boolean;
  toast?: (text: string) => void;
}

/** The pinned key that patches must be signed with (base64 SPKI of an ECDSA P-256 key). */
export const patchPublicKey = (): string => buildSettings.patchPublicKey;

/** A new client of the patch service on each read. */
export function codePushUpdater(): SignedPatchUpdater {
  return new SignedPatchUpdater(patchService.get(), patchPublicKey());
}

const debugToast = (deps: CodePushDeps, text: string): void => {
  if (!(deps.isDebug ?? isDebugEnv)()) return;
  (deps.toast ?? ((t: string) => void Toast.show(t)))(text);
};

/** Logs the running patch (a toast in debug builds), then checks for a newer one. */
export async function initCodePush(deps: CodePushDeps = {}): Promise<void> {
  const updater = deps.updater ?? codePushUpdater();
  const current = await updater.currentPatchNumber();
  logs(current);
  debugToast(deps, `result  ${current}`);
  await checkForUpdates({ ...deps, updater });
}

/** Downloads a newer patch when there is one; it becomes ready only when its signature verifies. */
export async function checkForUpdates(deps: CodePushDeps = {}): Promise<void> {
  const updater = deps.updater ?? codePushUpdater();
  const available = await updater.isNewPatchAvailableForDownload();
  const next = await updater.nextPatchNumber();
  logs(`isUpdateAvailable  ${available}`);
  logs(`nextPatch  ${next}`);
  if (!available) return;
  try {
    await updater.downloadUpdateIfAvailable();
    const ready = await updater.isNewPatchReadyToInstall();
    logs(`isUpdateReadyToInstall  ${ready}`);
    debugToast(deps, `isUpdateReadyToInstall ${ready}`);
  } catch (error) {
    logs(`error ${String(error)}`);
  }
}
