import { tr, translateArgs } from '@/i18n';
import { CoreRoutes } from '@/navigation/CoreRoutes';
import type { ExchangeCountEntity } from '@/net/records';
import { CommButton } from '@/ui/comm-button';
import { CommDialog } from '@/ui/dialog';
import { HighlightText } from './HighlightText';
import './ExchangeDialogs.css';

/** The result of a points conversion: what was used and what it became; one button closes it. */
export function ExchangeResultDialog({ entity }: { entity: ExchangeCountEntity }) {
  // an absent amount is none of that kind; the points used default to the points converted
  const desc = translateArgs('exchange_success_desc', [
    String(entity.creditsUsed ?? entity.credits ?? 0),
    String(entity.voiceCount ?? 0),
    String(entity.videoCount ?? 0),
  ]);
  return (
    <div data-testid="exchange-result-dialog" style={{ display: 'contents' }}>
      <CommDialog
        title={tr('exchange_success')}
        descView={
          <div className="app-comm-dialog-content exchange-desc">
            <HighlightText text={desc} />
          </div>
        }
        actionView={
          <div className="exchange-actions">
            <CommButton className="app-comm-dialog-confirm" testId="exchange-ok" onTap={() => new CoreRoutes().pop()}>
              {tr('exchange_ok')}
            </CommButton>
          </div>
        }
      />
    </div>
  );
}
ExchangeResultDialog.displayName = 'ExchangeResultDialog';
