/*
 * Asks whether to convert the old points: one translated sentence is filled with the record's
 * amounts, and confirming starts the conversion call, whose promise is not awaited here.
 */
import { tr, translateArgs } from '@/i18n';
import type { ExchangeCountEntity } from '@/net/records';
import { CommDialog } from '@/ui/dialog';
import { exchangeCredits } from './exchangeCredits';
import { HighlightText } from './HighlightText';
import './ExchangeDialogs.css';

/** The offer to convert an old points balance; confirm closes it and converts. */
export function ExchangeCountDialog({ entity }: { entity: ExchangeCountEntity }) {
  // An absent amount is filled in as 0, so a record with only credits 300 reads as 300 points for
  // 0 voice and 0 video interviews.
  const desc = translateArgs('exchange_desc1', [entity.credits ?? 0, entity.voiceCount ?? 0, entity.videoCount ?? 0]);
  return (
    <div data-testid="exchange-count-dialog" style={{ display: 'contents' }}>
      <CommDialog
        title={tr('exchange_title')}
        descView={
          <div className="app-comm-dialog-content">
            <HighlightText text={desc} />
            <p className="exchange-note">{tr('exchange_desc2')}</p>
          </div>
        }
        onConfirm={() => void exchangeCredits()}
      />
    </div>
  );
}
ExchangeCountDialog.displayName = 'ExchangeCountDialog';
