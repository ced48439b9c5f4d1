import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { logs } from '@/foundation/log';
import { registry } from '@/foundation/state';
import { CoreInAppWebCtrl, InAppWebViewWidget, TEST_PAGE, WebActionView, type PreloadPriority } from '@/h5';
import { CoreRoutes } from '@/navigation/CoreRoutes';
import { Appv2Bar } from '@/ui/app-bar';
import { backGuards } from '@/ui/lifecycle';
import { Loading } from '@/ui/loading';
import { CustomPopupMenuController } from '@/ui/popup-menu';
import { useWebArea } from './useWebArea';
import './WebTools.css';

export interface TestWebviewPageProps {
  url: string;
  priority?: PreloadPriority;
}

const TAG = 'TestWebviewPage';

/** The packaged bridge playground in the second web view, so that channels can be tried by hand. */
export const TestWebviewPage = observer(function TestWebviewPage({ url }: TestWebviewPageProps) {
  const [ctrl] = useState(() => registry.put(new CoreInAppWebCtrl(), { tag: TAG }));
  const [menu] = useState(() => new CustomPopupMenuController());
  const [, setMenuKey] = useState(0);
  const [ready, setReady] = useState(false);
  const webReady = useWebArea();

  useEffect(() => {
    ctrl.onInit();
    if (ctrl.hasCached()) logs(`[TestWebviewPage] 🎯 使用预加载缓存: ${url}`);
    else logs(`[TestWebviewPage] ⚠️ 未预加载，实时加载: ${url}`);
    void ctrl.initData(TEST_PAGE).then(() => setReady(true));
    const stopMenu = ctrl.canGoBackStream.listen(() => setMenuKey((n) => n + 1));
    // the page's history steps back first; without one the route closes
    const guard = (): boolean => {
      void ctrl.toBackPage().then((close) => {
        if (close && !backGuards.passOn(guard)) new CoreRoutes().pop();
      });
      return true;
    };
    const stopBack = backGuards.push(guard);
    return () => {
      stopBack();
      stopMenu();
      ctrl.onClose();
      registry.remove(CoreInAppWebCtrl, false, TAG);
    };
  }, [ctrl, url]);

  const busy = ctrl.isLoading || ctrl.progress < 100;
  return (
    <div className="dev-web-page" style={{ background: ctrl.isFillScreen ? undefined : '#ffffff' }}>
      {!ctrl.isFillScreen && (
        <Appv2Bar
          title="App V2 的 JavaScript Bridge"
          backgroundColor="#F9FCF5"
          onBack={() => void ctrl.onTapBack()}
          actions={[
            <WebActionView
              key="menu"
              items={ctrl.menuItems}
              controller={menu}
              onTap={(model) => ctrl.onMenuClick(model)}
            />,
          ]}
        />
      )}
      <div className="dev-bridge-body" data-testid="bridge-test-body">
        {ready && webReady && <InAppWebViewWidget controller={ctrl} />}
        {busy && (
          <div className="dev-bridge-loading" data-testid="bridge-test-loading">
            <Loading />
          </div>
        )}
      </div>
    </div>
  );
});
TestWebviewPage.displayName = 'TestWebviewPage';
