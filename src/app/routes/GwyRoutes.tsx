import { logs } from '@/foundation/log';
import { tr } from '@/i18n';
import { Alignment, Toast } from '@/ui/toast';
import { getPkRouter } from '@/battle/getPkRouter';
import { rootNavigator, type AppNavigator } from '@/navigation/AppNavigator';
import { CoreRoutes, type PageBuilder, type RouteEntry } from '@/navigation/CoreRoutes';
import { NavRoute, type RouteSettings } from '@/navigation/NavRoute';
import { getAppV2Router } from './getAppV2Router';
import { getInterRouter } from './getInterRouter';
import { getV2LoginRouter } from './getV2LoginRouter';
import { NotFoundPage } from './NotFoundPage';

function describe(error: unknown): string {
  return `pageBuilder error:${String(error)}   \n stackTrace:${(error as Error | undefined)?.stack ?? ''} `;
}

/** The route table: one builder per exact route name, from the four route maps in order. */
export class BasicsRouter2 extends CoreRoutes {
  readonly routeMap: ReadonlyMap<string, PageBuilder>;

  constructor(maps: ReadonlyArray<readonly RouteEntry[]>, nav: AppNavigator = rootNavigator) {
    super(nav);
    this.routeMap = new CoreRoutes(nav).initBuilderMap(maps.flat());
  }

  _getPageBuilder(name: string | null): PageBuilder | null {
    return name == null ? null : (this.routeMap.get(name) ?? null);
  }

  /** The page route for `settings`, or null (with the failure toast) for an unknown name. */
  readonly onGenerateRoute = (settings: RouteSettings): NavRoute | null => {
    const builder = this._getPageBuilder(settings.name);
    if (!builder) {
      Toast.showFailure(tr('routers_404'), { alignment: Alignment.bottomCenter });
      return null;
    }
    return new NavRoute(settings, (route) => {
      try {
        return builder({ navigator: this.nav, route }, settings.arguments);
      } catch (error) {
        logs(describe(error));
        return <NotFoundPage />;
      }
    });
  };
}

let shared: BasicsRouter2 | undefined;

/** The app's route table, built on first use. */
export function GwyRoutes(): BasicsRouter2 {
  return (shared ??= new BasicsRouter2([getAppV2Router(), getInterRouter(), getV2LoginRouter(), getPkRouter()]));
}
