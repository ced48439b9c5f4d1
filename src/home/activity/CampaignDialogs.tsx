/*
 * Draws the two campaign pop-ups, one built around a picture and one around text. Both take their
 * campaign and the tool as props and keep no state: a tap either closes through the tool or hands
 * the button to its jumpTo, which decides when the pop-up closes. The picture version reports each
 * area tap itself, while the text version leaves reporting to jumpTo.
 */
import { logs } from '@/foundation/log';
import { isNullText } from '@/foundation/text';
import { tr } from '@/i18n';
import { ActionData, type ActivityEntity } from '@/net/records';
import { AnalyEvents } from '@/platform/analytics';
import { CommButton } from '@/ui/comm-button';
import { CommDialogWrap } from '@/ui/dialog';
import { ImageView } from '@/ui/image';
import { LightTextTags } from '@/ui/text-effects';
import { hapticImpact, willPop } from '@/ui/view-ext';
import { homeHooks } from '../homeHooks';
import type { ActivityTool } from './ActivityTool';
import './activity.css';

export interface CampaignDialogProps {
  campaign: ActivityEntity;
  /**
   * Passed in, with its class imported as a type only, because ActivityTool.ts imports these
   * dialogs; importing the class as a value would make the modules depend on each other at run
   * time.
   */
  tool: ActivityTool;
}

/**
 * Compared exactly, so "Cancel" would count as an action to follow.
 */
const CANCEL = 'cancel';

/** A button that follows a link: an action that is set, not "null" and not "cancel". */
export const isPrimaryAction = (button: ActionData): boolean => !isNullText(button.action) && button.action !== CANCEL;

/**
 * Click handlers do not await jumpTo, so a rejection must be caught here or it would surface as an
 * unhandled one.
 */
const logError = (error: unknown) => logs(`campaign button failed: ${String(error)}`);

/** The picture pop-up: one invisible tap area per button along the card's lower edge, and a close button. */
export function TypeImageDialog({ campaign, tool }: CampaignDialogProps) {
  const tap = (button: ActionData) => {
    hapticImpact('light');
    // Sent before the button acts, for "cancel" too. The first key is the "sort" as text, such as
    // "600", or "null" when it is missing.
    homeHooks.get().onEvent(AnalyEvents.app1yuangotClick, {
      [`${campaign.sort ?? null}`]: `${campaign.name ?? null}`,
      action: button.toJson(),
    });
    // Closes with true, unlike the cancel buttons of the text pop-up, which close without a
    // result.
    if (button.action === CANCEL) tool.close(true);
    else void tool.jumpTo(button, campaign).catch(logError);
  };
  return willPop(
    <div className="app-dialog-wrap" data-testid="campaign-image-dialog" data-campaign={campaign.id}>
      <div className="campaign-image">
        <div className="campaign-image__card">
          {campaign.image ? <ImageView source={campaign.image} width={270} height={340} fit="cover" /> : null}
          {campaign.buttons.length > 0 ? (
            <div className="campaign-image__areas">
              {campaign.buttons.map((button, i) => (
                <button
                  key={i}
                  type="button"
                  className="campaign-image__area"
                  data-testid="campaign-area"
                  aria-label={button.text ?? ''}
                  onClick={() => tap(button)}
                />
              ))}
            </div>
          ) : null}
        </div>
        <button
          type="button"
          className="campaign-image__close"
          data-testid="campaign-close"
          aria-label={tr('cancel')}
          onClick={() => {
            hapticImpact('light');
            // Gives the same result as a "cancel" area but sends no event.
            tool.close(true);
          }}
        >
          <svg viewBox="0 0 24 24" width="14" height="14" aria-hidden="true">
            <path d="M5 5l14 14M19 5L5 19" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" />
          </svg>
        </button>
      </div>
    </div>,
  );
}
TypeImageDialog.displayName = 'TypeImageDialog';

/** The text pop-up: title, body with the parts between asterisks highlighted, a row of buttons. */
export function TypeTextDialog({ campaign, tool }: CampaignDialogProps) {
  // A campaign without buttons still needs a way out, so it gets one made-up button. Its "cancel"
  // action is not primary, so tapping it just closes the pop-up, and its own text replaces the
  // usual cancel label.
  const buttons = campaign.buttons.length > 0 ? campaign.buttons : [new ActionData(CANCEL, undefined, undefined, tr('exchange_ok'))];
  return (
    <CommDialogWrap>
      <div className="app-comm-dialog" data-testid="campaign-text-dialog" data-campaign={campaign.id}>
        <div className="app-comm-dialog-title">{campaign.name ?? ''}</div>
        <div className="app-comm-dialog-content campaign-text__body">
          <LightTextTags text={campaign.description ?? ''} />
        </div>
        <div className="app-comm-dialog-actions">
          {buttons.map((button, i) =>
            isPrimaryAction(button) ? (
              <CommButton
                key={i}
                className="app-comm-dialog-confirm"
                testId="campaign-button"
                onTap={() => void tool.jumpTo(button, campaign).catch(logError)}
              >
                {isNullText(button.text) ? tr('confirm') : button.text}
              </CommButton>
            ) : (
              <CommButton key={i} className="app-comm-dialog-cancel" testId="campaign-button" onTap={() => tool.close()}>
                {isNullText(button.text) ? tr('cancel') : button.text}
              </CommButton>
            ),
          )}
        </div>
      </div>
    </CommDialogWrap>
  );
}
TypeTextDialog.displayName = 'TypeTextDialog';
