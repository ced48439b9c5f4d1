import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { tr } from '@/i18n';
import { Appv2Bar } from '@/ui/app-bar';
import { AccountDeletionCtrl } from './AccountDeletionCtrl';

/** The entry to the deletion dialog until the Me tab's account area carries it (debug and test builds). */
export const AccountDeletionPage = observer(function AccountDeletionPage() {
  const [deletion] = useState(() => new AccountDeletionCtrl());
  return (
    <div className="account-deletion-page">
      <Appv2Bar title={tr('deleteAccount')} />
      <button
        type="button"
        className="delete-account-entry"
        data-testid="delete-account-entry"
        onClick={() => void deletion.showDeleteDialog()}
      >
        {tr('deleteAccount')}
      </button>
    </div>
  );
});
