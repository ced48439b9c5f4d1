export { ExchangeCountEntity } from './ExchangeCountEntity';
export { RecentlyEntity, TaskEntity, NaviEntity, StreakEntity } from './HomeRecords';
export { ActivityEntity, ActionData, FloatData, FloatDataExt } from './ActivityEntity';
