/*
 * Renders the navigator's whole stack, one element per route, and hides what lies below the
 * topmost page instead of unmounting it. The stack decides which routes are visible; each route
 * then supplies its own cached view, wrapped in a context that ties route controllers to it, an
 * error boundary and a suspense fallback. Being observers, the components render again when
 * observable state they read changes.
 */
import { Component, Suspense, type ErrorInfo, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { logs } from '@/foundation/log';
import type { AppNavigator } from './AppNavigator';
import type { NavRoute } from './NavRoute';
import { RouteContext } from './RouteScope';

interface BoundaryProps {
  children: ReactNode;
  fallback: ReactNode;
  onError?: (error: unknown, stack: string) => void;
}

/** A page that fails while it renders shows the fallback under its route's name. */
class RouteBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  /**
   * Nothing sets `failed` back to false, so the fallback stays until this boundary unmounts; each
   * route has its own boundary, so other routes keep their content.
   */
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    logs(`pageBuilder error:${String(error)}   \n stackTrace:${info.componentStack ?? ''} `);
    // Anything can be thrown, not just an Error: a thrown string has no `stack`, so the component
    // stack is passed instead, or an empty text when that is missing too.
    this.props.onError?.(error, (error as Error | undefined)?.stack ?? info.componentStack ?? '');
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

export interface NavigatorViewProps {
  navigator: AppNavigator;
  /** What a page that fails to render shows. */
  fallback: ReactNode;
  /** What a page shows while its module loads (nothing by default). */
  pending?: ReactNode;
  onRenderError?: (error: unknown, stack: string) => void;
}

const RouteView = observer(function RouteView({
  route,
  navigator,
  visible,
  fallback,
  pending,
  onRenderError,
}: {
  route: NavRoute;
  navigator: AppNavigator;
  visible: boolean;
  fallback: ReactNode;
  pending: ReactNode;
  onRenderError?: (error: unknown, stack: string) => void;
}) {
  // The provider is outermost so that the fallback can also find its route. Suspense sits inside
  // the boundary, so a page module that fails to load ends in the fallback as well. `route.page()`
  // returns the same node on later renders.
  const content = (
    <RouteContext.Provider value={route}>
      <RouteBoundary fallback={fallback} onError={onRenderError}>
        <Suspense fallback={pending}>{route.page()}</Suspense>
      </RouteBoundary>
    </RouteContext.Provider>
  );
  if (!route.isOverlay) {
    return (
      <div className="nav-page" data-route={route.name ?? ''} hidden={!visible} aria-hidden={!visible}>
        {content}
      </div>
    );
  }
  const onBarrier = () => {
    // Overlays under another overlay stay visible, and `pop()` takes the top route; without the
    // `top` check a click on a lower barrier would close the wrong one.
    if (route.barrierDismissible && navigator.top === route) navigator.pop();
  };
  return (
    <div className={`nav-overlay nav-${route.kind}`} data-route={route.name ?? ''} hidden={!visible}>
      <div className="nav-barrier" data-testid="nav-barrier" style={{ background: route.barrierColor }} onClick={onBarrier} />
      <div className={`nav-overlay-frame ${route.frameClass}`}>{content}</div>
    </div>
  );
});

/** Draws the navigator's stack: lower pages stay mounted but hidden; overlays above their page. */
export const NavigatorView = observer(function NavigatorView({
  navigator,
  fallback,
  pending = null,
  onRenderError,
}: NavigatorViewProps) {
  const stack = navigator.stack;
  // Index of the topmost page; routes from there up are visible. For page, page, dialog, sheet it
  // is 1, so only index 0 is hidden; a page pushed over a dialog hides that dialog. With no page
  // it stays -1 and everything shows.
  let lastPage = -1;
  stack.forEach((route, index) => {
    if (!route.isOverlay) lastPage = index;
  });
  // Keys come from the route, not its position, so a replacement mounts afresh while the routes
  // around it keep their state.
  return (
    <div className="nav-stack">
      {stack.map((route, index) => (
        <RouteView
          key={route.key}
          route={route}
          navigator={navigator}
          visible={index >= lastPage}
          fallback={fallback}
          pending={pending}
          onRenderError={onRenderError}
        />
      ))}
    </div>
  );
});
