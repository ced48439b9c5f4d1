import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { rootNavigator } from '@/navigation/AppNavigator';
import { CoreRoutes } from '@/navigation/CoreRoutes';
import { useRoute } from '@/navigation/RouteScope';
import { registry } from '@/foundation/state';
import { Appv2Bar } from '@/ui/app-bar';
import { backGuards } from '@/ui/lifecycle';
import { Loading } from '@/ui/loading';
import { CustomPopupMenuController } from '@/ui/popup-menu';
import { AppWebViewController } from '../webview/AppWebViewController';
import { AppWebViewWidget } from '../webview/AppWebViewWidget';
import { PreloadWebTools } from '../webview/preload/PreloadWebTools';
import { WebActionView } from '../webview/WebActionView';
import './PlainWebviewPage.css';

let nextPage = 1;

/** The route's "url" argument when it is text. */
function routeUrl(): string | undefined {
  const args = rootNavigator.top?.settings.arguments;
  const url = args && typeof args === 'object' ? (args as Record<string, unknown>).url : undefined;
  return typeof url === 'string' ? url : undefined;
}

/** The bar's title: the document's unless it is empty or "null", else the route's. */
export function plainPageTitle(documentTitle: string, routeTitle: string | undefined): string {
  return documentTitle !== '' && documentTitle !== 'null' ? documentTitle : (routeTitle ?? '');
}

/** One web address in the app web view under an app bar with the title, back and the "more" menu. */
export const PlainWebviewPage = observer(function PlainWebviewPage({ url, title }: { url?: string; title?: string }) {
  const route = useRoute();
  const [{ ctrl, menu, release }] = useState(() => {
    // each page owns its controller under its own tag
    const tag = `webview_page_${nextPage++}`;
    const made = new AppWebViewController({
      closePage: () => new CoreRoutes().pop(),
      routeUrl,
      showPrintStats: (address) => void PreloadWebTools.instance.showPrintStats(address),
    });
    const address = url ?? routeUrl() ?? '';
    if (address !== '') void made.initData(address);
    const ctrl = registry.put(made, { tag });
    const release = () => {
      registry.remove(AppWebViewController, false, tag);
      ctrl.close();
    };
    // released when the route leaves the stack (a remount of the view keeps the page's web view)
    route?.addRelease(release);
    route?.holdHistoryEntries(() => made.frameHistoryEntries());
    return { ctrl, menu: new CustomPopupMenuController(), release };
  });

  useEffect(
    () =>
      backGuards.push(() => {
        // a page opened above this one takes its own back
        if (route && rootNavigator.top !== route) return false;
        if (!ctrl.canBack) return false;
        void ctrl.goBack();
        return true;
      }),
    [ctrl, route],
  );

  useEffect(() => (route ? undefined : release), [route, release]);

  const busy = ctrl.isLoading || ctrl.progress < 100;
  return (
    <div className="plain-webview-page" data-testid="plain-webview-page">
      <Appv2Bar
        title={plainPageTitle(ctrl.title, title)}
        backgroundColor="#F9FCF5"
        overlayStyle="dark"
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
      <div className="plain-webview-body">
        {ctrl.url !== '' && <AppWebViewWidget controller={ctrl} />}
        {busy && (
          <div className="plain-webview-spinner" data-testid="plain-webview-spinner">
            <Loading />
          </div>
        )}
      </div>
    </div>
  );
});
PlainWebviewPage.displayName = 'PlainWebviewPage';
