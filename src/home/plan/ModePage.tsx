import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { logs } from '@/foundation/log';
import { registry } from '@/foundation/state';
import { rootNavigator } from '@/navigation/AppNavigator';
import { useRoute } from '@/navigation/RouteScope';
import type { NavRoute } from '@/navigation/NavRoute';
import { Appv2Bar } from '@/ui/app-bar';
import { ImageView } from '@/ui/image';
import { willPop } from '@/ui/view-ext';
import { AppModeTitleView } from './AppModeTitleView';
import { AppV2ModeCtrl } from './AppV2ModeCtrl';
import { ModeCtrlContext } from './modeCtrlContext';
import { ModeStepBody } from './ModeStepBody';

const PAGE_BG = '#F5F8F7';
const pageCtrls = new WeakMap<NavRoute, AppV2ModeCtrl>();

/** A new controller for the page, registered under its type while the page is on the stack. */
function createCtrl(route: NavRoute | null): AppV2ModeCtrl {
  const ctrl = new AppV2ModeCtrl({ args: route?.settings.arguments });
  if (registry.put(ctrl) !== ctrl) {
    logs('AppV2ModeCtrl: another questionnaire is registered; this page keeps its own');
    ctrl.onInit();
  }
  route?.addRelease(() => {
    if (registry.tryFind(AppV2ModeCtrl) === ctrl) registry.remove(AppV2ModeCtrl);
    else ctrl.onClose();
  });
  return ctrl;
}

/** The page's own controller: one per route, made with it. */
function usePageCtrl(): AppV2ModeCtrl {
  const route = useRoute();
  const [ctrl] = useState(() => {
    if (!route) return createCtrl(null);
    let made = pageCtrls.get(route);
    if (!made) pageCtrls.set(route, (made = createCtrl(route)));
    return made;
  });
  return ctrl;
}

/** The questionnaire page: the top step's title and view; back goes one step back. */
export const ModePage = observer(function ModePage({
  alwaysBack,
  testId,
}: {
  alwaysBack: boolean;
  testId: string;
}) {
  const ctrl = usePageCtrl();
  const route = useRoute();
  const top = ctrl.top;
  const steps = ctrl.active.length;
  const page = (
    <div className="mode-page" data-testid={testId} data-steps={steps} style={{ backgroundColor: PAGE_BG }}>
      <Appv2Bar
        backgroundColor={PAGE_BG}
        showBack={alwaysBack || steps >= 2}
        onBack={() => ctrl.onTapBack()}
        backIcon={<ImageView source="assets/svg/arrow_material.svg" width={24} height={24} />}
      />
      {top ? (
        <ModeCtrlContext.Provider value={ctrl}>
          <div className="mode-page__body">
            <AppModeTitleView title={top.modeTitle} />
            <div className="mode-page__step" key={steps}>
              <ModeStepBody view={top.view} />
            </div>
          </div>
        </ModeCtrlContext.Provider>
      ) : null}
    </div>
  );
  // system back goes one step back, unless a dialog lies above the page
  return willPop(page, {
    onPop: () => ctrl.onTapBack(),
    active: () => !route || rootNavigator.top === route,
  });
});
