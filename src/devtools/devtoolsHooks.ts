import { portHooks } from '@/foundation/state';
import { libTools } from '@/foundation/tools';

/** What the developer pages need of the app; start-up installs the app's own. */
export interface DevtoolsPorts {
  /** Clipboard, success toast and a haptic tick; an empty text copies nothing. */
  copy(text: string): void;
}

export const devtoolsHooks = portHooks<DevtoolsPorts>(() => ({ copy: (text) => void libTools.copy(text) }));

/** Copies the text without the zero-width spaces that let long values wrap. */
export function copyValue(text: string | null | undefined): void {
  devtoolsHooks.get().copy((text ?? '').replaceAll('\u200B', ''));
}
