/*
 * Shows the shared code entry for the number being bound, driven by a controller built from the
 * route arguments. That controller is registered while the page is mounted and removed by its
 * class on unmount.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { registry } from '@/foundation/state';
import { CoreRoutes } from '@/navigation/CoreRoutes';
import { rootNavigator } from '@/navigation/AppNavigator';
import { Appv2Bar } from '@/ui/app-bar';
import { backGuards } from '@/ui/lifecycle';
import { CodeEntry } from '../code/InputCodePage';
import { PhoneBindCodeCtrl } from './PhoneBindCodeCtrl';
import '../login/SignInPage.css';
import { PHONE_BIND_CODE_ROUTE } from '@/navigation/route-names';

/** The code that binds the number; its own back control returns to the number page. */
export const PhoneBindCodePage = observer(function PhoneBindCodePage({ args }: { args: unknown }) {
  // The initializer form keeps one controller across re-renders, so the digits typed and the
  // count-down survive them.
  const [ctrl] = useState(() => new PhoneBindCodeCtrl(args));
  useEffect(() => {
    registry.put(ctrl);
    // the system back action is refused here
    const releaseBack = backGuards.push(() => rootNavigator.currentName === PHONE_BIND_CODE_ROUTE);
    return () => {
      // The guard must go with the page; until then it claims the back action only while this
      // route is on top.
      releaseBack();
      registry.remove(PhoneBindCodeCtrl);
    };
  }, [ctrl]);
  return (
    <div className="signin-page" data-testid="phone-bind-code-page">
      <Appv2Bar backgroundColor="transparent" onBack={() => new CoreRoutes().pop()} />
      <div className="signin-body">
        <CodeEntry ctrl={ctrl} />
      </div>
    </div>
  );
});
