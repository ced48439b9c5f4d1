/*
 * Draws the launch picture with its countdown and binds the splash controller to the route's
 * lifetime. Mounting starts the countdown; a stored token opens a second, usually quicker path
 * that restores the sign-in and lands without waiting for zero. Countdown, skip tap and token path
 * all end in the controller's toMain(), whose own flag lets one of them through.
 */
import { buildSettings } from '@/foundation/env/buildSettings';
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { logs } from '@/foundation/log';
import { findOrCreate, registry } from '@/foundation/state';
import { userStorage } from '@/foundation/store';
import { translateArgs, useTranslate } from '@/i18n';
import { Appv2Bar } from '@/ui/app-bar';
import { Bounceable } from '@/ui/bounceable';
import { AppStyle } from '@/ui/view-ext';
import { useRouteCtrl } from '@/navigation/RouteScope';
import { GkSplashCtrl } from './GkSplashCtrl';

export const LAUNCH_IMAGE = 'assets/app/launch_image.webp';

function useSplashCtrl(): GkSplashCtrl {
  return useRouteCtrl(() => {
    // A controller already registered is reused, and its started flag keeps a second onInit() from
    // setting another timer.
    const ctrl = findOrCreate(GkSplashCtrl, () => new GkSplashCtrl());
    ctrl.onInit();
    return {
      ctrl,
      close: () => {
        // Closing stops the timer and makes a toMain() still waiting for the consent reload give
        // up. Removal then lets the next visit get a fresh controller, since a used one refuses to
        // land again.
        ctrl.close();
        registry.remove(GkSplashCtrl, true);
      },
    };
  }).ctrl;
}

/** The launch picture with the countdown's skip pill. */
export const LaunchPage = observer(function LaunchPage() {
  useTranslate();
  const ctrl = useSplashCtrl();

  useEffect(() => {
    // A held splash has no countdown, so the token path must stay off too or the page would still
    // move on.
    if (ctrl.held) return;
    if (!userStorage.token) return;
    let live = true;
    // After an unmount or a change of controller, live is false and a late restore no longer
    // navigates.
    void ctrl.initialize().then(() => live && void ctrl.toMain());
    // Comes after initialize(), whose synchronous part has already begun the sign-in restore that
    // this loading is timed against.
    ctrl.loadAhead();
    return () => {
      live = false;
    };
  }, [ctrl]);

  return (
    <div className="app-launch" data-testid="launch-page">
      <div className="app-launch-bar">
        <Appv2Bar title="" backgroundColor="#F9FCF5" showBack={false} />
      </div>
      <img
        className="app-launch-image"
        src={`${buildSettings.baseUrl}${LAUNCH_IMAGE}`}
        alt=""
        onError={(event) => {
          logs(`加载启动图失败: ${event.type}`);
          // Hiding by visibility keeps the image's box, so the layout stays as it was.
          event.currentTarget.style.visibility = 'hidden';
        }}
      />
      <div className="app-launch-skip-slot">
        <Bounceable onTap={() => ctrl.skip()}>
          <div className="app-launch-skip" data-testid="splash-skip" style={AppStyle.fontDin()}>
            {translateArgs('skip', [`${ctrl.countdown}s`])}
          </div>
        </Bounceable>
      </div>
    </div>
  );
});
