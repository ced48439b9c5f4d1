import { registry } from '@/foundation/state';
import { AppRouterCtrl } from '@/navigation/AppRouterCtrl';
import { rootNavigator } from '@/navigation/AppNavigator';
import { CoreRoutes } from '@/navigation/CoreRoutes';
import type { NavRoute } from '@/navigation/NavRoute';
import { tr } from '@/i18n';
import { AppDialog } from '@/ui/dialog';
import { ExpandLoading } from '@/ui/loading';
import { AppTextExt } from '@/ui/text-effects';
import { Toast } from '@/ui/toast';
import { willPop } from '@/ui/view-ext';
import { pkClient } from '../../api/PkClients';
import { ContinuePkDialog } from '../../dialogs';
import type { LoadingHandle, PkDisplayDeps } from '../../lobby/PkDisplayCtrl';
import { NakamaClient } from '../../nakama/NakamaClient';
import { currentUser } from '../../nakama/VsSocket';
import { pkHooks } from '../../pkHooks';
import { pkStorage } from '../../PkStorage';
import { PkTeamDialog } from './PkTeamDialog';

/** The lobby's loading dialog; back closes it only when it is cancelable and on top. */
export function LobbyLoading({ cancelable, route }: { cancelable: boolean; route: () => NavRoute | null }) {
  const view = (
    <div className="pk-lobby-loading" data-testid="pk-lobby-loading">
      <ExpandLoading />
      <div className="pk-lobby-loading-text">
        {AppTextExt.animDot(tr('loading'), { color: '#fff', fontSize: 12, fontWeight: 500 })}
      </div>
    </div>
  );
  return cancelable ? view : willPop(view, { active: () => rootNavigator.top === route() });
}
LobbyLoading.displayName = 'LobbyLoading';

export function showLoading(cancelable: boolean): LoadingHandle {
  let route: NavRoute | null = null;
  route = AppDialog.open(<LobbyLoading cancelable={cancelable} route={() => route} />, {
    barrierDismissible: cancelable,
  });
  const opened = route;
  return { close: () => AppDialog.dismiss(opened), closed: opened.result };
}

/** The lobby's neighbours in the app. */
export function lobbyDeps(): PkDisplayDeps {
  const routes = new CoreRoutes();
  return {
    clients: pkClient(),
    game: () => NakamaClient.instance,
    storage: pkStorage(),
    user: currentUser,
    toNamed: (name, args) => void routes.toNamed(name, { arguments: args }),
    confirmResume: () => AppDialog.showDialog(<ContinuePkDialog />),
    roomDialog: () => routes.dialog(<PkTeamDialog />),
    showLoading,
    routeNames: () => registry.tryFind(AppRouterCtrl)?.routeNames ?? [],
    onEvent: (item) => pkHooks.get().onEvent(item),
    toastFailure: (text) => Toast.showFailure(text),
    toast: (text) => Toast.show(text),
  };
}
