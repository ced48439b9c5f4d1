/*
 * Shows who is signed in at the top of the Me tab and offers the ways to change or copy those
 * details. The user is read from the controller on render, and the taps go back to it: the name
 * opens the edit page, the button opens the profile, and the account line copies the id. Name and
 * account pass through `safety` before they are shown.
 */
import { observer } from 'mobx-react-lite';
import { LibStringExtNull } from '@/foundation/text';
import { tr, translateArgs } from '@/i18n';
import { ImageView } from '@/ui/image';
import type { MeCtrl } from './MeCtrl';

/** The profile card: logo, nickname with its edit entry, masked mobile number, profile button, account id. */
export const CardProfileView = observer(function CardProfileView({ ctrl }: { ctrl: MeCtrl }) {
  // The controller gives `User.empty()` when nobody is signed in, so the fields below can be read
  // without a null check.
  const user = ctrl.user;
  // Masked before it enters the translated line, so the full number is not rendered.
  const mobile = LibStringExtNull.desensyMiddle(user.mobile, 4);
  return (
    <section className="me-card me-profile" data-testid="me-profile">
      <div className="me-profile__row">
        <span className="me-profile__logo">
          <ImageView source="assets/app/logo.webp" width={64} height={64} />
        </span>
        <div className="me-profile__names">
          <button
            type="button"
            className="me-profile__name"
            data-testid="me-edit-name"
            onClick={() => ctrl.toEditName()}
          >
            <span className="me-profile__name-text">{LibStringExtNull.safety(user.name)}</span>
            <ImageView source="assets/svg/icon/edit.svg" width={16} height={16} />
          </button>
          <span className="me-profile__mobile" data-testid="me-mobile">
            {translateArgs('me_mobile', [mobile])}
          </span>
        </div>
        <button
          type="button"
          className="me-profile__button"
          data-testid="me-profile-button"
          onClick={() => ctrl.toProfile()}
        >
          {tr('profile')}
        </button>
      </div>
      <div className="me-profile__divider" />
      <div className="me-profile__account">
        <span>{tr('userId')}</span>
        <button
          type="button"
          className="me-profile__copy"
          data-testid="me-account"
          onClick={() => ctrl.copyAccount()}
        >
          <span>{LibStringExtNull.safety(user.account)}</span>
          <ImageView source="assets/svg/copy.svg" width={14} height={14} />
        </button>
      </div>
    </section>
  );
});
CardProfileView.displayName = 'CardProfileView';
