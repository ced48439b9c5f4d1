import type { NavigationDecision } from './AppWebView';

/** Opens an address outside the app; `isTips` asks the user first. */
export type UrlLauncher = (url: string, options: { isTips: boolean }) => Promise<void>;

const IN_VIEW = new Set(['http:', 'https:', 'about:', 'data:']);
const REFUSED = new Set(['file:', 'javascript:', 'chrome:']);

export type NavigationRule = 'web-view' | 'refuse' | 'ask-external';

/** Where an address may go: the web view, nowhere, or an outside application after asking. */
export function navigationRule(url: string): NavigationRule {
  let scheme: string;
  try {
    scheme = new URL(url).protocol.toLowerCase();
  } catch {
    return 'refuse';
  }
  if (IN_VIEW.has(scheme)) return 'web-view';
  if (REFUSED.has(scheme)) return 'refuse';
  return 'ask-external';
}

/** The web view's decision on a navigation; other schemes go to the launcher, which asks first. */
export function decideNavigation(url: string, launch: UrlLauncher): NavigationDecision {
  const rule = navigationRule(url);
  if (rule === 'web-view') return 'navigate';
  if (rule === 'ask-external') void launch(url, { isTips: true }).catch(() => undefined);
  return 'prevent';
}
