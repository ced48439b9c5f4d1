/*
 * Shows the about page as a logo above a card of tappable rows. The rows are built once per mount
 * from translations and the hooks; each carries its own action, which OptItemRow receives with the
 * rest of the row.
 */
import { useState } from 'react';
import { useTranslate, tr } from '@/i18n';
import { CoreRoutes } from '@/navigation/CoreRoutes';
import { Appv2Bar } from '@/ui/app-bar';
import { ImageView } from '@/ui/image';
import { homeHooks } from '../homeHooks';
import { OptItemRow, titledRows, type OptItemData } from '../opt-item';
import { InfoCard } from './InfoCard';
import { launchOutside } from './infoActions';
import { settingsHooks } from './settingsHooks';
import { APP_CHECK_ROUTE } from '@/navigation/route-names';

function aboutRows(): OptItemData[] {
  return titledRows([
    {
      title: tr('torvaleVersion'),
      desc: ` ${homeHooks.get().appVersion()}`,
      showArrow: false,
      // The hooks are looked up at the tap, not when the rows are built; void discards the result,
      // so nothing here waits for the check.
      action: () => void settingsHooks.get().manualCheck(),
    },
    { title: tr('about'), showArrow: true, action: () => launchOutside(tr('app_website')) },
    {
      title: tr('settings_app_check'),
      showArrow: true,
      action: () => void new CoreRoutes().toNamed(APP_CHECK_ROUTE),
    },
  ]);
}

/** About: the logo, the installed version with the update check, the product site and the diagnostics. */
export function AboutPage() {
  const t = useTranslate();
  // Passing the function itself makes React call it on the first render only, so later renders
  // reuse the same titles and version text.
  const [rows] = useState(aboutRows);
  return (
    <div className="info-page" data-testid="about-page">
      <Appv2Bar title={t('setting_about_us')} />
      <div className="info-page__body">
        <span className="about-page__logo">
          <ImageView source="assets/app/logo.webp" width={100} height={100} />
        </span>
        <InfoCard inset testId="about-rows" rows={rows.map((row, index) => <OptItemRow key={index} item={row} />)} />
      </div>
    </div>
  );
}
AboutPage.displayName = 'AboutPage';
