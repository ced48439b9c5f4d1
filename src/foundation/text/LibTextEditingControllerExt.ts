/** A text range; negative ends mean "none". */
export interface TextRange {
  start: number;
  end: number;
}

/** The editable state of a text field. */
export interface TextEditingController {
  text: string;
  selection: TextRange;
  /** The input method's unfinished text. */
  composing: TextRange;
}

export const LibTextEditingControllerExt = {
  _isComposing(controller: TextEditingController): boolean {
    return controller.composing.start !== controller.composing.end;
  },
  /** Makes the field hold exactly the text with the cursor at its end; nothing while composing. */
  input(controller: TextEditingController, text: string): void {
    if (text === '' || LibTextEditingControllerExt._isComposing(controller)) return;
    if (controller.text !== '') {
      controller.text = '';
      controller.selection = { start: 0, end: 0 };
    }
    const { start, end } = controller.selection;
    const valid = start >= 0 && end >= 0;
    const from = valid ? Math.min(start, end) : controller.text.length;
    const to = valid ? Math.max(start, end) : controller.text.length;
    controller.text = controller.text.slice(0, from) + text + controller.text.slice(to);
    const cursor = from + text.length;
    controller.selection = { start: cursor, end: cursor };
  },
};
