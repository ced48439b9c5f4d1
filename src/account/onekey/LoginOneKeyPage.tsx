import { useEffect } from 'react';
import { logs } from '@/foundation/log';
import { registry } from '@/foundation/state';
import { RouteCtrl } from './RouteCtrl';
import './LoginOneKeyPage.css';

/** Under the carrier's own page: the launch image, dimmed, with a progress ring. */
export function LoginOneKeyPage({ args }: { args: unknown }) {
  useEffect(() => {
    const ctrl = registry.put(new RouteCtrl(args), { permanent: true });
    logs(`LoginOneKeyPage RouteCtrl [hashCode=${ctrl.hashCode}]`);
    const onVisibility = () => {
      if (document.visibilityState === 'visible') logs('LoginOneKeyPage resumed');
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      // a controller left by an unfinished visit would hold the next visit on the spinner
      if (registry.tryFind(RouteCtrl) === ctrl) registry.remove(RouteCtrl, true);
    };
  }, [args]);
  return (
    <div className="onekey-page" data-testid="onekey-page">
      <img
        className="onekey-launch"
        src="assets/app/launch_image.webp"
        alt=""
        onError={(event) => logs(`加载启动图失败: ${event.currentTarget.src}`)}
      />
      <div className="onekey-dim">
        <div className="onekey-ring" role="progressbar" />
      </div>
    </div>
  );
}

/** The page of "Apath://gwy/login". */
export function LoginRoutePage({ args }: { args: unknown }) {
  return <LoginOneKeyPage args={args} />;
}
LoginRoutePage.displayName = 'LoginRoutePage';
