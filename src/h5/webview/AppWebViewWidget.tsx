/*
 * Shows the web view held by a controller inside the React tree. One effect takes the view the
 * controller already has, or asks it to create one from its URL, and stores it in state. The
 * render that follows puts the host div in place, and only then can the last effect append the
 * view's element to it.
 */
import { useEffect, useRef, useState } from 'react';
import { Loading } from '@/ui/loading';
import { WebViewJsChannelAdapter } from '../bridge/WebViewJsChannelAdapter';
import type { AppWebView } from './AppWebView';
import type { AppWebViewController, UrlChangedListener } from './AppWebViewController';
import './AppWebViewWidget.css';

export interface AppWebViewWidgetProps {
  controller: AppWebViewController;
  onWebViewCreated?: (web: AppWebView) => void;
  onUrlChanged?: UrlChangedListener;
  userAgent?: string;
}

/** Hosts the controller's web view; a spinner until it exists (forever when the controller has no URL). */
export function AppWebViewWidget({
  controller,
  onWebViewCreated,
  onUrlChanged,
  userAgent,
}: AppWebViewWidgetProps) {
  const [web, setWeb] = useState<AppWebView | null>(null);
  const host = useRef<HTMLDivElement>(null);
  const callbacks = useRef({ onWebViewCreated, onUrlChanged });
  // Refreshed on each render so the effects can call the newest callbacks without depending on
  // them; inline functions from a parent then cause neither a new subscription nor another
  // initWebController call.
  callbacks.current = { onWebViewCreated, onUrlChanged };

  useEffect(
    () => controller.addUrlListener((w, url, flag) => callbacks.current.onUrlChanged?.(w, url, flag)),
    [controller],
  );

  useEffect(() => {
    if (controller.webViewController) {
      setWeb(controller.webViewController);
      return;
    }
    if (!controller.url) return;
    void controller.initWebController(
      controller.url,
      (created) => {
        setWeb(created);
        callbacks.current.onWebViewCreated?.(created);
        WebViewJsChannelAdapter.initChannels(controller);
      },
      userAgent,
    );
  }, [controller, userAgent]);

  useEffect(() => {
    const node = host.current;
    const element = web?.element;
    if (!node || !element) return;
    node.append(element);
    // Only detaches the element. The view is not disposed here, so unmounting the widget does not
    // end it.
    return () => element.remove();
  }, [web]);

  if (!web) return <Loading />;
  return <div className="app-web-view" ref={host} data-testid="app-web-view" />;
}
