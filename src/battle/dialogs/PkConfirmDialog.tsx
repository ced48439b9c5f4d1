import { tr, type TextKey } from '@/i18n';
import { CommDialog } from '@/ui/dialog';

const CONFIRM_ON_BLACK = { background: '#1a1a1a', color: '#ffffff' };

export interface PkConfirmDialogProps {
  title: TextKey;
  desc: TextKey;
  confirm: TextKey;
}

/** The common confirm dialog with a plain grey description and the confirm button on black. */
export function PkConfirmDialog({ title, desc, confirm }: PkConfirmDialogProps) {
  return (
    <CommDialog
      title={tr(title)}
      descView={<div className="pk-dialog-desc">{tr(desc)}</div>}
      cancel={tr('cancel')}
      confirm={tr(confirm)}
      confirmStyle={CONFIRM_ON_BLACK}
    />
  );
}
