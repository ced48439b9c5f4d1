export { GwyCtrl } from './GwyCtrl';
export { V2UserCtrl } from './V2UserCtrl';
export { gwyRightsMap, camelTag } from './gwyRights';
