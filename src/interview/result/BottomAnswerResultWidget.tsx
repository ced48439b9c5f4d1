/*
 * Shows the recognised answer, or a translated error text when there is none, above the buttons
 * for answering again and going on. It holds no state: the text comes in as a prop and each tap
 * goes straight to one of three callbacks, so the parent decides what happens next.
 */
import { LibStringExtNull } from '@/foundation/text/LibStringExtNull';
import { tr } from '@/i18n';
import { SvgIcon } from '@/ui/image';
import './BottomAnswerResultWidget.css';

export interface BottomAnswerResultWidgetProps {
  answer: string | null | undefined;
  /**
   * Changes only the label of the next button; onNext is called either way, so the parent has to
   * tell finishing from moving on.
   */
  isLastQuestion: boolean;
  onReAnswer: () => void;
  onNext: () => void;
  onEdit: () => void;
}

/** The recognised answer waiting for the candidate: edit it, answer again, or go on. */
export function BottomAnswerResultWidget({
  answer,
  isLastQuestion,
  onReAnswer,
  onNext,
  onEdit,
}: BottomAnswerResultWidgetProps) {
  // No button is disabled when the answer is missing, so onNext and onEdit must cope with an empty
  // one.
  return (
    <div className="answer-result" data-testid="video-answer-confirm">
      <div className="answer-result-panel">
        <div className="answer-result-text" data-testid="video-answer-text">
          {LibStringExtNull.isnull(answer) ? (
            <span className="answer-result-empty" data-testid="video-answer-empty">
              <span className="answer-result-error" aria-hidden>
                !
              </span>
              {tr('answer_code_40270002')}
            </span>
          ) : (
            answer
          )}
        </div>
        <button type="button" className="answer-result-edit" data-testid="video-answer-edit" onClick={onEdit}>
          {SvgIcon.asset('assets/svg/edit.svg', { width: 14, height: 14, color: '#0EB698' })}
          {tr('answer_editor')}
        </button>
      </div>
      <div className="answer-result-buttons">
        <button
          type="button"
          className="answer-result-pill"
          data-testid="video-answer-reanswer"
          onClick={onReAnswer}
        >
          {tr('answer_respeech')}
        </button>
        <button
          type="button"
          className="answer-result-pill is-green"
          data-testid="video-answer-next"
          onClick={onNext}
        >
          {tr(isLastQuestion ? 'video_finish_interview' : 'video_next_question')}
        </button>
      </div>
    </div>
  );
}
