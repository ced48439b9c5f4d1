/*
 * Shows a placeholder under a fixed route name, ignoring address and title.
 */
import { PlaceholderPage } from '@/ui/placeholder-page';

export function InAppWebviewPage(_props: { url?: string; title?: string }) {
  return <PlaceholderPage route="Apath://common/webviewPage" />;
}
InAppWebviewPage.displayName = 'InAppWebviewPage';
