import type { AppWebViewController } from '../webview/AppWebViewController';
import { TaggedRegistry } from './TaggedRegistry';
import type { WebContainerController } from './WebContainerController';

/** The containers' controllers, by instance id. */
export const containerControllers = new TaggedRegistry<WebContainerController>({
  init: (ctrl) => ctrl.onInit(),
  close: (ctrl) => ctrl.onClose(),
});

/** The module views' web view controllers, by instance id. */
export const moduleWebControllers = new TaggedRegistry<AppWebViewController>({
  close: (ctrl) => ctrl.close(),
});
