export { LibTools, libTools } from './LibTools';
export type { SuccessToast } from './LibTools';
export { AppFile } from './AppFile';
