/*
 * Draws the current question of the interview and, outside the aiSpeaking status, the answer
 * section below it. The component is a MobX observer: it reads question, vote, answer and status
 * from the controller while rendering and redraws when the observable ones change. Votes and edits
 * go back as calls on that controller, which updates the same objects. Two plain helpers build the
 * question text and the time limit text.
 */
import { observer } from 'mobx-react-lite';
import { AppDuration } from '@/foundation/date';
import { isNullText } from '@/foundation/file';
import { ExtString } from '@/foundation/text';
import { translateArgs, tr } from '@/i18n';
import { SvgIcon } from '@/ui/image';
import { LightTextTags } from '@/ui/text-effects';
import type { AnswerEntity } from '../records/AnswerEntity';
import type { AnswerCtrl } from './AnswerCtrl';
import { likedTypeOf } from './LikedType';
import { SceneLikedView } from './SceneLikedView';
import { SceneStatus } from './SceneStatus';

const GREEN = '#0EB698';
/** The header's limit when a question has none. */
const DEFAULT_LIMIT_S = 120;

/** The question's lead-in texts followed by its content. */
export const questionText = (question: AnswerEntity): string =>
  [...(question.extraText ?? []).filter((text) => !isNullText(text)), question.content ?? ''].join('');

/** "请在*2分钟*内完成作答，2分钟后自动结束作答" for the question's limit (120 s when it has none). */
export function limitText(question: AnswerEntity): string {
  // The limit is kept in seconds and the formatter is given milliseconds: 180 goes in as 180000. A
  // missing, zero or negative limit falls back to 120, so 120000.
  const seconds = question.timeLimit && question.timeLimit > 0 ? question.timeLimit : DEFAULT_LIMIT_S;
  const limit = ExtString.trimAll(AppDuration.fenAnds(seconds * 1000));
  // The sentence names the limit twice, so the same text fills both places.
  return translateArgs('answer_content_start_desc', [limit, limit]);
}

/** The current question with its vote, and, once the interviewer has spoken, the answer with its edit control. */
export const AnswerChatView = observer(function AnswerChatView({ ctrl }: { ctrl: AnswerCtrl }) {
  // Reading the getter here tracks the observable chatList, so a pushed question redraws the view.
  // Until the start reply has brought a question it is undefined and nothing is drawn.
  const question = ctrl.current;
  if (!question) return null;
  // Re-answering sets this to '', which isNullText counts as no text, so the card and its edit
  // button disappear until the next recognition fills the field.
  const answer = question.answer;
  // A vote goes out as 1 for like and 2 for dislike. The controller returns to aiSpeaking after a
  // saved submit, so the answer section is hidden then too, not just while a question is read out.
  return (
    <div className="answer-chat" data-testid="answer-chat">
      <div className="answer-question">
        <span className="answer-question-mark">{tr('icon_q')}</span>
        <div className="answer-question-text" data-testid="answer-question">
          <LightTextTags
            text={questionText(question)}
            lightStyle={{ color: GREEN }}
            normalStyle={{ color: '#1A1A1A' }}
          />
        </div>
        <SceneLikedView
          likedType={likedTypeOf(question.vote)}
          onLike={() => void ctrl.onLike(question, 1)}
          onDisLike={() => void ctrl.onLike(question, 2)}
        />
      </div>
      {ctrl.sceneStatus !== SceneStatus.aiSpeaking && (
        <div className="answer-section" data-testid="answer-section">
          <div className="answer-section-header">
            <span className="answer-section-bar" />
            <span className="answer-section-title">{tr('answer_content_start')}</span>
            <div className="answer-section-desc" data-testid="answer-limit">
              <LightTextTags
                text={limitText(question)}
                lightStyle={{ color: GREEN }}
                normalStyle={{ color: '#999999' }}
                maxLines={3}
              />
            </div>
          </div>
          {!isNullText(answer) && (
            <div className="answer-card" data-testid="answer-card">
              <LightTextTags
                text={answer!}
                lightStyle={{ color: GREEN }}
                normalStyle={{ color: '#1A1A1A' }}
              />
              <button
                type="button"
                className="answer-edit"
                data-testid="answer-edit"
                onClick={() => void ctrl.answerModifiy(answer)}
              >
                {SvgIcon.asset('assets/svg/edit.svg', { width: 14, height: 14, color: GREEN })}
                <span>{tr('answer_editor')}</span>
              </button>
            </div>
          )}
        </div>
      )}
    </div>
  );
});
