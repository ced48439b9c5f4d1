// In the entry chunk: only the light base. The game-server client, nakama-js and the pages load with import().
export { AppPk } from './AppPk';
export { NakamaConfig } from './NakamaConfig';
export { PkStorage, pkStorage } from './PkStorage';
export type { PkSession } from './PkStorage';
