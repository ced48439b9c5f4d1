/*
 * Greets the user with the product's features and leads on to the mode page. After a render it
 * also checks the sign-in state and sends a signed-out user to the sign-in page. Both ways out use
 * `offNamed`, while the policy links open a web page through the home hooks.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { UserCtrl } from '@/account';
import { logs } from '@/foundation/log';
import { findOrCreate } from '@/foundation/state';
import { tr, translateArgs } from '@/i18n';
import { CoreRoutes } from '@/navigation/CoreRoutes';
import { Bounceable } from '@/ui/bounceable';
import { ImageView } from '@/ui/image';
import { bgImage } from '@/ui/view-ext';
import { homeHooks } from '../homeHooks';
import { LOGIN_ROUTE, MODE_ROUTE } from '@/navigation/route-names';

/**
 * Pairs of translation key and icon path, shown in this order. The translation key also serves as
 * the React key, so it must be unique here; `as const` keeps each pair a tuple for the
 * destructuring below.
 */
const FEATURES = [
  ['welcome_item1', 'assets/svg/app_welcome_icon1.svg'],
  ['welcome_item2', 'assets/svg/app_welcome_icon2.svg'],
  ['welcome_item3', 'assets/svg/app_welcome_icon3.svg'],
] as const;

/** Opens a policy document under the link's own label. */
const openPolicy = (urlKey: string, labelKey: string) => void homeHooks.get().toWebPage(tr(urlKey), false, tr(labelKey));

/** The welcome page: the product in brief and the way into the study-plan questionnaire. */
export const AppWelcomePage = observer(function AppWelcomePage() {
  // The initializer looks the controller up once per mount, creating it if none is registered, and
  // later renders reuse it.
  const [users] = useState(() => findOrCreate(UserCtrl, () => new UserCtrl()));
  // A ref and not state, because setting it must not cause another render. It stays true until the
  // page is mounted anew.
  const left = useRef(false);
  // after every frame: a signed-out user goes to the sign-in page (once)
  useEffect(() => {
    if (users.isLogin || left.current) return;
    // Set before navigating: the effect has no dependency list, so a render while the route is
    // still changing would otherwise start a second navigation.
    left.current = true;
    logs(`${LOGIN_ROUTE} 调用方: app_welcome_page 欢迎页未登录`);
    void new CoreRoutes().offNamed(LOGIN_ROUTE);
  });
  // The content is drawn for a signed-out user too, until the route changes, since the check runs
  // only after rendering. The start button passes `guide: true` to the mode page as a route
  // argument.
  return (
    <div className="welcome-page" data-testid="welcome-page">
      {bgImage(
        <div className="welcome-page__top">
          <ImageView source="assets/svg/app_welcome_icon.svg" width={72} height={72} />
          <h1 className="welcome-page__name">{tr('gwy_torvale')}</h1>
          <p className="welcome-page__slogan">{tr('welcome_slogon')}</p>
          <div className="welcome-page__gap" />
          <p className="welcome-page__desc1">{tr('welcome_desc1')}</p>
          <p className="welcome-page__desc2">{tr('welcome_desc2')}</p>
          <div className="welcome-page__features">
            {FEATURES.map(([key, icon]) => (
              <div key={key} className="welcome-page__feature">
                <ImageView source={icon} width={40} height={40} />
                <span>{tr(key)}</span>
              </div>
            ))}
          </div>
        </div>,
        { image: 'assets/svg/app_welcome_bg.svg' },
      )}
      <div className="welcome-page__bottom">
        <Bounceable
          scaleFactor={0.95}
          onTap={() => void new CoreRoutes().offNamed(MODE_ROUTE, { arguments: { guide: true } })}
        >
          <span className="welcome-page__start" role="button" data-testid="welcome-start">
            {tr('welcome_start')}
          </span>
        </Bounceable>
        <p className="welcome-page__hint">
          <ImageView source="assets/svg/app_welcome_user.svg" width={16} height={16} />
          <span>{tr('welcome_start_hint')}</span>
        </p>
        <div className="welcome-page__gap" />
        <p className="welcome-page__version">
          {translateArgs('welcome_version', [homeHooks.get().appVersion()])}
        </p>
        <div className="welcome-page__links">
          <Bounceable scaleFactor={0.95} onTap={() => openPolicy('gwy_urlPrivacyPolicy', 'loginPrivacyPolicy')}>
            <span role="link">{tr('loginPrivacyPolicy')}</span>
          </Bounceable>
          <span className="welcome-page__divider" />
          <Bounceable scaleFactor={0.95} onTap={() => openPolicy('gwy_urlTermsOfService', 'loginTermsOfService')}>
            <span role="link">{tr('loginTermsOfService')}</span>
          </Bounceable>
        </div>
      </div>
    </div>
  );
});
AppWelcomePage.displayName = 'AppWelcomePage';
