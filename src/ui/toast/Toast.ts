import { Toast as AntToast } from 'antd-mobile';

/** App toasts over antd-mobile's; showing one replaces the last. */
export const Toast = {
  show(text: string): void {
    AntToast.show({ content: text });
  },
  showFailure(text: string): void {
    AntToast.show({ content: text, icon: 'fail' });
  },
  showSuccess(text: string): void {
    AntToast.show({ content: text, icon: 'success' });
  },
  clear(): void {
    AntToast.clear();
  },
};
