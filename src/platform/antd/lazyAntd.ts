import type Toast from 'antd-mobile/es/components/toast';
import type Dialog from 'antd-mobile/es/components/dialog';
import type Popup from 'antd-mobile/es/components/popup';
import { loadOnce } from '@/foundation/function/loadOnce';

type ToastApi = typeof Toast;
type DialogApi = typeof Dialog;
type PopupView = typeof Popup;

/**
 * antd-mobile's toast, dialog and popup, loaded on first use: with their mask and animation
 * library they are large, and no first screen opens one before it is needed. Calls made through
 * one loader run in the order they were made.
 */
export const lazyAntd = {
  toast: loadOnce<ToastApi>(() => import('antd-mobile/es/components/toast').then((m) => m.default)),
  dialog: loadOnce<DialogApi>(() => import('antd-mobile/es/components/dialog').then((m) => m.default)),
  popup: loadOnce<PopupView>(() => import('antd-mobile/es/components/popup').then((m) => m.default)),
};
