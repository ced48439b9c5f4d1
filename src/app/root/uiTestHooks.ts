/*
 * Builds one object of navigation, toast and dialog calls and puts it on `window`, so that a
 * browser test can drive the running app from outside. The calls go straight to the app's own
 * navigation and overlay code. The state kept here is the list of dialog answers: `showCommDialog`
 * returns a number at once, and a test asks `dialogAnswer` for that number until the reply is no
 * longer 'pending'.
 */
import { rootNavigator } from '@/navigation/AppNavigator';
import { CoreRoutes } from '@/navigation/CoreRoutes';
import { findOrCreate } from '@/foundation/state';
import { AppRouterCtrl } from '@/navigation/AppRouterCtrl';
import { AppToast, Toast } from '@/ui/toast';
import { AppDialog, showCommDialog } from '@/ui/dialog';

type Answer = boolean | 'none' | 'pending';

declare global {
  interface Window {
    /** Test builds only: drives navigation, toasts and dialogs from browser tests. */
    __appUi?: ReturnType<typeof uiHooks>;
  }
}

function uiHooks() {
  // One slot per dialog opened, never removed, so an id stays valid as long as this object does.
  const answers: Answer[] = [];
  const routes = () => new CoreRoutes();
  return {
    toNamed: (name: string, args?: unknown, preventDuplicates?: boolean) =>
      void routes().toNamed(name, { arguments: args, preventDuplicates }),
    offAllNamed: (name: string, args?: unknown) => void routes().offAllNamed(name, args),
    pop: (result?: unknown) => routes().pop(result),
    backToRoot: () => routes().backToRoot(),
    stackNames: () => rootNavigator.stack.map((route) => route.name),
    /** The arguments of the top route. */
    topArguments: () => rootNavigator.top?.settings.arguments ?? null,
    // `slice` hands out a copy, so a test cannot change the controller's own list.
    routeNames: () => findOrCreate(AppRouterCtrl, () => new AppRouterCtrl()).routeNames.slice(),
    toast: (text: string) => void Toast.show(text),
    toastFailure: (text: string) => void Toast.showFailure(text),
    showLoading: (text?: string, clickClose?: boolean) => void Toast.showLoading({ text, clickClose }),
    closeAllLoading: () => AppToast.closeAllLoading(),
    notify: (title: string, subtitle: string) => void AppToast.showNotification(subtitle, title),
    /** Opens a common dialog; its answer is read later with `dialogAnswer`. */
    showCommDialog(content: string, title: string): number {
      // `push` returns the new length, so the first dialog gets 1 - 1 = 0 and the second gets 1:
      // the id is the index of its slot.
      const id = answers.push('pending') - 1;
      void showCommDialog(content, title).then((value) => {
        // `undefined` is stored as 'none', which keeps it apart from a `false` answer and from a
        // dialog still open.
        answers[id] = value === undefined ? 'none' : value;
      });
      return id;
    },
    dialogAnswer: (id: number): Answer => answers[id],
    closeDialogs: () => AppDialog.close(),
  };
}

/** Installs the hooks on `window`. */
export function exposeUiTestHooks(): void {
  window.__appUi = uiHooks();
}
