import type { ReactElement } from 'react';
import { rootNavigator } from '@/navigation/AppNavigator';
import { NavRoute } from '@/navigation/NavRoute';
import { viewName } from '@/navigation/viewName';
import { Screen } from '../screen-util';

export interface DialogOptions {
  barrierDismissible?: boolean;
}

/** Dialogs as named modal routes above the current page. */
export const AppDialog = {
  /** The usual dialog: black 70 % barrier, lifted above the bottom by the status bar + 60. */
  showDialog<T = unknown>(view: ReactElement, options: DialogOptions = {}): Promise<T | undefined> {
    return AppDialog.open(view, options).result as Promise<T | undefined>;
  },

  /** `showDialog`, handing back its route so that the caller can close this one dialog (`dismiss`). */
  open(view: ReactElement, options: DialogOptions = {}): NavRoute {
    const lift = Screen.padding.top + 60;
    const route = new NavRoute(
      { name: `Dialog://show/${viewName(view)}` },
      () => (
        <div className="app-dialog-lift" style={{ marginBottom: `${lift}px` }}>
          {view}
        </div>
      ),
      {
        kind: 'dialog',
        barrierDismissible: options.barrierDismissible ?? true,
        barrierColor: 'rgba(0, 0, 0, 0.7)',
      },
    );
    void rootNavigator.push(rootNavigator.markDialog(route));
    return route;
  },

  /** Closes the one dialog of `route`, on top or under others; nothing when it is gone. */
  dismiss(route: NavRoute, result?: unknown): void {
    rootNavigator.removeRoute(route, result);
  },

  /** A plain dialog route with the default barrier. */
  dialog<T = unknown>(view: ReactElement, options: DialogOptions = {}): Promise<T | undefined> {
    const route = new NavRoute({ name: `Dialog://${viewName(view)}` }, () => view, {
      kind: 'dialog',
      barrierDismissible: options.barrierDismissible ?? true,
    });
    return rootNavigator.push(rootNavigator.markDialog(route)) as Promise<T | undefined>;
  },

  /** Pops while the navigator's dialog flag is set: stacked dialogs close one after another. */
  close(): void {
    while (rootNavigator.dialogFlag && rootNavigator.canPop()) rootNavigator.pop();
  },
};
