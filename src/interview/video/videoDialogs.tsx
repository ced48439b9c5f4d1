import { tr } from '@/i18n';
import type { ReactNode } from 'react';
import { AppDialog, CommDialog, highlightParts, type CommDialogProps } from '@/ui/dialog';
import { willPop } from '@/ui/view-ext';

/** The video interview's questions to the user. Each gives the user's choice; a dismissed dialog counts as cancel. */
export interface VideoDialogs {
  /** "Are you sure you want to exit?": true to exit. */
  confirmExit(): Promise<boolean>;
  /** A preparation task failed: true to reconnect, false for `cancel`. */
  reinit(failureText: string, cancel: string): Promise<boolean>;
  /** An upload failed: true to upload again, false to answer again. */
  reupload(isVoice: boolean): Promise<boolean>;
  /** The answer is dropped and asked anew: true to go on. */
  reAnswer(): Promise<boolean>;
  /** Skipping the question clips starts the answer: true to go on. */
  skip(): Promise<boolean>;
  /** The microphone cannot record: true to set it up again and answer anew, false to exit. */
  micFailure(failureText: string): Promise<boolean>;
}

/** The common dialog with the back action refused while it shows. */
function FirmDialog(props: CommDialogProps) {
  return willPop(<CommDialog {...props} />);
}
FirmDialog.displayName = 'CommDialog';

/** A two-button dialog that neither a tap beside it nor the back action closes. */
async function firm(title: string, content: string, cancel: string, confirm: string): Promise<boolean> {
  const view = <FirmDialog title={title} content={content} cancel={cancel} confirm={confirm} />;
  return (await AppDialog.showDialog<boolean>(view, { barrierDismissible: false })) === true;
}

async function plain(title: string, content: string, confirm: string, descView?: ReactNode): Promise<boolean> {
  const view = <CommDialog title={title} content={content} confirm={confirm} descView={descView} />;
  return (await AppDialog.showDialog<boolean>(view)) === true;
}

/** A text split at "**" with its middle part in medium weight. */
function mediumMiddle(text: string) {
  return (
    <div className="app-comm-dialog-content">
      {highlightParts(text).map((part, i) =>
        part.highlighted ? (
          <span key={i} style={{ fontWeight: 500 }}>
            {part.text}
          </span>
        ) : (
          <span key={i}>{part.text}</span>
        ),
      )}
    </div>
  );
}

export const commVideoDialogs: VideoDialogs = {
  confirmExit: () =>
    plain(tr('video_confirm_exit_interview'), tr('video_exit_return_home_hint'), tr('video_confirm_exit')),
  reinit: (failureText, cancel) => firm(tr('video_connection_failed'), failureText, cancel, tr('video_reconnect')),
  reupload: (isVoice) =>
    firm(
      tr('video_upload_failed'),
      tr(isVoice ? 'video_audio_upload_failed' : 'video_video_upload_failed'),
      tr('answer_respeech'),
      tr('video_reupload'),
    ),
  reAnswer: () =>
    plain(
      tr('video_retry_interview'),
      tr('video_new_record_will_cover'),
      tr('video_retry_interview'),
      mediumMiddle(tr('video_new_record_will_cover')),
    ),
  skip: () => plain(tr('video_skip_desc'), tr('video_skip_desc_warning'), tr('video_skip_confirm')),
  micFailure: (failureText) =>
    firm(tr('video_connection_failed'), failureText, tr('video_exit_interview'), tr('answer_respeech')),
};
