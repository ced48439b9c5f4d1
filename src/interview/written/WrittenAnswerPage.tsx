/*
 * Shows the answer text and lets the user copy or edit it. The text is loaded once from a bundled
 * sample after mounting. Editing works on a separate draft: entering edit mode copies the saved
 * text into it, and saving copies it back, so the saved text and its count stay unchanged while
 * the user types.
 */
import { useEffect, useState } from 'react';
import { TextArea } from 'antd-mobile';
import { logs } from '@/foundation/log';
import { tr } from '@/i18n';
import { Appv2Bar } from '@/ui/app-bar';
import { assetUrl } from '@/ui/view-ext/imagePath';
import { interviewHooks } from '../interviewHooks';
import { UploadAnswerButton } from './UploadAnswerButton';
import { WrittenIcon } from './writtenIcons';
import './written.css';

export const WRITTEN_SAMPLE_ASSET = 'assets/text/written_answer_sample.txt';

/** The sample answer text; empty when it cannot be loaded. */
async function loadSample(): Promise<string> {
  // `fetch` does not reject on an HTTP error such as 404, so `ok` is checked too. Both kinds of
  // failure end in an empty string, and callers need no error handling.
  try {
    const reply = await fetch(assetUrl(WRITTEN_SAMPLE_ASSET));
    return reply.ok ? (await reply.text()).trim() : '';
  } catch (error) {
    logs(`WrittenAnswerPage sample: ${String(error)}`);
    return '';
  }
}

/**
 * Spreading a string walks over code points, so "好😀" counts as 2, while its `length` is 3 because
 * the emoji takes two UTF-16 units.
 */
const codePoints = (text: string) => [...text].length;

/**
 * The icon name also forms the test id, for example `written-copy`.
 */
function EditButton({ icon, label, onTap }: { icon: 'copy' | 'edit' | 'pen'; label: string; onTap: () => void }) {
  return (
    <button type="button" className="written-edit-button" data-testid={`written-${icon}`} onClick={onTap}>
      <WrittenIcon name={icon} size={16} />
      {label}
    </button>
  );
}

/** The recognised answer: shown, copied, edited and saved; the count follows the saved text. */
export function WrittenAnswerPage() {
  const [answerText, setAnswerText] = useState('');
  const [isEditing, setEditing] = useState(false);
  const [draft, setDraft] = useState('');
  useEffect(() => {
    // Cleared on unmount, so a sample that arrives after the page has closed is ignored. Under a
    // repeated mount each effect run has its own flag.
    let live = true;
    void loadSample().then((text) => {
      if (!live) return;
      setAnswerText(text);
      setDraft(text);
    });
    return () => {
      live = false;
    };
  }, []);
  return (
    <div className="written-page" data-testid="written-answer-page">
      <Appv2Bar title="我的答案" />
      <div className="written-answer-body">
        <div className="written-heading">文字识别结果</div>
        <div className="written-answer-card">
          <div className="written-answer-content" data-testid="written-answer-content">
            {isEditing ? (
              <TextArea
                value={draft}
                onChange={setDraft}
                placeholder={tr('feed_back_input_content')}
                maxLength={99999}
                autoSize={{ minRows: 3, maxRows: 999 }}
                data-testid="written-editor"
              />
            ) : (
              <div className="written-answer-text" data-testid="written-answer-text">
                {answerText}
              </div>
            )}
          </div>
          <div className="written-divider" />
          <div className="written-row written-answer-bottom">
            <span data-testid="written-count">字数：{codePoints(answerText)} / 150–200 字</span>
            <span className="written-grow" />
            {isEditing ? (
              <EditButton
                icon="pen"
                label="保存"
                onTap={() => {
                  // The only place where typed text reaches the saved answer; the count below
                  // changes at this moment.
                  setAnswerText(draft);
                  setEditing(false);
                }}
              />
            ) : (
              <>
                <EditButton icon="copy" label="复制" onTap={() => interviewHooks.get().copy?.(answerText)} />
                <EditButton
                  icon="edit"
                  label="编辑"
                  onTap={() => {
                    // Editing starts from the saved text, whatever the draft held before.
                    setDraft(answerText);
                    setEditing(true);
                  }}
                />
              </>
            )}
          </div>
        </div>
      </div>
      <UploadAnswerButton testId="written-answer-submit" />
    </div>
  );
}
WrittenAnswerPage.displayName = 'WrittenAnswerPage';
