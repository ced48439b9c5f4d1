export { V2HomeCtrl } from './V2HomeCtrl';
export type { V2HomeDeps, HomeToday, DailyProgress } from './V2HomeCtrl';
