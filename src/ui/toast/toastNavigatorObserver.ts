import { AppToast } from './AppToast';

/** The toast overlay's navigator observer: a loading toast does not outlive a page change. */
export const toastNavigatorObserver = {
  didPush: () => AppToast.closeAllLoading(),
  didPop: () => AppToast.closeAllLoading(),
  didReplace: () => AppToast.closeAllLoading(),
};
