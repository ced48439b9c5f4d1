import { isNullText } from '@/foundation/text';

const WEB = /^https?:\/\/[^/?#]/i;

/**
 * A campaign picture as the views may load it: a web address or an app asset. Anything else (a
 * device path, another scheme) gives null, so a campaign never picks a local file.
 */
export function campaignPicture(source: string | null | undefined): string | null {
  if (isNullText(source)) return null;
  return WEB.test(source) || source.startsWith('assets/') ? source : null;
}
