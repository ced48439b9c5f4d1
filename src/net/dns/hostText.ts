export { isNullText } from '@/foundation/text';

/** The address with "https://" and "http://" taken out. */
export function stripScheme(url: string): string {
  return url.replace(/https:\/\//g, '').replace(/http:\/\//g, '');
}

/** The host name of a URL, or '' when it does not parse. */
export function urlHostName(url: string): string {
  try {
    return new URL(url).hostname.replace(/^\[(.*)\]$/, '$1');
  } catch {
    return '';
  }
}
