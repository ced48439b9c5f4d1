import { tr } from '@/i18n';
import { GreenButton } from './GreenButton';

function RetryButton({ onRetry }: { onRetry: () => void }) {
  return (
    <GreenButton onTap={onRetry} testId="answer-retry">
      {tr('reTry')}
    </GreenButton>
  );
}

/** The failed submit: retry, over the grey network-error caption. */
export function SoundErrorView({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="answer-error" data-testid="sound-error">
      <RetryButton onRetry={onRetry} />
      <span className="answer-error-caption">{tr('networkErrorPleaseRetry')}</span>
    </div>
  );
}

/** The failed recognition: retry the same file, or tap the caption to answer again. */
export function AliyunErrorView({ onRetry, onReAnswer }: { onRetry: () => void; onReAnswer: () => void }) {
  return (
    <div className="answer-error" data-testid="aliyun-error">
      <RetryButton onRetry={onRetry} />
      <button
        type="button"
        className="answer-error-caption"
        data-testid="answer-reanswer-caption"
        onClick={onReAnswer}
      >
        {tr('networkErrorPleaseRetry')}
      </button>
    </div>
  );
}
