export { LibNumExt } from './LibNumExt';
export { LibNumExtNull } from './LibNumExtNull';
export { NumExts } from './NumExts';
export { AppV2NumExts } from './AppV2NumExts';
export { LibDecimalExt } from './LibDecimalExt';
