import { observer } from 'mobx-react-lite';
import { tr } from '@/i18n';
import { NullState, NullType } from '@/ui/null-state';
import { PkAppBar, PkWidget } from '../../view';
import type { PkvsCtrl } from '../../vs/PkvsCtrl';

/** A failed connection or a lost network, with a retry that connects again. */
export const PkErrorPage = observer(function PkErrorPage({ ctrl }: { ctrl: PkvsCtrl }) {
  const connect = ctrl.connectError;
  return (
    <div className="pk-error" data-testid="pk-error">
      {PkWidget.bgImage(
        <div>
          <PkAppBar title={ctrl.errorTitle} />
          <NullState
            type={connect ? NullType.Data : NullType.Network}
            message={tr(connect ? 'pk_vs_err_reason' : 'comm_net_error_desc')}
            topGap={120}
            retry={() => void ctrl.reConnect()}
          />
        </div>,
        'assets/image/bg_lv2.webp',
      )}
    </div>
  );
});
PkErrorPage.displayName = 'PkErrorPage';
