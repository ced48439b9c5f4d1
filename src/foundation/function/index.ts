export { Throttle } from './Throttle';
export { LibVoidCallbackExt } from './LibVoidCallbackExt';
export { CoreFutureExt, DEBOUNCED_MESSAGE } from './CoreFutureExt';
export { loadOnce } from './loadOnce';
export { whenIdle } from './whenIdle';
export { sleep } from './sleep';
