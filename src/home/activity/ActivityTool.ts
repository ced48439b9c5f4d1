import { createElement } from 'react';
import type { ActivityEntity } from '@/net/records';
import { DialogLevelModel } from '@/ui/dialog/DialogLevelModel';
import { homeHooks } from '../homeHooks';
import { TypeImageDialog, TypeTextDialog } from './CampaignDialogs';

/** The campaign pop-ups of the home tab. */
export const ActivityTool = {
  /** Queues the campaign's pop-up at its "sort" (0 when missing); `onDismiss` runs when it closes. */
  async showActivityDialog(campaign: ActivityEntity, onDismiss?: () => void): Promise<void> {
    const view = campaign.imageType === 'image' ? TypeImageDialog : TypeTextDialog;
    homeHooks.get().addDialog(
      new DialogLevelModel({
        level: campaign.sort ?? 0,
        desc: campaign.description ?? '',
        entity: campaign,
        dialgView: createElement(view, { campaign }),
        dismissible: true,
        onDismiss,
      }),
    );
  },
};
