import { translateArgs, tr } from '@/i18n';
import { CoreRoutes } from '@/navigation/CoreRoutes';
import { CommButton } from '@/ui/comm-button';
import { CommDialogWrap } from '@/ui/dialog';
import type { ExchangeCountEntity } from '@/net/records';
import { HighlightText } from './HighlightText';

/** The result of a points conversion. */
export function ExchangeResultDialog({ entity }: { entity: ExchangeCountEntity }) {
  const done = (entity.creditsUsed ?? entity.credits ?? 0) > 0;
  return (
    <CommDialogWrap>
      <div className="app-comm-dialog" data-testid="exchange-result-dialog">
        <div className="app-comm-dialog-title">{tr(done ? 'exchange_success' : 'exchange_fail')}</div>
        {done ? (
          <div className="app-comm-dialog-content">
            <HighlightText
              text={translateArgs('exchange_success_desc', [
                entity.creditsUsed ?? entity.credits ?? 0,
                entity.voiceCount ?? 0,
                entity.videoCount ?? 0,
              ])}
            />
          </div>
        ) : null}
        <div className="app-comm-dialog-actions">
          <CommButton className="app-comm-dialog-confirm" testId="exchange-ok" onTap={() => new CoreRoutes().pop()}>
            {tr('exchange_ok')}
          </CommButton>
        </div>
      </div>
    </CommDialogWrap>
  );
}
ExchangeResultDialog.displayName = 'ExchangeResultDialog';
