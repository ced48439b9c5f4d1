import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { findOrCreate } from '@/foundation/state';
import { tr } from '@/i18n';
import { ImageView } from '@/ui/image';
import { AppFloatCtrl } from '../activity/AppFloatCtrl';
import { V2HomeCtrl } from '../home-tab/V2HomeCtrl';
import { homeHooks } from '../homeHooks';

/** The floating campaign icon, shown while the float controller is visible and has a campaign. */
const HomeFloat = observer(function HomeFloat() {
  const float = findOrCreate(AppFloatCtrl, () => new AppFloatCtrl());
  const campaign = float.current;
  if (!float.visible || !campaign) return null;
  const icon = campaign.floatIcon.url ?? campaign.floatIcon.bgurl;
  return (
    <button
      type="button"
      className="home-float"
      data-testid="home-float"
      aria-label={campaign.name ?? campaign.description ?? ''}
      onClick={() => void homeHooks.get().openInAppLink(campaign.link)}
    >
      {icon ? <ImageView source={icon} width={64} height={64} /> : null}
    </button>
  );
});

/** The home tab (its content is built with the home area); pull-to-refresh runs the full load. */
export const HomePage = observer(function HomePage() {
  const ctrl = findOrCreate(V2HomeCtrl, () => new V2HomeCtrl());
  useEffect(() => ctrl.useRefresher(() => ctrl.initData()), [ctrl]);
  return (
    <div className="home-page" data-testid="home-page" aria-busy={ctrl.isLoading || ctrl.isBusy}>
      <p className="app-placeholder-route">{tr('gwy_tab_home')}</p>
      <HomeFloat />
    </div>
  );
});
HomePage.displayName = 'HomePage';
