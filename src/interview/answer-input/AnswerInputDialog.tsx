import { useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Button, TextArea } from 'antd-mobile';
import { tr } from '@/i18n';
import { CoreRoutes } from '@/navigation';
import { DialogV2Indicator } from '@/ui/dialog';
import './AnswerInputDialog.css';

/** The field takes at most this many characters; a longer answer can be shortened, never lengthened. */
export const ANSWER_MAX_LENGTH = 3000;

const lengthOf = (text: string) => [...text].length;

export interface AnswerInputDialogProps {
  /** The answer the field starts with (absent: empty). */
  answer?: string | null;
  /** Closes the sheet: with the field's text, or with no result. */
  onClose: (text?: string) => void;
}

/** The sheet in which an answer's recognised text is corrected. */
export const AnswerInputDialog = observer(function AnswerInputDialog({
  answer,
  onClose,
}: AnswerInputDialogProps) {
  const [text, setText] = useState(answer ?? '');
  const composing = useRef<string | null>(null);
  const accept = (next: string, before: string) => {
    setText(lengthOf(next) > ANSWER_MAX_LENGTH && lengthOf(next) > lengthOf(before) ? before : next);
  };
  return (
    <div className="answer-input" data-testid="answer-input">
      <div className="answer-input-indicator" data-testid="answer-input-indicator" onClick={() => onClose()}>
        <DialogV2Indicator />
      </div>
      <div className="answer-input-title">
        <span>{tr('answer_input_title')}</span>
        <Button className="answer-input-update" color="primary" size="mini" onClick={() => onClose(text)}>
          {tr('answer_input_update')}
        </Button>
      </div>
      <div className="answer-input-box">
        <TextArea
          className="answer-input-field"
          value={text}
          placeholder={tr('answer_input_desc')}
          autoFocus
          onCompositionStart={() => (composing.current = text)}
          onCompositionEnd={(event) => {
            const before = composing.current ?? text;
            composing.current = null;
            accept(event.currentTarget.value, before);
          }}
          onChange={(next) => (composing.current === null ? accept(next, text) : setText(next))}
        />
      </div>
    </div>
  );
});

/**
 * Opens the answer editor over the current page; resolves with the confirmed text ("" when the
 * field was emptied) or undefined when the sheet was closed otherwise.
 */
export async function showAnswerInputDialog(
  answer: string | null | undefined,
  routes: CoreRoutes = new CoreRoutes(),
): Promise<string | undefined> {
  let closed = false;
  const close = (text?: string) => {
    if (closed) return;
    closed = true;
    routes.pop(text);
  };
  const result = await routes.showBottomSheet(() => <AnswerInputDialog answer={answer} onClose={close} />, {
    name: 'AnswerInputDialog',
    isScrollControlled: true,
  });
  return typeof result === 'string' ? result : undefined;
}
