export { PushTools, jpushTools } from './PushTools';
export type { PushToolsDeps } from './PushTools';
export { pushSettings } from './pushSettings';
