export { User, USER_KEYS } from './User';
export { GwyInfo } from './GwyInfo';
export { PlanDetail } from './PlanDetail';
export { UserStatsEntity } from './UserStatsEntity';
export { GwyType, gwyTypeOf } from './GwyType';
export { UserTool, userTool } from './UserTool';
export { CoreUserExt } from './CoreUserExt';
