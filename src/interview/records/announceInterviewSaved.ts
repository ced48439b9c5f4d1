import { AppEventBus, EventBusData } from '@/foundation/event';

/** The app event after which the main page reloads the home's recent records, greeting and tasks. */
export const TASK_COMPLETED_REFRESH = 'task_completed_refresh';

/** Tells the app an interview was saved: the same event a module page posts when a task is done. */
export function announceInterviewSaved(): void {
  AppEventBus.sendEvent(new EventBusData(TASK_COMPLETED_REFRESH));
}
