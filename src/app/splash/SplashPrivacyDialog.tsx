/*
 * Asks for consent while showing the downloaded policy text. Mounting starts a load that moves the
 * state from loading to ready or failed, and the retry in the failed view starts another. The two
 * buttons sit outside that state and call straight back to the opener, which decides what follows;
 * the dialog does not close itself.
 */
import { useCallback, useEffect, useState } from 'react';
import { logs } from '@/foundation/log';
import { loadDomPurify } from '@/foundation/text/domPurify';
import { useTranslate } from '@/i18n';
import { coreHttpClient } from '@/net';
import { backGuards } from '@/ui/lifecycle';
import { AppDialogWrap } from '@/ui/dialog';
import { Loading, LoadingType } from '@/ui/loading';
import { NullState, NullType } from '@/ui/null-state';
import { policyUrl } from './policyUrl';

export interface SplashPrivacyDialogProps {
  onAgree: () => void;
  onRefuse: () => void;
}

/**
 * The html exists only in the ready state, so the view cannot show text from a load that has not
 * finished.
 */
type PolicyState = { kind: 'loading' } | { kind: 'ready'; html: string } | { kind: 'failed' };

/** Downloads the policy page; its HTML is sanitised (the sanitiser loads beside it) before it is shown. */
async function loadPolicy(url: string): Promise<string> {
  // Both run in parallel, and if either fails the whole load fails; no policy is shown without the
  // sanitiser.
  const [purify, response] = await Promise.all([
    loadDomPurify(),
    coreHttpClient.getClient().get<unknown>(url, { responseType: 'text' }),
  ]);
  // A body that is not a string becomes empty text, which counts as ready and not as failed.
  return purify.sanitize(typeof response.data === 'string' ? response.data : '');
}

/** The consent dialog: back is ignored, both buttons always work. */
export function SplashPrivacyDialog({ onAgree, onRefuse }: SplashPrivacyDialogProps) {
  const t = useTranslate();
  const [policy, setPolicy] = useState<PolicyState>({ kind: 'loading' });
  // The address comes from the translations, so a language with another address changes url and
  // triggers a new load.
  const url = policyUrl(t('gwy_urlSplashPolicy'));

  // Returns a cancel function: once called, a late answer to that request no longer touches the
  // state, though a failure is still logged.
  const load = useCallback(() => {
    let live = true;
    setPolicy({ kind: 'loading' });
    loadPolicy(url).then(
      (html) => live && setPolicy({ kind: 'ready', html }),
      (error) => {
        logs(`SplashPrivacyDialog: 隐私政策加载失败 ${String(error)}`);
        if (live) setPolicy({ kind: 'failed' });
      },
    );
    return () => {
      live = false;
    };
  }, [url]);

  // Handing load's cancel function to React as the cleanup drops the old request's answer when url
  // changes or the dialog unmounts.
  useEffect(() => load(), [load]);
  // Returning true reports back as handled, so it cannot dismiss the question; what push returns
  // serves as the cleanup on unmount.
  useEffect(() => backGuards.push(() => true), []);

  return (
    <AppDialogWrap>
      <div className="app-policy" data-testid="splash-privacy-dialog">
        <div className="app-policy-title">{t('termsOfServiceAndPrivacyPolicy')}</div>
        <div className="app-policy-body" data-testid="splash-policy-body">
          {policy.kind === 'loading' && <Loading type={LoadingType.circle} size={80} />}
          {policy.kind === 'failed' && <NullState type={NullType.Error} retry={() => void load()} />}
          {policy.kind === 'ready' && <div dangerouslySetInnerHTML={{ __html: policy.html }} />}
        </div>
        <div className="app-policy-actions">
          <button type="button" className="app-policy-agree" data-testid="splash-policy-agree" onClick={onAgree}>
            {t('policy_argree')}
          </button>
          <button type="button" className="app-policy-refuse" data-testid="splash-policy-refuse" onClick={onRefuse}>
            {t('policy_unargree')}
          </button>
        </div>
      </div>
    </AppDialogWrap>
  );
}
SplashPrivacyDialog.displayName = 'SplashPrivacyDialog';
