/*
 * Renders the consent dialog and the tappable agreement links, and offers a function that shows
 * the dialog and waits for it to close. Consent travels one way: the accent button closes the
 * dialog and calls `onAgree`, which `showPrivacyDialog` wraps in a guard before passing it down.
 * Declining runs no callback, so a caller learns of a refusal only from its callback not having
 * run.
 */
import { observer } from 'mobx-react-lite';
import { textGap, tr } from '@/i18n';
import { rootNavigator } from '@/navigation/AppNavigator';
import { AppDialog, CommDialogWrap } from '@/ui/dialog';
import { accountHooks } from '../accountHooks';
import { DialogButtons } from './DialogButtons';
import './SignInDialogs.css';

/** A link to the terms or the privacy policy, opened in the in-app web page. */
export function AgreementLink({
  textKey,
  urlKey,
  className,
}: {
  textKey: string;
  urlKey: string;
  className: string;
}) {
  return (
    <span
      className={className}
      role="link"
      data-testid={`link-${urlKey}`}
      onClick={(event) => {
        // Keeps the tap from also triggering click handlers on the elements around the link.
        event.stopPropagation();
        // The web address is itself looked up with `tr`, so `urlKey` must be a translation key and
        // not a plain address.
        accountHooks.get().toWebPage(tr(urlKey), tr(textKey));
      }}
    >
      {tr(textKey)}
    </span>
  );
}

/** Asks for the agreement; "agree" closes the dialog and then runs `onAgree` once. */
export const PrivacyDialog = observer(function PrivacyDialog({ onAgree }: { onAgree: () => void }) {
  const close = () => {
    // Pops only while the navigator reports a dialog; without this check a late second tap could
    // pop the page beneath.
    if (rootNavigator.dialogFlag) rootNavigator.pop();
  };
  return (
    <div className="signin-dialog" data-testid="privacy-dialog">
      <div className="signin-dialog-title">{tr('termsOfServiceAndPrivacyPolicy')}</div>
      <div className="signin-dialog-text">
        {tr('beforeProceedingPleaseReadAndAgreeToOur')}
        {textGap()}
        <AgreementLink
          className="signin-dialog-link"
          textKey="loginTermsOfService"
          urlKey="gwy_urlTermsOfService"
        />{' '}
        {tr('loginAnd')}{' '}
        <AgreementLink
          className="signin-dialog-link"
          textKey="loginPrivacyPolicy"
          urlKey="gwy_urlPrivacyPolicy"
        />
      </div>
      <DialogButtons
        plain={{ label: tr('doNotAgree'), testId: 'privacy-disagree', onTap: close }}
        accent={{
          label: tr('agree'),
          testId: 'privacy-agree',
          onTap: () => {
            close();
            onAgree();
          },
        }}
      />
    </div>
  );
});

/** Shows the agreement dialog; a tap outside counts as not agreeing. Resolves when it closes. */
export async function showPrivacyDialog(onAgree: () => void): Promise<void> {
  // Lives for one call, so a double tap on "agree" runs the caller's action once, while the next
  // showing starts afresh.
  let once = false;
  const agree = () => {
    if (once) return;
    once = true;
    onAgree();
  };
  await AppDialog.showDialog(
    <CommDialogWrap>
      <PrivacyDialog onAgree={agree} />
    </CommDialogWrap>,
  );
}
