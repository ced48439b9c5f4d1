import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { findOrCreate } from '@/foundation/state';
import { tr } from '@/i18n';
import { AppDialogSer } from '@/app/dialog/AppDialogSer';
import { openInAppLink } from '@/app/main/openInAppLink';
import { ImageView } from '@/ui/image';
import { V2HomeCtrl } from '../home-tab/V2HomeCtrl';

/** The floating campaign icon, shown while the float controller is visible and has a campaign. */
const HomeFloat = observer(function HomeFloat() {
  const float = AppDialogSer.to.floatMgr;
  const campaign = float.current;
  if (!float.visible || !campaign) return null;
  const icon = campaign.floatIcon.url ?? campaign.floatIcon.bgurl;
  return (
    <button
      type="button"
      className="home-float"
      data-testid="home-float"
      aria-label={campaign.name ?? campaign.description ?? ''}
      onClick={() => void openInAppLink(campaign.link)}
    >
      {icon ? <ImageView source={icon} width={64} height={64} /> : null}
    </button>
  );
});

/** The home tab (its content is built with the home area); pull-to-refresh reloads the tasks. */
export const HomePage = observer(function HomePage() {
  const ctrl = findOrCreate(V2HomeCtrl, () => new V2HomeCtrl());
  useEffect(() => ctrl.useRefresher(() => ctrl.taskRef()), [ctrl]);
  return (
    <div className="home-page" data-testid="home-page" aria-busy={ctrl.loading}>
      <p className="app-placeholder-route">{tr('gwy_tab_home')}</p>
      <HomeFloat />
    </div>
  );
});
HomePage.displayName = 'HomePage';
