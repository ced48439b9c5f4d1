import { observer } from 'mobx-react-lite';
import { tr } from '@/i18n';
import { rootNavigator } from '@/navigation/AppNavigator';
import { AppDialog, CommDialogWrap } from '@/ui/dialog';
import { DialogButtons } from './DialogButtons';
import './SignInDialogs.css';

/** Asks before switching to the messaging app; closes with true for "open", false for "cancel". */
export const OpenWechatDialog = observer(function OpenWechatDialog() {
  const close = (result: boolean) => {
    if (rootNavigator.dialogFlag) rootNavigator.pop(result);
  };
  return (
    <div className="signin-dialog" data-testid="open-wechat-dialog">
      <div className="signin-dialog-title">{tr('want_to_open_wechat')}</div>
      <DialogButtons
        plain={{ label: tr('cancel'), testId: 'wechat-cancel', onTap: () => close(false) }}
        accent={{ label: tr('open'), testId: 'wechat-open', onTap: () => close(true) }}
      />
    </div>
  );
});

/** True only when the user chose "open"; a tap outside does not close it. */
export async function showOpenWechatDialog(): Promise<boolean> {
  const result = await AppDialog.showDialog<boolean>(
    <CommDialogWrap>
      <OpenWechatDialog />
    </CommDialogWrap>,
    { barrierDismissible: false },
  );
  return result === true;
}
