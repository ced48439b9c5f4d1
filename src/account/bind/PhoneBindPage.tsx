/*
 * Collects the number to bind and hands every action to one controller. As an observer the page
 * redraws when the country, number or request state it reads changes. The app bar's back control
 * and the system back action both end in backToLogin, so the token is dropped either way.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { registry } from '@/foundation/state';
import { tr } from '@/i18n';
import { rootNavigator } from '@/navigation/AppNavigator';
import { Appv2Bar } from '@/ui/app-bar';
import { backGuards } from '@/ui/lifecycle';
import { PhoneField } from '../login/PhoneField';
import { SendCodeButton } from '../login/SendCodeButton';
import { PhoneBindCtrl } from './PhoneBindCtrl';
import { SignInMascot } from '../login/SignInMascot';
import '../login/SignInPage.css';
import { PHONE_BIND_ROUTE } from '@/navigation/route-names';

/** The number to bind to an account that signed in by WeChat without one. */
export const PhoneBindPage = observer(function PhoneBindPage({ args }: { args: unknown }) {
  const [ctrl] = useState(() => new PhoneBindCtrl(args));
  useEffect(() => {
    registry.put(ctrl);
    // The result tells whether this page took the back action. With another route on top, such as
    // the code page, it answers false and leaves the token alone.
    const releaseBack = backGuards.push(() => {
      if (rootNavigator.currentName !== PHONE_BIND_ROUTE) return false;
      ctrl.backToLogin();
      return true;
    });
    // Releasing the guard first means no back action can reach a controller that is already
    // unregistered.
    return () => {
      releaseBack();
      registry.remove(PhoneBindCtrl);
    };
  }, [ctrl]);
  return (
    <div className="signin-page" data-testid="phone-bind-page">
      <Appv2Bar backgroundColor="transparent" onBack={() => ctrl.backToLogin()} />
      <div className="signin-body">
        <div className="code-title-row">
          <div className="code-title">{`${tr('pleaseLinkYourPhone')}\n${tr('numberToCompleteTheLogin')}`}</div>
          <SignInMascot />
        </div>
        <div className="signin-note">{tr('unregisteredPhoneNumbersWillBe')}</div>
        <PhoneField
          countryCode={ctrl.country.code}
          mobile={ctrl.mobile}
          onCountry={(country) => ctrl.updateCountry(country)}
          onChange={(text) => ctrl.phoneTextChanged(text)}
        />
        <SendCodeButton
          active={ctrl.hasPhoneInput}
          requesting={ctrl.isRequesting}
          onClick={() => void ctrl.onSubmit()}
        />
      </div>
    </div>
  );
});
