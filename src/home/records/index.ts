export { ExchangeCountEntity } from './ExchangeCountEntity';
export { RecentlyEntity, TaskEntity, NaviEntity, StreakEntity } from './HomeRecords';
