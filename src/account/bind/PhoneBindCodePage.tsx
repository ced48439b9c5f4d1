import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { registry } from '@/foundation/state';
import { tr, translateArgs } from '@/i18n';
import { CoreRoutes } from '@/app/navigation/CoreRoutes';
import { rootNavigator } from '@/app/navigation/AppNavigator';
import { Appv2Bar } from '@/ui/app-bar';
import { backGuards } from '@/ui/lifecycle';
import { CodeField, ResendRow } from '../code/InputCodePage';
import { PhoneBindCodeCtrl } from './PhoneBindCodeCtrl';
import '../login/SignInPage.css';

const ROUTE = 'Apath://gwy/login/phone_bind_code';

/** The code that binds the number; its own back control returns to the number page. */
export const PhoneBindCodePage = observer(function PhoneBindCodePage({ args }: { args: unknown }) {
  const [ctrl] = useState(() => new PhoneBindCodeCtrl(args));
  useEffect(() => {
    registry.put(ctrl);
    // the system back action is refused here
    const releaseBack = backGuards.push(() => rootNavigator.currentName === ROUTE);
    return () => {
      releaseBack();
      registry.remove(PhoneBindCodeCtrl);
    };
  }, [ctrl]);
  return (
    <div className="signin-page" data-testid="phone-bind-code-page">
      <Appv2Bar backgroundColor="transparent" onBack={() => new CoreRoutes().pop()} />
      <div className="signin-body">
        <div className="code-title-row">
          <div className="code-title">{`${tr('comm_input')}\n${tr('sms_verification_code')}`}</div>
          <div className="code-mascot" aria-hidden="true" />
        </div>
        <div className="code-sent" data-testid="code-sent">
          {translateArgs('verification_code_has_been_sent_to', [`+${ctrl.country.code} ${ctrl.mobile}`])}
        </div>
        <CodeField ctrl={ctrl} />
        <ResendRow ctrl={ctrl} />
      </div>
    </div>
  );
});
