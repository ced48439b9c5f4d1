export { V2HomeCtrl } from './V2HomeCtrl';
