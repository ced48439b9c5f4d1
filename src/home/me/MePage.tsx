/*
 * Draws the Me tab and connects it to one MeCtrl, taken from the registry or created and
 * registered by the page itself. The controller is handed as a prop to each card and to the exit
 * block, so they all work on the same state. Clicks go straight to controller methods; the page
 * keeps no other state of its own.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { registry } from '@/foundation/state';
import { tr } from '@/i18n';
import { ImageView } from '@/ui/image';
import { CardMemberView } from './CardMemberView';
import { CardOptionView } from './CardOptionView';
import { CardProfileView } from './CardProfileView';
import { MeCtrl } from './MeCtrl';

/** The tab's controller: the registered one, else a new one this page registers while it lives. */
function useMeCtrl(): MeCtrl {
  // The initialiser runs on mount, so later renders keep the same controller even if the registry
  // changes. Creating it here without registering it keeps rendering free of registry changes.
  const [ctrl] = useState(() => registry.tryFind(MeCtrl) ?? new MeCtrl());
  useEffect(() => {
    // A controller that is already registered belongs to someone else: returning without a cleanup
    // means this page does not remove it when it leaves.
    if (registry.isRegistered(MeCtrl)) return;
    registry.put(ctrl);
    return () => {
      // Removes the entry only while it is still this page's own controller; one registered in its
      // place meanwhile stays.
      if (registry.tryFind(MeCtrl) === ctrl) registry.remove(MeCtrl);
    };
  }, [ctrl]);
  return ctrl;
}

/**
 * React ignores what click handlers return, so nothing here waits for signing out or deletion, or
 * reports how they ended.
 */
const ExitBlock = observer(function ExitBlock({ ctrl }: { ctrl: MeCtrl }) {
  return (
    <div className="me-exit">
      <button
        type="button"
        className="me-exit__sign-out"
        data-testid="me-sign-out"
        onClick={() => ctrl.signOut()}
      >
        <ImageView source="assets/svg/icon/exit.svg" width={20} height={20} />
        <span>{tr('signOut')}</span>
      </button>
      <button
        type="button"
        className="me-exit__delete"
        data-testid="me-delete-account"
        onClick={() => ctrl.deleteAccount()}
      >
        {tr('deleteAccount')}
      </button>
    </div>
  );
});

/** The Me tab: profile, rights, option groups, sign-out and account deletion. */
export const MePage = observer(function MePage() {
  const ctrl = useMeCtrl();
  return (
    <div className="me-page" data-testid="me-page">
      <header className="me-page__head">
        <h1 className="me-page__title">{tr('gwy_tab_me')}</h1>
        <button
          type="button"
          className="me-page__bell"
          data-testid="me-bell"
          aria-label={tr('gwy_tab_me')}
          onClick={() => ctrl.toMessages()}
        >
          <ImageView source="assets/svg/icon/bell.svg" width={24} height={24} />
        </button>
      </header>
      <div className="me-page__body">
        <CardProfileView ctrl={ctrl} />
        <CardMemberView ctrl={ctrl} />
        <CardOptionView ctrl={ctrl} />
        <ExitBlock ctrl={ctrl} />
        <div style={{ height: 40, flex: 'none' }} />
      </div>
    </div>
  );
});
MePage.displayName = 'MePage';
