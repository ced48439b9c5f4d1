import './DeleteAccountDialog.css';

export { AccountDeletionCtrl } from './AccountDeletionCtrl';
export type { AccountDeletionDeps } from './AccountDeletionCtrl';
export { DeleteAccountDialog } from './DeleteAccountDialog';
export type { DeleteAccountDialogProps } from './DeleteAccountDialog';
export { DeleteCountdown } from './DeleteCountdown';
export { showDeleteAccountDialog, DELETE_ACCOUNT_ROUTE } from './showDeleteAccountDialog';
export type { DeleteAccountTexts } from './showDeleteAccountDialog';
export { accountSignOut } from './accountSignOut';
