/*
 * Explains in a dialog how weekly targets count. showWeekTaskHelp looks up the text when called
 * and hands it to the component, which marks its starred parts.
 */
import { tr } from '@/i18n';
import { CoreRoutes } from '@/navigation/CoreRoutes';
import { CommButton } from '@/ui/comm-button';
import { AppDialog, AppDialogWrap } from '@/ui/dialog';
import { LightTextTags } from '@/ui/text-effects';

/** How weekly targets are counted; only its button (or back) closes it. */
export function HomeWeekTaskHelpDialog({ text }: { text: string }) {
  // The button closes the dialog by popping the current route, so it relies on the dialog being on
  // top when tapped.
  return (
    <AppDialogWrap>
      <div className="app-dialog-card home-week-help" data-testid="home-week-help">
        <div className="home-week-help__title">{tr('study_task_read')}</div>
        <div className="home-week-help__text">
          <LightTextTags text={text} />
        </div>
        <CommButton
          className="home-week-help__ok"
          testId="home-week-help-ok"
          onTap={() => new CoreRoutes().pop()}
        >
          {tr('exchange_ok')}
        </CommButton>
      </div>
    </AppDialogWrap>
  );
}
HomeWeekTaskHelpDialog.displayName = 'HomeWeekTaskHelpDialog';

/**
 * The promise is showDialog's own; the study view discards it, since nothing there depends on the
 * dialog's result.
 */
export function showWeekTaskHelp(): Promise<unknown> {
  return AppDialog.showDialog(<HomeWeekTaskHelpDialog text={tr('study_task_read_content')} />, {
    barrierDismissible: false,
  });
}
