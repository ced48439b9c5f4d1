import { Clipboard } from '@capacitor/clipboard';

/** The system clipboard. */
export const clipboard = {
  writeText: (text: string): Promise<void> => Clipboard.write({ string: text }),
  /** The clipboard's content with its type (a text, an image, a link). */
  read: (): Promise<{ type: string; value: string }> => Clipboard.read(),
};
