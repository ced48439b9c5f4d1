import { isNullText as isNullTextOf } from '@/foundation/text';

/** True under Node (loopback tests, tools), false in a browser or web view. */
export function isNodeRuntime(): boolean {
  return typeof window === 'undefined' && typeof process !== 'undefined' && !!process.versions?.node;
}

/** Null-text rule: absent, empty or the word null in any letter case. */
export function isNullText(text: unknown): boolean {
  return text == null || (typeof text === 'string' && isNullTextOf(text));
}

/** A trailing debounce: a burst of calls runs `action` once, `ms` after the last call. */
export function debounced(action: () => void, ms: number): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      action();
    }, ms);
  };
}
