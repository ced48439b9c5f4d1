import { AppEventBus, EventBusData, TASK_COMPLETED_REFRESH } from '@/foundation/event';

/** Tells the app an interview was saved: the same event a module page posts when a task is done. */
export function announceInterviewSaved(): void {
  AppEventBus.sendEvent(new EventBusData(TASK_COMPLETED_REFRESH));
}
