import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useEffect, useState } from 'react';
import { logs } from '@/foundation/log';
import { registry } from '@/foundation/state';
import type { NavRoute } from '@/navigation/NavRoute';
import { useRoute } from '@/navigation/RouteScope';
import { useFirstFrame } from '@/ui/lifecycle';
import { Loading } from '@/ui/loading';
import { NetworkErrView } from '@/ui/network-err-view';
import { AppRefreshController } from '@/ui/refresh/AppRefreshController';
import { FLOAT_BOUNDS_ATTR, type FloatOffset } from '../activity/HomeFloatView';
import { HomeFloatLayer } from '../home-tab/HomeFloatLayer';
import type { HomeBody as HomeBodyView } from '../home-tab/HomeBody';
import { HomeShardView } from '../home-tab/HomeShardView';
import { V2HomeCtrl } from '../home-tab/V2HomeCtrl';
import { homeHooks } from '../homeHooks';
import './HomePage.css';

// The sections load while the first load runs; the header and the loading indicator need none of
// them. Once loaded they render at once (a lazy view would suspend, and its reveal is throttled).
let bodyModule: { HomeBody: typeof HomeBodyView } | null = null;
const loadBody = () => import('../home-tab/HomeBody').then((module) => (bodyModule = module));
const LazyHomeBody = lazy(async () => ({ default: (await loadBody()).HomeBody }));

/** Starts loading the sections ahead of the page (the start loads them while it waits). */
export const preloadHomeSections = (): Promise<unknown> => loadBody();

const routeCtrls = new WeakMap<NavRoute, V2HomeCtrl>();

/**
 * The registered home controller, registering a new one (which starts the first load) when none
 * is; it stays registered while the main page's route is on the stack.
 */
function useHomeCtrl(): V2HomeCtrl {
  const route = useRoute();
  const [ctrl] = useState(() => {
    const known = route ? routeCtrls.get(route) : undefined;
    if (known) return known;
    const ctrl = registry.put(new V2HomeCtrl());
    if (route) {
      routeCtrls.set(route, ctrl);
      route.addRelease(() => {
        if (registry.tryFind(V2HomeCtrl) === ctrl) registry.remove(V2HomeCtrl, true);
      });
    }
    return ctrl;
  });
  return ctrl;
}

/** The home tab: header, offline bar, and the refreshable sections under the campaign float. */
export const HomePage = observer(function HomePage() {
  const ctrl = useHomeCtrl();
  const [refresh, setRefresh] = useState<AppRefreshController | null>(null);
  // where the float was dropped; none until it has been dragged
  const [floatOffset, setFloatOffset] = useState<FloatOffset | null>(null);

  useEffect(() => {
    void loadBody().catch((error: unknown) => logs(`HomePage: sections failed to load: ${String(error)}`));
  }, []);
  useFirstFrame(() => {
    const controller = new AppRefreshController();
    ctrl.refreshController = controller;
    setRefresh(controller);
  });
  useEffect(
    () => () => {
      if (!refresh) return;
      if (ctrl.refreshController === refresh) ctrl.refreshController = null;
      refresh.close();
    },
    [ctrl, refresh],
  );

  const HomeBody = bodyModule?.HomeBody ?? LazyHomeBody;
  return (
    <div className="home-page" data-testid="home-page" aria-busy={ctrl.isLoading || ctrl.isBusy}>
      <HomeShardView ctrl={ctrl} />
      <NetworkErrView service={homeHooks.get().networkState()} />
      <div className="home-page__body" {...{ [FLOAT_BOUNDS_ATTR]: '' }}>
        {ctrl.isLoading ? (
          <Loading />
        ) : (
          <Suspense fallback={<Loading />}>
            <HomeBody ctrl={ctrl} controller={refresh ?? undefined} />
            <HomeFloatLayer offset={floatOffset} onDrag={setFloatOffset} />
          </Suspense>
        )}
      </div>
    </div>
  );
});
HomePage.displayName = 'HomePage';
