export { HomePage } from './HomePage';
export { MePage } from '../me';
