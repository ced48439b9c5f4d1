import './me.css';

export { MePage } from './MePage';
export { MeCtrl, ME_TAB } from './MeCtrl';
export type { MeDeps, MeUserService } from './MeCtrl';
