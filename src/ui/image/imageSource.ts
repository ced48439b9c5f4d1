import { buildSettings } from '@/foundation/env/buildSettings';
import { fileSuffix, isFilePath, isHttp } from '@/foundation/file/pathText';

export type ImageSourceKind = 'empty' | 'network' | 'file' | 'asset' | 'unknown';

export const EMPTY_PICTURE = 'packages/module_core/assets/svg/empty.svg';

/** Where a source text's picture comes from, in the order the views test it. */
export function sourceKind(source: string | null | undefined): ImageSourceKind {
  if (!source) return 'empty';
  if (isHttp(source)) return 'network';
  if (isFilePath(source)) return 'file';
  if (isAssetR(source)) return 'asset';
  return 'unknown';
}

/** Begins with "assets/" or "packages/", ignoring case. */
export function isAssetR(source: string | null | undefined): boolean {
  const lower = (source ?? '').toLowerCase();
  return lower.startsWith('assets/') || lower.startsWith('packages/');
}

export const isSvg = (path: string | null | undefined) => fileSuffix(path).toLowerCase() === 'svg';
export const isLottie = (path: string | null | undefined) => fileSuffix(path).toLowerCase() === 'json';

const namesPackage = (source: string) => source.toLowerCase().startsWith('packages/');

/** The package an asset is drawn from: none when the source names its own. */
export function assetPackage(source: string, pkg: string | null | undefined): string | null {
  return namesPackage(source) ? null : (pkg ?? null);
}

/** The served address of an app asset ("packages/<pkg>/" + path for another module's asset). */
export function assetUrl(source: string, pkg?: string | null): string {
  const base = buildSettings.baseUrl;
  const path = pkg && !namesPackage(source) ? `packages/${pkg}/${source}` : source;
  return `${base.endsWith('/') ? base : `${base}/`}${path.replace(/^\/+/, '')}`;
}

/** `ExtImageView.usedPkg`: sets the package unless the source names its own. */
export function usedPkg<T extends { source?: string | null; package?: string | null }>(
  props: T,
  pkg: string | null | undefined,
): T {
  return (props.source ?? '').toLowerCase().startsWith('packages/')
    ? props
    : { ...props, package: pkg ?? null };
}
