import { useState } from 'react';
import { translateArgs, tr } from '@/i18n';
import { CoreRoutes } from '@/navigation/CoreRoutes';
import { v2Client } from '@/net/V2Clients';
import { CommButton } from '@/ui/comm-button';
import { CommDialogWrap } from '@/ui/dialog';
import type { ExchangeCountEntity } from '@/net/records';
import { ExchangeResultDialog } from './ExchangeResultDialog';
import { homeHooks } from '../homeHooks';
import { HighlightText } from './HighlightText';

/** The offer to convert an old points balance; confirming converts it and queues the result. */
export function ExchangeCountDialog({ entity }: { entity: ExchangeCountEntity }) {
  const [busy, setBusy] = useState(false);
  const confirm = async () => {
    if (busy) return;
    setBusy(true);
    const result = await v2Client().creditsToExchange();
    new CoreRoutes().pop();
    await homeHooks.get().showLvDialog(<ExchangeResultDialog entity={result} />);
  };
  return (
    <CommDialogWrap>
      <div className="app-comm-dialog" data-testid="exchange-count-dialog">
        <div className="app-comm-dialog-title">{tr('exchange_title')}</div>
        <div className="app-comm-dialog-content">
          <HighlightText
            text={translateArgs('exchange_desc1', [entity.credits ?? 0, entity.voiceCount ?? 0, entity.videoCount ?? 0])}
          />
          <p>{tr('exchange_desc2')}</p>
        </div>
        <div className="app-comm-dialog-actions">
          <CommButton className="app-comm-dialog-confirm" testId="exchange-confirm" onTap={() => void confirm()}>
            {busy ? tr('exchange_ing') : tr('exchange_title')}
          </CommButton>
        </div>
      </div>
    </CommDialogWrap>
  );
}
ExchangeCountDialog.displayName = 'ExchangeCountDialog';
