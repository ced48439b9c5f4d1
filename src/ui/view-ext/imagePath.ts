import { buildSettings } from '@/foundation/env/buildSettings';
import { isNullText } from '@/foundation/text';
import { convertFileSrc } from '@/platform/shell';

/** Missing by the null-text rule: absent, empty or the word null in any letter case. */
export const isMissingText = isNullText;

export const isSvg = (path: string) => path.toLowerCase().split(/[?#]/)[0].endsWith('.svg');
export const isAssetR = (path: string) => path.startsWith('assets/') || path.startsWith('packages/');
export const isFilePath = (path: string) => path.startsWith('/') || path.startsWith('file://');

/** An asset's address under the app's base; never a network address. */
export function assetUrl(name: string): string {
  return `${buildSettings.baseUrl}${name.replace(/^\/+/, '')}`;
}

/** The address a background image is loaded from: assets and device files only (a network address is not loaded). */
export function imageSourceUrl(path: string): string {
  if (isFilePath(path)) return convertFileSrc(path);
  return assetUrl(path);
}
