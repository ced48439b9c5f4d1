import { isNullText } from '@/foundation/text';

/**
 * The origin of a typed API base: scheme, host and a port other than the scheme's default; null
 * unless the text is an http(s) address with a host.
 */
export function hostOrigin(text: string): string | null {
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  if (isNullText(url.hostname)) return null;
  return url.origin;
}

/** A web address the host page may open: any text that starts with "http". */
export function isWebAddress(text: string): boolean {
  return !isNullText(text) && text.startsWith('http');
}
