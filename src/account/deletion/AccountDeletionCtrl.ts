import { logs } from '@/foundation/log';
import { tr } from '@/i18n';
import { coreClient } from '@/net';
import { Toast } from '@/ui/toast';
import { accountSignOut } from './accountSignOut';
import { showDeleteAccountDialog, type DeleteAccountTexts } from './showDeleteAccountDialog';

export interface AccountDeletionDeps {
  /** True when the backend confirmed (envelope code 200); throws on a transport failure. */
  deleteAccount(): Promise<boolean>;
  signOut(): Promise<void>;
  /** The translated failure toast. */
  showFailure(text: string): void;
  showDialog(texts: DeleteAccountTexts, onConfirm: () => void): Promise<void>;
}

const defaults: AccountDeletionDeps = {
  deleteAccount: () => coreClient.deleteAccount(),
  signOut: accountSignOut,
  showFailure: (text) => void Toast.showFailure(text),
  showDialog: showDeleteAccountDialog,
};

/** `UserCtrl.showDeleteDialog` and `UserCtrl.delete`: the confirmation, the request and the sign-out. */
export class AccountDeletionCtrl {
  private readonly deps: AccountDeletionDeps;

  constructor(deps: Partial<AccountDeletionDeps> = {}) {
    this.deps = { ...defaults, ...deps };
  }

  /** Shows the deletion dialog over the current page; completes when it closes. */
  showDeleteDialog(): Promise<void> {
    const texts: DeleteAccountTexts = {
      title: tr('deleteAccount'),
      content: tr('user_delete_account_desc'),
      cancelText: tr('cancel'),
      confirmText: tr('delete'),
    };
    return this.deps.showDialog(texts, () => void this.delete());
  }

  /**
   * Deletes the account and signs out once the backend confirms. A refusal keeps the user signed in
   * (the response interceptor shows the backend's message); a transport failure shows the failure toast.
   */
  async delete(): Promise<boolean> {
    let confirmed: boolean;
    try {
      confirmed = await this.deps.deleteAccount();
    } catch (error) {
      logs(`AccountDeletion.delete failed: ${String(error)}`);
      this.deps.showFailure(tr('comm_net_error'));
      return false;
    }
    if (!confirmed) {
      logs('AccountDeletion.delete: the backend refused, the user stays signed in');
      return false;
    }
    logs('AccountDeletion.delete: account deleted, signing out');
    void this.deps.signOut();
    return true;
  }
}
