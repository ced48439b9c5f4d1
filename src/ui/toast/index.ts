import './Toast.css';

export { Toast } from './Toast';
export { AppToast, Alignment, toastStore, TOAST_CLOSING_MS } from './AppToast';
export type { ToastAlignment, ToastIcon, ToastEntry, ToastBody, CloseToast, ShowTextOptions } from './AppToast';
export { ToastHost } from './ToastHost';
export { toastNavigatorObserver } from './toastNavigatorObserver';
export { toastFrameLayout } from './toastLayout';
export type { ContainerType, ToastFrameLayout } from './toastLayout';
