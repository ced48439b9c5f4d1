import { useEffect, useReducer, useState } from 'react';
import { logs } from '@/foundation/log';
import { TextEditingController } from './TextEditingController';

/** A text controller made at mount and released at unmount; the component re-renders on every change. */
export function useTextField(initial = ''): { textController: TextEditingController; text: string } {
  const [textController] = useState(() => new TextEditingController(initial));
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const release = textController.listen(rebuild);
    logs('MixinTextField  initState');
    return () => {
      release();
      textController.dispose();
      logs('MixinTextField  dispose');
    };
  }, [textController]);
  return { textController, text: textController.text };
}
