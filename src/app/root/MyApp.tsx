/*
 * Mounts the app's root view and holds the app-wide wiring while it is mounted. One mount effect
 * starts the theme, title, navigator, lifecycle and user listening and collects their release
 * functions, which unmount calls in the same order. installNavigator sets up the shared
 * rootNavigator, and installLifecycle connects visibility changes to the clock, the router and the
 * local web server. Render errors reach reportZoneError through NavigatorView's callback or
 * through AppErrorBoundary around the whole tree.
 */
import { Component, lazy, Suspense, useEffect, type ErrorInfo, type MouseEvent, type ReactNode } from 'react';
import { autorun } from 'mobx';
import { observer } from 'mobx-react-lite';
import { isDebugEnv } from '@/foundation/env/appEnv';
import { findOrCreate } from '@/foundation/state';
import { logs } from '@/foundation/log';
import { tr } from '@/i18n';
import { AdapterWrapper } from '@/ui/adapter-wrapper';
import { BouncingScrollWrapper } from '@/ui/bouncing-scroll';
import { followSystemTheme } from '@/ui/theme';
import { ToastHost, toastNavigatorObserver } from '@/ui/toast';
import { PageFallback } from '@/ui/lazy-page';
import { AppTimeCtrl } from '../clock/AppTimeCtrl';
import { webArea, webAreaLoaded } from '../core/webArea';
import { rootNavigator } from '@/navigation/AppNavigator';
import { AppRouterCtrl } from '@/navigation/AppRouterCtrl';
import { CoreRoutes } from '@/navigation/CoreRoutes';
import { NavigatorView } from '@/navigation/NavigatorView';
import { RouterObserver } from '@/navigation/RouterObserver';
import { browserHistory } from '@/navigation/browserHistory';
import '@/navigation/Navigator.css';
import { GwyRoutes } from '../routes/GwyRoutes';
import { NotFoundPage } from '../routes/NotFoundPage';
import { debugFunc } from './debugFunc';
import { AppLifecycle, watchVisibility } from './appLifecycle';
import { emitAppEvent } from './appEvents';
import { reportZoneError } from './guardedZone';
import { V2UserCtrl } from '@/home/rights';
import { devtoolsHooks, loadDebugEntrance } from '@/devtools';

/** The window title: the app's name, marked in debug builds. */
export function appTitle(): string {
  return `${tr('app_name_gk')}${isDebugEnv() ? '(Debug)' : ''}`;
}

/** What the lifecycle needs of the server clock; the clock may not offer all of it yet. */
interface ResumableClock {
  /**
   * Both methods are optional and called with ?.(), so a clock that lacks one skips that step
   * instead of throwing.
   */
  advanceBy?(gapMs: number): void;
  onResumed?(): void;
}

/** Wires the root navigator to the route table, its observers and browser history. */
function installNavigator(): () => void {
  rootNavigator.setGenerator(GwyRoutes().onGenerateRoute);
  // Passed as a function, so the names are read from the route map when they are asked for, not at
  // this point.
  devtoolsHooks.use({ routeNames: () => [...GwyRoutes().routeMap.keys()] });
  // Observers are added before the first route is opened below, so they are already in place for
  // '/'.
  const releases = [
    rootNavigator.addObserver(toastNavigatorObserver),
    rootNavigator.addObserver(new RouterObserver(findOrCreate(AppRouterCtrl, () => new AppRouterCtrl()))),
  ];
  rootNavigator.attachHistory(browserHistory());
  // Only an empty stack gets the start route; if the effect runs again while rootNavigator still
  // holds routes, no second '/' is put on top.
  if (rootNavigator.stack.length === 0) void new CoreRoutes().toNamed('/');
  return () => {
    // rootNavigator outlives this view, so the release undoes the history link and the observers;
    // the generator and the stack are not touched.
    rootNavigator.attachHistory(null);
    for (const release of releases) release();
  };
}

