import { rootNavigator, type AppNavigator } from '@/navigation/AppNavigator';
import { NavRoute } from '@/navigation/NavRoute';
import { DeleteAccountDialog } from './DeleteAccountDialog';

export const DELETE_ACCOUNT_ROUTE = 'Dialog://DeleteAccountDialog';

export interface DeleteAccountTexts {
  title: string;
  content: string;
  cancelText: string;
  confirmText: string;
}

/**
 * Shows the deletion dialog over the current page as a transparent route (its own 60 % black barrier,
 * 200 ms fades); completes when the route closes.
 */
export async function showDeleteAccountDialog(
  texts: DeleteAccountTexts,
  onConfirm: () => void,
  nav: AppNavigator = rootNavigator,
): Promise<void> {
  const route = new NavRoute(
    { name: DELETE_ACCOUNT_ROUTE },
    (self) => (
      <DeleteAccountDialog
        {...texts}
        onConfirm={onConfirm}
        close={() => {
          if (nav.top === self) nav.pop();
        }}
      />
    ),
    { kind: 'dialog', barrierColor: 'transparent', barrierDismissible: false, frameClass: 'delete-account-frame' },
  );
  await nav.push(nav.markDialog(route));
}
