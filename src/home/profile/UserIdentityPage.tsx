/*
 * Lets the user choose an identity and saves it through the questionnaire controller. A tap on a
 * card submits its option id; a true answer pops the page, a false one leaves it open for another
 * try.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { registry } from '@/foundation/state';
import { tr } from '@/i18n';
import { CoreRoutes } from '@/navigation/CoreRoutes';
import { useRouteCtrl } from '@/navigation/RouteScope';
import { Appv2Bar } from '@/ui/app-bar';
import { ImageView } from '@/ui/image';
import { AppModeGwyExt } from '../mode';
import { AppV2ModeCtrl } from '../plan/AppV2ModeCtrl';
import { OptionCards } from '../plan/steps/OptionCards';
import { UserHeadView } from '../plan/UserHeadView';

const PAGE_BG = '#F5F8F7';

/** The registered questionnaire controller, or one of this page's own (closed with it). */
function modeCtrl(): { close(): void; ctrl: AppV2ModeCtrl } {
  // A registered controller belongs to someone else, so it gets an empty close and survives this
  // page. One created here is paired with its own onClose.
  const found = registry.tryFind(AppV2ModeCtrl);
  if (found) return { ctrl: found, close: () => {} };
  const own = new AppV2ModeCtrl();
  return { ctrl: own, close: () => own.onClose() };
}

/** The identity choice: tapping an identity saves it and closes the page once saved. */
export const UserIdentityPage = observer(function UserIdentityPage() {
  const { ctrl } = useRouteCtrl(modeCtrl);
  // A ref changes at once, without a render, so a second tap during a save is already turned away.
  const busy = useRef(false);
  const choose = async (identity: number) => {
    if (busy.current) return;
    busy.current = true;
    try {
      if (await ctrl.submit({ identity, reLoad: false })) new CoreRoutes().pop();
    } finally {
      // Also runs when submit throws; otherwise the page would ignore further taps.
      busy.current = false;
    }
  };
  return (
    <div className="profile-page" data-testid="user-identity-page" style={{ backgroundColor: PAGE_BG }}>
      <Appv2Bar
        backgroundColor={PAGE_BG}
        backIcon={<ImageView source="assets/svg/arrow_material.svg" width={24} height={24} />}
      />
      <div className="profile-page__body">
        <UserHeadView title={tr('gwy_q6_identity')} subTitle={tr('gwy_q6_identity_desc')} />
        <OptionCards
          options={AppModeGwyExt.gwyIdentity(ctrl.modeSer)}
          onTap={(option) => void choose(option.id)}
        />
      </div>
    </div>
  );
});
