export { markStartWait, START_WAIT_PREFIX } from './startWaits';
