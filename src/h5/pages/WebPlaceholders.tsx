import { PlaceholderPage } from '@/ui/placeholder-page';

/**
 * The H5 module container; its module key comes from the route arguments or, for the main page's
 * tabs, from the tab. Until the web view is built it is a placeholder holding a text field, so
 * that a kept-alive tab can be told from a rebuilt one.
 */
export function WebviewContainer({ route, moduleKey }: { route: string; moduleKey?: string; page?: string }) {
  if (!moduleKey) return <PlaceholderPage route={route} />;
  return (
    <div className="app-placeholder-page" data-route={route} data-module-key={moduleKey} data-testid={`web-module-${moduleKey}`}>
      <p className="app-placeholder-route">{moduleKey}</p>
      <input aria-label={moduleKey} data-testid={`web-module-input-${moduleKey}`} />
    </div>
  );
}
WebviewContainer.displayName = 'WebviewContainer';

export function InAppWebviewPage(_props: { url?: string; title?: string }) {
  return <PlaceholderPage route="Apath://common/webviewPage" />;
}
InAppWebviewPage.displayName = 'InAppWebviewPage';
