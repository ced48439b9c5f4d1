export { AppEventBus, LibEventBus, TASK_COMPLETED_REFRESH } from './AppEventBus';
export { EventBusData } from './EventBusData';
export { RespStatus } from './RespStatus';
export { EventKinds } from './EventKind';
export type { EventKind } from './EventKind';
export { EventBroadcast } from './EventBroadcast';
export type { Subscription } from './EventBroadcast';
export { EventBusTools, EventBusMixin, busTools, useEventBusMixin } from './EventBusTools';
