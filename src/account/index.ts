export { UserCtrl } from './UserCtrl';
export type { User } from './UserCtrl';
export { LoginService } from './LoginService';
export { setAccountSignOut } from './deletion';
