import { logs } from '@/foundation/log';
import { isNullText } from '@/foundation/text';
import { tr } from '@/i18n';
import type { ActionData, ActivityEntity } from '@/net/records';
import { AnalyEvents } from '@/platform/analytics';
import { CoreRoutes } from '@/navigation/CoreRoutes';
import { CommButton } from '@/ui/comm-button';
import { CommDialogWrap } from '@/ui/dialog';
import { ImageView } from '@/ui/image';
import { homeHooks } from '../homeHooks';

/** Closes the pop-up; a "link" button (or the picture) then opens its in-app link. */
function act(campaign: ActivityEntity, button?: ActionData): void {
  const link = button ? (button.action === 'link' ? button.actionData : undefined) : campaign.link;
  homeHooks.get().onEvent(AnalyEvents.popupConfirmClick, {
    id: campaign.id,
    name: campaign.name ?? campaign.description,
    action: button?.action ?? 'link',
    text: button?.text,
  });
  new CoreRoutes().pop();
  if (!isNullText(link)) void homeHooks.get().openInAppLink(link).catch((error: unknown) => logs(`campaign link failed: ${String(error)}`));
}

function Buttons({ campaign }: { campaign: ActivityEntity }) {
  const buttons = campaign.buttons.length > 0 ? campaign.buttons : [{ action: 'cancel', text: tr('exchange_ok') } as ActionData];
  return (
    <div className="app-comm-dialog-actions">
      {buttons.map((button, i) => (
        <CommButton key={i} className="app-comm-dialog-confirm" testId="campaign-button" onTap={() => act(campaign, button)}>
          {button.text ?? ''}
        </CommButton>
      ))}
    </div>
  );
}

/** The picture pop-up of a campaign. */
export function TypeImageDialog({ campaign }: { campaign: ActivityEntity }) {
  return (
    <div className="app-dialog-wrap" data-testid="campaign-image-dialog" data-campaign={campaign.id}>
      <button type="button" className="campaign-image" onClick={() => act(campaign)} aria-label={campaign.name ?? ''}>
        {campaign.image ? <ImageView source={campaign.image} width={300} height={400} fit="contain" /> : null}
      </button>
      <Buttons campaign={campaign} />
    </div>
  );
}
TypeImageDialog.displayName = 'TypeImageDialog';

/** The text pop-up of a campaign. */
export function TypeTextDialog({ campaign }: { campaign: ActivityEntity }) {
  return (
    <CommDialogWrap>
      <div className="app-comm-dialog" data-testid="campaign-text-dialog" data-campaign={campaign.id}>
        <div className="app-comm-dialog-title">{campaign.name ?? ''}</div>
        <div className="app-comm-dialog-content">{campaign.description ?? ''}</div>
        <Buttons campaign={campaign} />
      </div>
    </CommDialogWrap>
  );
}
TypeTextDialog.displayName = 'TypeTextDialog';
