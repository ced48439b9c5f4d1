import { useEffect, useRef, useState } from 'react';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useTranslate } from '@/i18n';
import { backGuards } from '@/ui/lifecycle';
import { consolePrint } from '@/foundation/log';
import { withToken } from '../server/withToken';
import type { AppWebView } from '../webview/AppWebView';
import { AppWebViewController } from '../webview/AppWebViewController';
import { AppWebViewWidget } from '../webview/AppWebViewWidget';
import { _buildUrlWithParams } from './buildUrlWithParams';
import { moduleNavigation } from './moduleNavigation';
import { moduleWebControllers } from './moduleRegistries';
import { onPopInvoked } from './pageBack';
import { systemBrightness, watchBrightness } from './systemTheme';
import { WebViewEventMixin } from './WebViewEventMixin';
import './WebModule.css';

export const MODULE_BACKGROUND = '#F9FCF5';
const DEFAULT_USER_AGENT =
  'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36';
/** Sent to a container's page when its route is on top again after the route above it closed. */
export const ROUTE_RESUME_EVENT = 'APP_ROUTE_RESUME';

export interface ModuleWebViewWidgetProps {
  /** The module's page address from the bundle manager. */
  url: string;
  userAgent?: string;
  /** The container's own module key (tabs); absent for a route-opened module. */
  moduleKey?: string;
  /** The module the page belongs to, tabs and routes alike: its page values are kept for that module. */
  pageModuleKey?: string;
  instanceId: string;
  extraParams?: Record<string, unknown>;
  /** The bundle host's token, added to the first request (the host trades it for its cookie). */
  accessToken?: string | null;
  /** Whether the view takes the back action: false for a tab that is not shown. */
  active?: boolean;
}

/** The broken-bridge overlay over the page, with a retry of the injection. */
const BridgeFailureOverlay = observer(function BridgeFailureOverlay({
  ctrl,
}: {
  ctrl: AppWebViewController;
}) {
  const t = useTranslate();
  if (!ctrl.bridgeInjectionFailed) return null;
  return (
    <div className="module-bridge-overlay" data-testid="module-bridge-overlay">
      <div className="module-bridge-overlay-text">加载异常，请重试</div>
      <button
        type="button"
        className="module-outline-button module-outline-button-light"
        onClick={() => void ctrl.retryBridgeInjection()}
      >
        {t('reTry')}
      </button>
    </div>
  );
});

/** One offline module's page in the app web view, with the page-driven back step and page events. */
export const ModuleWebViewWidget = observer(function ModuleWebViewWidget({
  url,
  userAgent,
  moduleKey,
  pageModuleKey,
  instanceId,
  extraParams,
  accessToken,
  active = true,
}: ModuleWebViewWidgetProps) {
  const nav = moduleNavigation.get();
  const route = nav.useRoute();
  const [firstUrl] = useState(() => {
    const built = _buildUrlWithParams(url, {
      instanceId,
      moduleKey,
      routeArgs: route?.settings.arguments,
      extra: extraParams,
    });
    consolePrint(
      `[ModuleWebViewWidget] init moduleKey=${moduleKey ?? ''} instanceId=${instanceId} url=${built}`,
    );
    return built;
  });
  const [ctrl, setCtrl] = useState<AppWebViewController | null>(null);
  const shownUrl = useRef(url);
  const mixin = useRef<WebViewEventMixin | null>(null);

  useEffect(() => {
    let mounted = true;
    const made = moduleWebControllers.findOrPut(
      instanceId,
      () =>
        new AppWebViewController({
          closePage: () => {
            if (route === null || nav.isTop(route)) nav.pop();
          },
          moduleKey: pageModuleKey,
        }),
    );
    void made.initData(withToken(firstUrl, accessToken ?? null));
    setCtrl(made);
    const events = new WebViewEventMixin(
      { moduleKey, webController: () => made, isMounted: () => mounted },
      {
        afterFrame: (run) => {
          const frame = requestAnimationFrame(() => run());
          return () => cancelAnimationFrame(frame);
        },
      },
    );
    mixin.current = events;
    events.initWebViewEventListeners();
    const releaseTheme = watchBrightness((brightness) => {
      if (mounted) events.handleThemeChange(brightness);
    });
    const releaseRoute = route
      ? nav.onUncovered(route, () => events.pushEventToWebView(ROUTE_RESUME_EVENT, {}))
      : () => {};
    return () => {
      mounted = false;
      releaseRoute();
      releaseTheme();
      events.disposeWebViewEventListeners();
      if (mixin.current === events) mixin.current = null;
      moduleWebControllers.delete(instanceId);
    };
    // the first address and the controller are made once per view
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [instanceId]);

  // every render checks the system brightness; a new one is announced after the frame
  useEffect(() => {
    mixin.current?.checkThemeChange(systemBrightness());
  });

  // a later address from the container is loaded as it is
  useEffect(() => {
    if (url === shownUrl.current) return;
    shownUrl.current = url;
    ctrl?.webViewController?.loadRequest(withToken(url, accessToken ?? null));
  }, [url, ctrl, accessToken]);

  // the back guard: held while this view is shown on the top route; the route never closes by itself
  useEffect(() => {
    if (!ctrl) return;
    let release: (() => void) | null = null;
    const stop = reaction(
      () => active && (route === null || nav.isTop(route)),
      (holds) => {
        release?.();
        release = null;
        if (!holds) return;
        const guard = (): boolean => {
          void onPopInvoked(
            ctrl.webViewController,
            () => route !== null && nav.isTop(route) && nav.canPop(),
            () => nav.pop(),
            () => void backGuards.passOn(guard),
          );
          return true;
        };
        release = backGuards.push(guard);
      },
      { fireImmediately: true, name: 'ModuleWebViewWidget.backGuard' },
    );
    return () => {
      stop();
      release?.();
    };
  }, [ctrl, active, route, nav]);

  if (!ctrl) return <div className="module-web-view" />;
  const agent = `${userAgent || DEFAULT_USER_AGENT} TorvaleApp`;
  const onCreated = (web: AppWebView) => {
    if (web.element) web.element.style.background = MODULE_BACKGROUND;
  };
  return (
    <div className="module-web-view" data-testid="module-web-view" data-instance={instanceId}>
      <AppWebViewWidget
        controller={ctrl}
        userAgent={agent}
        onWebViewCreated={onCreated}
        onUrlChanged={() => {}}
      />
      <BridgeFailureOverlay ctrl={ctrl} />
    </div>
  );
});
