/*
 * Renders the maintenance notice from the updater's server status and tells the updater, through
 * its showing flag, while the notice is mounted. As an observer it renders again when
 * `serverStatus` is replaced, and the retry button hands over to `retryService`.
 */
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { useTranslate } from '@/i18n';
import { isNullText } from '@/foundation/text';
import { CommButton } from '@/ui/comm-button';
import { willPop } from '@/ui/view-ext';
import { isZhEvn } from '../util/AppUtil';
import type { AppUpdaterSer } from './AppUpdaterSer';
import { UpdateContainer } from './UpdateContainer';

/**
 * Status values are untyped JSON: anything but a usable string becomes '', which also hides the
 * retry button when "url" is missing.
 */
const text = (value: unknown): string => (typeof value === 'string' && !isNullText(value) ? value : '');

/** The maintenance notice: the status texts, a retry when the status names an address; never closed by back. */
export const AppWeihuDialog = observer(function AppWeihuDialog({ ser }: { ser: AppUpdaterSer }) {
  const t = useTranslate();
  // The cleanup resets the flag on unmount, however the notice was removed.
  useEffect(() => {
    ser.setShowing('weihu', true);
    return () => ser.setShowing('weihu', false);
  }, [ser]);
  const status = ser.serverStatus;
  const zh = isZhEvn();
  return willPop(
    <UpdateContainer
      kind={1}
      testId="weihu-dialog"
      title={text(zh ? status.title : status.title_en)}
      body={<div className="app-weihu-context">{text(zh ? status.context : status.context_en)}</div>}
      bottom={
        text(status.url) === '' ? null : (
          <div className="app-updater-actions">
            <CommButton className="app-updater-now" testId="weihu-retry" onTap={() => void ser.retryService()}>
              {t('service_retry')}
            </CommButton>
          </div>
        )
      }
    />,
  );
});
AppWeihuDialog.displayName = 'AppWeihuDialog';
