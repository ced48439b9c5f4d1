export { initCodePush, checkForUpdates, codePushUpdater, patchPublicKey } from './CodePushCheck';
export type { CodePushDeps } from './CodePushCheck';
export { SignedPatchUpdater } from './SignedPatchUpdater';
export { verifyPatchSignature } from './verifyPatchSignature';