function installLifecycle(): () => void {
  const router = findOrCreate(AppRouterCtrl, () => new AppRouterCtrl());
  // Looked up on every call rather than captured once like the router, so the clock is first
  // created when a resume needs it. The cast through unknown is what lets the optional methods be
  // probed.
  const clock = () => findOrCreate(AppTimeCtrl, () => new AppTimeCtrl()) as unknown as ResumableClock;
  const lifecycle = new AppLifecycle({
    now: () => Date.now(),
    advanceClock: (gap) => clock().advanceBy?.(gap),
    refetchClock: () => clock().onResumed?.(),
    setForeground: (value) => router.setForeground(value),
    onResumedApp: (route) => router.onResumedApp(route),
    currentRoute: () => rootNavigator.currentName,
    // no bundle host runs before the web area has loaded
    ensureLocalWebServerHealthy: async () => {
      if (webAreaLoaded()) await (await webArea()).ensureLocalWebServerHealthy();
    },
    emit: emitAppEvent,
  });
  return watchVisibility(lifecycle);
}

/** A tap that no input handles takes the focus away (closing the keyboard). */
function unfocus(event: MouseEvent): void {
  const target = event.target as HTMLElement | null;
  // closest also matches ancestors, so a tap on a child of an editable element counts as a tap on
  // the field and keeps the focus.
  if (target?.closest('input, textarea, select, [contenteditable="true"]')) return;
  const active = document.activeElement as HTMLElement | null;
  // The blur is limited to text-entry elements; a focused button or select keeps its focus.
  if (active && active !== document.body && active.matches('input, textarea, [contenteditable="true"]')) active.blur();
}

/**
 * Catches what throws while rendering below it, the toast host and the debug entrance included.
 */
class AppErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  /**
   * React calls this to choose the fallback render and must find it free of side effects, so the
   * reporting waits for componentDidCatch.
   */
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    // A thrown value without a stack, such as a plain string, is reported with React's component
    // stack instead.
    void reportZoneError(error, (error as Error | undefined)?.stack ?? info.componentStack ?? '');
  }

  override render(): ReactNode {
    // Nothing sets failed back to false, so the fallback stays until the boundary is mounted anew.
    return this.state.failed ? <NotFoundPage /> : this.props.children;
  }
}

// loaded only when a debug build renders it
// debug and test builds only: a release build holds neither the entrance nor its chunk
const AppDebugEntrance = __DEVELOPER_PAGES_BUILD__ ? lazy(loadDebugEntrance) : null;
const openDebugConsole = () => void debugFunc();
const onRenderError = (error: unknown, stack: string) => void reportZoneError(error, stack);

/** The root view: theme, locale, screen adapter, navigator, toast host. */
export const MyApp = observer(function MyApp() {
  // The empty dependency list ties the wiring to mount and unmount; re-renders caused by observer
  // do not repeat it.
  useEffect(() => {
    // Each entry must evaluate to a release function, because the cleanup calls them all. The
    // autorun sets the title at once and again when an observable read by appTitle changes.
    const releases = [
      followSystemTheme(),
      autorun(() => (document.title = appTitle()), { name: 'MyApp.title' }),
      installNavigator(),
      installLifecycle(),
      findOrCreate(V2UserCtrl, () => new V2UserCtrl()).gwyListen(),
    ];
    if (__TEST_HOOKS_BUILD__) void import('./uiTestHooks').then((m) => m.exposeUiTestHooks());
    logs('MyApp: 根视图已挂载');
    return () => releases.forEach((release) => release());
  }, []);

  return (
    <>
      <AppErrorBoundary>
        <div className="app-root" data-testid="app-root" onClick={unfocus}>
          <AdapterWrapper>
            <BouncingScrollWrapper>
              <NavigatorView
                navigator={rootNavigator}
                fallback={<NotFoundPage />}
                pending={<PageFallback />}
                onRenderError={onRenderError}
              />
            </BouncingScrollWrapper>
          </AdapterWrapper>
          {AppDebugEntrance && isDebugEnv() && (
            <Suspense fallback={null}>
              <AppDebugEntrance debugFunc={openDebugConsole} />
            </Suspense>
          )}
        </div>
        <ToastHost />
      </AppErrorBoundary>
    </>
  );
});
