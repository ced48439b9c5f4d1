/*
 * Draws four buttons, each showing one way to move: back, to a named route, into a web module and
 * to a view given directly. Three go through CoreRoutes, while the web module goes through
 * devtoolsHooks.
 */
import { CoreRoutes } from '@/navigation/CoreRoutes';
import { rootNavigator } from '@/navigation';
import { Appv2Bar } from '@/ui/app-bar';
import { devtoolsHooks } from '../devtoolsHooks';
import { WebviewDevPreview } from '../web-tools/WebviewDevPreview';
import './TestMenu.css';
import { HOME_ROUTE } from '@/navigation/route-names';

/** A small page showing how the shell navigates. */
export function FeatureAScreen() {
  const routes = new CoreRoutes();
  // Going back asks canPop at the click, not at render, so the answer fits the current stack. With
  // a single route it does nothing, which keeps the last page in place.
  return (
    <div className="dev-menu-page">
      <Appv2Bar title="AppV2 Feature A" />
      <div className="dev-feature">
        <p>This is Feature A from app_v2!</p>
        <div style={{ height: 20 }} />
        <button type="button" onClick={() => void (rootNavigator.canPop() ? routes.pop() : undefined)}>
          Go Back
        </button>
        <button type="button" onClick={() => void routes.toNamed(HOME_ROUTE)}>
          Go to Torvale Home
        </button>
        <button type="button" onClick={() => void devtoolsHooks.get().toWebModule('module_one', '/settings')}>
          Go to Module One via WebView in app_v2
        </button>
        <button type="button" onClick={() => void routes.to(<WebviewDevPreview />)}>
          AppV2 Web 开发预览页面
        </button>
      </div>
    </div>
  );
}
