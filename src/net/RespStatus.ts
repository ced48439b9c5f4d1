import { AppEventBus, RespStatus } from '@/foundation/event';

export { RespStatus };

/** The part of the app event bus the HTTP layer uses: posting and hearing status events. */
export interface StatusEventBus {
  sendEvent(event: RespStatus): void;
  on(listener: (event: RespStatus) => void): () => void;
}

/** Status events travel on the app event bus. */
export const httpStatusBus: StatusEventBus = {
  sendEvent(event) {
    AppEventBus.sendEvent(event);
  },
  on(listener) {
    const subscription = AppEventBus.on(RespStatus, listener);
    return () => subscription.cancel();
  },
};
