export { ExchangeCountEntity } from './ExchangeCountEntity';
export { RecentlyEntity, RecentlyStatus, TaskEntity, TaskTarget, NaviEntity, StreakEntity } from './HomeRecords';
export type { RecentlyKind } from './HomeRecords';
export { ActivityEntity, ActionData, FloatData, FloatDataExt } from './ActivityEntity';
export { decodeListSkipping } from './decodeListSkipping';
