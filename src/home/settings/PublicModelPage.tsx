/*
 * Shows a single tappable row with the model's filing number, which comes from the translations,
 * while the address it opens comes from the build settings.
 */
import { useState } from 'react';
import { buildSettings } from '@/foundation/env/buildSettings';
import { tr, useTranslate } from '@/i18n';
import { Appv2Bar } from '@/ui/app-bar';
import { OptItemRow, type OptItemData } from '../opt-item';
import { InfoCard } from './InfoCard';
import { launchOutside } from './infoActions';

const filingRow = (): OptItemData => ({
  title: tr('model_public_number'),
  showArrow: false,
  // The address is read at the tap, not when the row is built.
  action: () => launchOutside(buildSettings.modelFilingUrl),
});

/** Model filing: the filing number, which opens the regulator's public site. */
export function PublicModelPage() {
  const t = useTranslate();
  // Built on the first render only, so the row object and its title stay the same until the page
  // is mounted again.
  const [row] = useState(filingRow);
  return (
    <div className="info-page" data-testid="public-model-page">
      <Appv2Bar title={t('settings_model_public')} />
      <div className="info-page__body">
        <div style={{ height: 20, flex: 'none' }} />
        <InfoCard rows={[<OptItemRow key="filing" item={row} />]} />
      </div>
    </div>
  );
}
PublicModelPage.displayName = 'PublicModelPage';
