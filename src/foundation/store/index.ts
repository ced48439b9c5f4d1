export { KvContainer } from './KvContainer';
export type { JsonValue } from './KvContainer';
export { ContainerNames } from './containers';
export { SpManager } from './SpManager';
export { AppCache } from './AppCache';
export { BoxDbManager } from './BoxDbManager';
