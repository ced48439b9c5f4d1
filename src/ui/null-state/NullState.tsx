import { Button } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { tr } from '@/i18n';

export enum NullType {
  Empty = 'empty',
  Error = 'error',
  NetError = 'netError',
}

export interface NullStateProps {
  type?: NullType;
  text?: string;
  onRetry?: () => void;
}

/** The empty, error and network-error states, with a retry control where the page can reload. */
export const NullState = observer(function NullState({ type = NullType.Empty, text, onRetry }: NullStateProps) {
  const message = text ?? (type === NullType.Empty ? tr('comm_empty') : tr('service_none'));
  return (
    <div className="app-null-state" data-type={type}>
      <p>{message}</p>
      {onRetry && (
        <Button size="small" onClick={onRetry}>
          {tr('comm_retry')}
        </Button>
      )}
    </div>
  );
});
