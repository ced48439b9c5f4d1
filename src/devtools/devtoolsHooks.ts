import { libTools } from '@/foundation/tools';

/** What the developer pages need of the app; start-up installs the app's own. */
export interface DevtoolsPorts {
  /** Clipboard, success toast and a haptic tick; an empty text copies nothing. */
  copy(text: string): void;
}

let ports: DevtoolsPorts = { copy: (text) => void libTools.copy(text) };

export const devtoolsHooks = {
  use(next: DevtoolsPorts): void {
    ports = next;
  },
  /** Copies the text without the zero-width spaces that let long values wrap. */
  copy(text: string | null | undefined): void {
    ports.copy((text ?? '').replaceAll('\u200B', ''));
  },
};
