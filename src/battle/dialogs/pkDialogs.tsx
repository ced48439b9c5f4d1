import { AppDialog } from '@/ui/dialog';
import type { EndInfoEntity } from '../protocol/EndInfoEntity';
import { VsResultDialog } from '../result';
import { ExitPkDialog } from './ExitPkDialog';
import { PkJoinErrorDialog } from './PkJoinErrorDialog';

/** How the battle shows its dialogs (tests give a double). */
export interface PkDialogs {
  /** The result dialog; the barrier does not close it. Settles when it closes. */
  result(endInfo: EndInfoEntity, selfId: string, onAgain: () => void): Promise<unknown>;
  /** The leave confirmation: true, false, or undefined when closed without an answer. */
  exit(): Promise<unknown>;
  /** The join error: true from its button. */
  joinError(): Promise<unknown>;
}

export const pkDialogs: PkDialogs = {
  result: (endInfo, selfId, onAgain) =>
    AppDialog.showDialog(<VsResultDialog selfId={selfId} endInfo={endInfo} onAgain={onAgain} />, {
      barrierDismissible: false,
    }),
  exit: () => AppDialog.showDialog(<ExitPkDialog />),
  joinError: () => AppDialog.showDialog(<PkJoinErrorDialog />, { barrierDismissible: false }),
};
