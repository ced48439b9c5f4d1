/*
 * Shows a spinner until the controller reports a load failure, then an error with a way out of the
 * interview.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '@/i18n';
import { CommButton } from '@/ui/comm-button';
import { Loading } from '@/ui/loading';
import { NullState, NullType } from '@/ui/null-state';
import type { VideoPageCtrl } from '../VideoPageCtrl';

/** The spinner while loading, or the error state with a retry (question data) and a way back. */
export const VideoLoadBody = observer(function VideoLoadBody({ ctrl }: { ctrl: VideoPageCtrl }) {
  // Null means no failure so far. Only noData brings its own message and a retry; for other
  // failures both are undefined and leaving is the one action offered here.
  const failure = ctrl.loadFailure;
  if (failure === null) return <Loading />;
  return (
    <div className="video-load-error" data-testid="video-load-error" data-failure={failure}>
      <NullState
        type={NullType.Error}
        message={failure === 'noData' ? tr('video_get_question_data_failed') : undefined}
        retry={failure === 'noData' ? () => ctrl.retryLoad() : undefined}
      />
      <CommButton
        className="video-load-error-back"
        testId="video-load-error-back"
        onTap={() => void ctrl.exit()}
      >
        {tr('video_exit_interview')}
      </CommButton>
    </div>
  );
});
