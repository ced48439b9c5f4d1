/*
 * Shows the correct options next to the user's as letters, and colours the user's by whether the
 * two sets of options agree.
 */
import { tr } from '@/i18n';
import { PkCommUtils } from '../history/PkCommUtils';
import { formatAnswer } from './resultTexts';

export interface VsAnswerResultViewProps {
  /** The user's options, from 1. */
  optSelf?: readonly number[] | null;
  optCorrect?: readonly number[] | null;
}

/** The correct answer and the user's own, under a question. */
export function VsAnswerResultView({ optSelf, optCorrect }: VsAnswerResultViewProps) {
  // Order doesn't count: [2, 1] against [1, 2] is right, yet the text keeps the given order and
  // reads "B，A". No answer against [1] is wrong, so the no-answer text gets the wrong-answer
  // class.
  const right = PkCommUtils.isAnswerCorrect(optSelf, optCorrect);
  return (
    <div className="pk-answer-result" data-testid="pk-answer-result">
      <span>
        {tr('pk_correct_answer')}:{' '}
        <span className="pk-answer-letters pk-answer-right" data-testid="pk-answer-correct">
          {formatAnswer(optCorrect)}
        </span>
      </span>
      <span className="pk-answer-rule" />
      <span>
        {tr('pk_your_answer')}:{' '}
        <span
          className={`pk-answer-letters ${right ? 'pk-answer-right' : 'pk-answer-wrong'}`}
          data-testid="pk-answer-own"
        >
          {formatAnswer(optSelf)}
        </span>
      </span>
    </div>
  );
}
VsAnswerResultView.displayName = 'VsAnswerResultView';
