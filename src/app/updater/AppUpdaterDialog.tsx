/*
 * Shows the new version's number and notes, and passes the user's choice on: updating goes to the
 * updater service, declining pops the route. While mounted it keeps the service's "updater"
 * showing mark set. Being an observer, it redraws when observable service data it read changes.
 */
import { useEffect, useMemo } from 'react';
import { observer } from 'mobx-react-lite';
import { LibVoidCallbackExt } from '@/foundation/function';
import { useTranslate } from '@/i18n';
import { CommButton } from '@/ui/comm-button';
import { willPop } from '@/ui/view-ext';
import { CoreRoutes } from '@/navigation/CoreRoutes';
import type { AppUpdaterSer } from './AppUpdaterSer';
import { UpdateContainer } from './UpdateContainer';

export interface AppUpdaterDialogProps {
  ser: AppUpdaterSer;
  isForceUpdate: boolean;
}

/** The update notice; a forced update has no "not now" and refuses back. */
export const AppUpdaterDialog = observer(function AppUpdaterDialog({ ser, isForceUpdate }: AppUpdaterDialogProps) {
  const t = useTranslate();
  // Memoised so that redraws share one debounced function; a new one per render would have its own
  // wait, and a burst of taps could start several downloads.
  const update = useMemo(() => LibVoidCallbackExt.debounce(() => void ser.toDownload(), 300), [ser]);
  useEffect(() => {
    ser.setShowing('updater', true);
    // The cleanup clears the mark however the dialog goes away, not just through its buttons.
    return () => ser.setShowing('updater', false);
  }, [ser]);
  // Without upgradeInfo the body is empty and the title falls back to latestVersion.
  const lines = ser.upgradeInfo?.desc ?? [];
  const card = (
    <UpdateContainer
      kind={0}
      testId="updater-dialog"
      title={`${t('new_version')} v${ser.upgradeInfo?.version ?? ser.latestVersion}`}
      body={lines.map((line, i) => (
        <div key={i} className="app-updater-line">
          {line}
        </div>
      ))}
      bottom={
        <div className="app-updater-actions">
          {isForceUpdate ? null : (
            <CommButton className="app-updater-not" testId="updater-not" onTap={() => new CoreRoutes().pop()}>
              {t('updater_update_not')}
            </CommButton>
          )}
          <CommButton className="app-updater-now" testId="updater-now" onTap={update}>
            {t('updater_update_now')}
          </CommButton>
        </div>
      }
    />
  );
  // Only the forced card gets the wrapper that refuses back; with "not now" gone too, updating is
  // the one action left.
  return isForceUpdate ? willPop(card) : card;
});
AppUpdaterDialog.displayName = 'AppUpdaterDialog';
