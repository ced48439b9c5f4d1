import { logs } from '@/foundation/log';
import { tr } from '@/i18n';
import { showCommDialog } from '@/ui/dialog';
import type { UrlLauncher } from './navigationDecision';

/** Opens an address in an outside application, after the user agreed when `isTips` is set. */
export const launchExternal: UrlLauncher = async (url, { isTips }) => {
  if (isTips) {
    const agreed = await showCommDialog(url, tr('launch_title'), { confirm: tr('launch_open') });
    if (agreed !== true) return;
  }
  try {
    window.open(url, '_blank', 'noopener');
  } catch (error) {
    logs(`[AppWebView] launch failed url=${url} error=${String(error)}`);
  }
};
