/*
 * Draws the text-message sign-in page and ties one `LoginCtrl` to its lifetime. The components
 * read the controller's observable state and send taps and typed text back to its methods, so the
 * page holds no form state of its own. Mounting registers the controller and a back guard, and
 * unmounting undoes both. A separate hook feeds the keyboard state into the controller, which
 * switches the layout between a full and a compact form.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { logs } from '@/foundation/log';
import { registry } from '@/foundation/state';
import { textGap, tr } from '@/i18n';
import { rootNavigator } from '@/navigation/AppNavigator';
import { ImageView } from '@/ui/image';
import { backGuards } from '@/ui/lifecycle';
import { defaultKeyboardSource, visualViewportInset } from '@/ui/input';
import { accountHooks } from '../accountHooks';
import { AgreementLink } from '../dialogs/PrivacyDialog';
import { LoginCtrl } from './LoginCtrl';
import { PhoneField } from './PhoneField';
import { SendCodeButton } from './SendCodeButton';
import './SignInPage.css';
import { LOGIN_SMS_ROUTE } from '@/navigation/route-names';

/**
 * Purely visual; the role, the checked state and the tap handling belong to the element around it.
 */
function CheckBox({ checked }: { checked: boolean }) {
  return (
    <svg viewBox="0 0 12 12" width="12" height="12" aria-hidden="true">
      <circle
        cx="6"
        cy="6"
        r="5.5"
        fill={checked ? '#0EB698' : 'none'}
        stroke={checked ? '#0EB698' : '#B0B0B0'}
      />
      {checked && <path d="M3.3 6.2 5.2 8l3.5-3.6" fill="none" stroke="#fff" strokeWidth="1.2" />}
    </svg>
  );
}

/** The agreement row: tick box and the two links. */
export const AgreementRow = observer(function AgreementRow({ ctrl }: { ctrl: LoginCtrl }) {
  const gap = textGap();
  return (
    <div className="signin-agreement">
      <span
        className="signin-check"
        role="checkbox"
        aria-checked={ctrl.isAgreementChecked}
        data-testid="agreement-check"
        onClick={() => ctrl.updateCheck()}
      >
        <CheckBox checked={ctrl.isAgreementChecked} />
      </span>
      <span className="signin-agreement-text">
        {tr('agreeToThe')}
        {gap}
        <AgreementLink className="signin-link" textKey="loginTermsOfService" urlKey="gwy_urlTermsOfService" />
        {gap}
        {tr('loginAnd')}
        {gap}
        <AgreementLink className="signin-link" textKey="loginPrivacyPolicy" urlKey="gwy_urlPrivacyPolicy" />
      </span>
    </div>
  );
});

/** Keeps `isKeyboardVisible` in step with the bottom inset, read again 300 ms after each change. */
function useKeyboardInset(ctrl: LoginCtrl): void {
  // Each change is applied at once and then measured again. If insets of 0 and 300 arrive within
  // 300 ms, the flag goes false, then true, and only the second change's timer gets to read the
  // inset again.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const release = defaultKeyboardSource()((inset) => {
      ctrl.setKeyboardVisible(inset > 0);
      // Restarts the wait, so a burst of changes leads to a single later reading.
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(() => {
        const again = visualViewportInset();
        logs(`didChangeMetrics bottomInset ${again}`);
        ctrl.setKeyboardVisible(again > 0);
      }, 300);
    });
    // Clearing the timer matters as much as releasing the source: a pending one would still write
    // to the controller after the page has gone.
    return () => {
      if (timer !== undefined) clearTimeout(timer);
      release();
    };
  }, [ctrl]);
}

/** Sign-in by text-message code. */
export const LoginPage = observer(function LoginPage() {
  // The initialiser runs once per mounted page, so re-renders keep the same controller and the
  // typed number.
  const [ctrl] = useState(() => new LoginCtrl());
  useEffect(() => {
    // Hands the controller to the shared registry; the page itself calls neither `onInit` nor
    // `onClose`.
    registry.put(ctrl);
    // The guard gives true only when this route is the current one and `doubleClickBack()` returns
    // false. The route is tested first, so the hook isn't consulted while another page is on top.
    const releaseBack = backGuards.push(
      () => rootNavigator.currentName === LOGIN_SMS_ROUTE && !accountHooks.get().doubleClickBack(),
    );
    return () => {
      releaseBack();
      registry.remove(LoginCtrl);
    };
  }, [ctrl]);
  useKeyboardInset(ctrl);
  const hooks = accountHooks.get();
  // Stays empty until the controller learns that WeChat is installed, so the button may appear
  // shortly after the page does.
  const wechatRow = ctrl.isWechatInstalled ? (
    <div
      className="signin-onekey"
      role="button"
      data-testid="wechat-login"
      onClick={() => void ctrl.loginByWechat()}
    >
      <svg viewBox="0 0 48 48" width="48" height="48" aria-hidden="true">
        <circle cx="24" cy="24" r="24" fill="#07C160" />
        <ellipse cx="20" cy="21" rx="9" ry="7.5" fill="#fff" />
        <ellipse cx="29" cy="28" rx="8" ry="6.5" fill="#fff" stroke="#07C160" />
      </svg>
    </div>
  ) : null;

  // While the keyboard is visible the logo and the WeChat button give up their space, the note
  // gets a top margin of 60, and the agreement row is lifted by 108 pixels of padding. The number
  // field and the send button are rendered in both layouts at the same position, so the input
  // keeps its focus when the layout switches.
  return (
    <div className="signin-page" data-testid="login-page">
      <div className="signin-body">
        {!ctrl.isKeyboardVisible && (
          <div className="signin-logo" data-testid="signin-logo">
            <ImageView source="assets/app/logo.webp" width={89} height={89} />
            <ImageView source="assets/app/svg_logo_name.svg" width={112} height={34} />
            <div className="signin-slogan">{tr('app_slogon_gk')}</div>
          </div>
        )}
        <div className="signin-note" style={ctrl.isKeyboardVisible ? { marginTop: 60 } : undefined}>
          {tr('unregisteredPhoneNumbersWillBe')}
        </div>
        <PhoneField
          countryCode={ctrl.country.code}
          mobile={ctrl.mobile}
          onCountry={(country) => ctrl.updateCountry(country)}
          onChange={(text) => ctrl.phoneTextChanged(text)}
        />
        <SendCodeButton
          active={ctrl.hasPhoneInput}
          requesting={ctrl.isRequesting}
          onClick={() => void ctrl.login()}
        />
        {hooks.isAndroid() && (
          <div
            className="signin-onekey"
            role="button"
            data-testid="to-onekey"
            onClick={() => ctrl.toOneTap()}
          >
            {tr('login_onekey')}
          </div>
        )}
        <div className="signin-spacer" />
        {ctrl.isKeyboardVisible ? (
          <div style={{ paddingBottom: 108 }}>
            <AgreementRow ctrl={ctrl} />
          </div>
        ) : (
          <>
            {wechatRow}
            <AgreementRow ctrl={ctrl} />
          </>
        )}
        <div style={{ height: 'calc(env(safe-area-inset-bottom) + 32px)' }} />
      </div>
    </div>
  );
});
