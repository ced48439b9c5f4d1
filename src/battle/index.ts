export { AppPk } from './AppPk';
export { NakamaConfig } from './NakamaConfig';
export type { NakamaServer } from './NakamaConfig';
