export { GwyCtrl } from './GwyCtrl';
export type { GwyCtrlDeps } from './GwyCtrl';
export { GwyStatsEntity } from './GwyStatsEntity';
export type { GwyCountKey, GwyExpiryKey } from './GwyStatsEntity';
export { V2UserCtrl } from './V2UserCtrl';
export { gwyRightsMap, gwyValueMap, camelKeys, camelTag } from './gwyRights';
