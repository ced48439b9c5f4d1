/*
 * Puts the controller's web view into a div, taking the one the controller already holds or having
 * it build one, and starts it after its element is attached.
 */
import { useEffect, useRef } from 'react';
import type { CoreInAppWebCtrl } from './CoreInAppWebCtrl';
import type { InAppWebView } from './InAppWebView';
import '../AppWebViewWidget.css';

export interface InAppWebViewWidgetProps {
  controller: CoreInAppWebCtrl;
  onWebViewCreated?: (web: InAppWebView) => void;
}

/** Hosts the controller's second-kind web view: built once, mounted, then started. */
export function InAppWebViewWidget({ controller, onWebViewCreated }: InAppWebViewWidgetProps) {
  const host = useRef<HTMLDivElement>(null);
  const created = useRef(onWebViewCreated);
  // Renewed on each render, so the creation callback reaches the latest prop without running the
  // effect again.
  created.current = onWebViewCreated;

  useEffect(() => {
    const node = host.current;
    if (!node) return;
    const web = controller.webController ?? controller.webViewWidget((view) => created.current?.(view));
    if (web.element) node.append(web.element);
    web.start();
    // Cleanup only detaches the element; it does not dispose the view.
    return () => web.element?.remove();
  }, [controller]);

  return <div className="app-web-view" ref={host} data-testid="in-app-web-view" />;
}
