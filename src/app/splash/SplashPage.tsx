/*
 * Shows the launch page as the first route, starts the app utilities on mount, and supplies the
 * policy dialog that the splash controller opens through a hook.
 */
import { useEffect } from 'react';
import { logs } from '@/foundation/log';
import { AppDialog } from '@/ui/dialog';
import { appUtil } from '../util/AppUtil';
import { splashHooks } from './GkSplashCtrl';
import { LaunchPage } from './LaunchPage';
import { SplashPrivacyDialog } from './SplashPrivacyDialog';
import './Splash.css';

// Runs when the module loads, before the page can render; without it the hook's default only logs
// and no dialog would appear.
splashHooks.use({
  showPolicyDialog: (agree, refuse) => {
    void AppDialog.dialog(<SplashPrivacyDialog onAgree={() => void agree()} onRefuse={refuse} />, {
      barrierDismissible: false,
    });
  },
});

/** The first route: starts the app utilities and shows the launch page. */
export function SplashPage() {
  useEffect(() => {
    // A failed start is logged and does not hold up the launch page.
    void appUtil
      .get()
      .onInit()
      .catch((error) => logs(`SplashPage: app.onInit ${String(error)}`));
  }, []);
  return <LaunchPage />;
}
SplashPage.displayName = 'SplashPage';
