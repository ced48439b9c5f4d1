export { Screen, ScreenUtil, designSize, w, sp } from './ScreenUtil';
export type { EdgeInsets } from './ScreenUtil';
