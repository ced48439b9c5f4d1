import { observer } from 'mobx-react-lite';
import { Suspense, useEffect, useState } from 'react';
import { logs } from '@/foundation/log';
import { AppEventBus, EventKinds } from '@/foundation/event';
import { registry } from '@/foundation/state';
import { backGuards } from '@/ui/lifecycle';
import { PageFallback } from '@/ui/lazy-page';
import { rootNavigator } from '@/navigation/AppNavigator';
import { app } from '../util/AppUtil';
import { AppIndexCtrl } from './AppIndexCtrl';
import { BottomBarView } from './BottomBarView';
import { V2IndexCtrl } from './V2IndexCtrl';
import './IndexPage.css';
import { HOME_ROUTE } from '@/navigation/route-names';

const H5_TABS = new Set([1, 2]);

/** Registers the page's tab controller, replacing the one of an earlier main page. */
function register(ctrl: V2IndexCtrl): void {
  if (registry.tryFind(AppIndexCtrl) === ctrl) return;
  registry.remove(AppIndexCtrl);
  registry.put<AppIndexCtrl>(ctrl, { type: AppIndexCtrl });
}

/**
 * False until the main page's bar has been painted once (`ready`: the tabs are there): the bar
 * comes first, on its own, and the tabs' pages join in the frames right after.
 */
function usePaintedOnce(ready: boolean): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (!ready) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => (timer = setTimeout(() => setPainted(true))));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [ready]);
  return painted;
}

/** The main page: four tabs above the bottom bar; the H5 tabs stay laid out so their pages live on. */
export const IndexPage = observer(function IndexPage() {
  const [ctrl] = useState(() => new V2IndexCtrl());
  // once painted, stays so: a tab's page, once made, lives on
  const painted = usePaintedOnce(ctrl.tabs.length > 0);
  useEffect(() => {
    ctrl.open();
    register(ctrl);
    void ctrl.init().catch((error: unknown) => logs(`V2IndexCtrl.init failed: ${String(error)}`));
    const subscription = AppEventBus.on(EventKinds.any, (event) => ctrl.subscribe(event));
    ctrl.handlePushMsg();
    void ctrl.initCodePush().catch((error: unknown) => logs(`initCodePush failed: ${String(error)}`));
    const releaseBack = backGuards.push(() => rootNavigator.currentName === HOME_ROUTE && !app.doubleClickBack());
    return () => {
      releaseBack();
      ctrl.pushColse();
      subscription.cancel();
      if (registry.tryFind(AppIndexCtrl) === ctrl) registry.remove(AppIndexCtrl);
      ctrl.close();
    };
  }, [ctrl]);
  return (
    <div className="index-page" data-testid="index-page">
      <div className="index-body">
        {ctrl.tabs.map((tab) => {
          const selected = tab.index === ctrl.currentIndex;
          const hiddenClass = selected ? '' : H5_TABS.has(tab.index) ? ' index-tab-offstage' : ' index-tab-hidden';
          return (
            <div
              key={tab.index}
              className={`index-tab${hiddenClass}`}
              data-testid={`tab-page-${tab.index}`}
              aria-hidden={!selected}
              inert={!selected}
            >
              {/* each tab's page loads on its own, under the frame that is already shown */}
              {painted && (
                <Suspense fallback={<PageFallback />}>{tab.page({ selected })}</Suspense>
              )}
            </div>
          );
        })}
      </div>
      <BottomBarView tabs={ctrl.tabs} currentIndex={ctrl.currentIndex} onTap={(index) => ctrl.v2PageChanged(index)} />
    </div>
  );
});
IndexPage.displayName = 'IndexPage';
