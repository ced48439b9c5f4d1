/*
 * Renders a title, a message and one button, with texts from the translator and a message size of
 * 14 px when `isZhEvn()` is true, else 16 px. It does not close itself: what follows a tap is up
 * to the caller's `action`.
 */
import { useTranslate } from '@/i18n';
import { Bounceable } from '@/ui/bounceable';
import { willPop } from '@/ui/view-ext';
import { isZhEvn } from '../util/AppUtil';
import './DeviceLoginDialog.css';

/** Signed in on another device: one button, which runs `action`; back does nothing. */
export function DeviceLoginDialog({ action }: { action: () => void }) {
  const t = useTranslate();
  return willPop(
    <div className="app-device-login" data-testid="device-login-dialog">
      <div className="app-device-login-title">{t('app_device_hint')}</div>
      <div className="app-device-login-text" style={{ fontSize: isZhEvn() ? 14 : 16 }}>
        {t('app_device_other')}
      </div>
      <Bounceable onTap={action}>
        <div className="app-device-login-button" role="button" data-testid="device-relogin">
          {t('app_relogin')}
        </div>
      </Bounceable>
    </div>,
  );
}
DeviceLoginDialog.displayName = 'DeviceLoginDialog';
