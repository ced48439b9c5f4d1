import { observer } from 'mobx-react-lite';
import { isNullText } from '@/foundation/text';
import { tr } from '@/i18n';
import { CommButton } from '../comm-button';

/** What the warning bar needs of the network-state service. */
export interface NetworkStateSource {
  readonly disconnected: boolean;
  openSetting(): void;
}

/** The offline warning bar: shown while the service reports no connection. */
export const NetworkErrView = observer(function NetworkErrView({ service }: { service: NetworkStateSource }) {
  const text = tr('comm_net_error_desc');
  if (!service.disconnected || isNullText(text)) return null;
  return (
    <CommButton className="app-network-err" testId="app-network-err" onTap={() => service.openSetting()}>
      <span className="app-network-err-icon" aria-hidden="true">
        ⛓
      </span>
      <span className="app-network-err-text">{text}</span>
    </CommButton>
  );
});
NetworkErrView.displayName = 'NetworkErrView';
