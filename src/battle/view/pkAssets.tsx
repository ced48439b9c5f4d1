import type { ReactNode } from 'react';
import { isFilePath, isHttp } from '@/foundation/file/pathText';
import {
  ImageView,
  LottieView,
  usedPkg,
  type ImageFit,
  type ImageViewProps,
  type LottieViewProps,
} from '@/ui/image';
import { PkConfig } from '../PkConfig';
import { Screen } from '@/ui/screen-util';
import { bgImage } from '@/ui/view-ext';

/** The battle module's asset package. */
export const pkgName = 'pk';

export const PkViewExt = {
  /** The image view's props bound to the "pk" package, unless the path names its own package. */
  pkg<T extends { source?: string | null; package?: string | null }>(props: T): T {
    return usedPkg(props, pkgName);
  },
};

export type PkAssetViewProps = Omit<ImageViewProps, 'package'>;

/** A picture of the battle module's assets. */
export function PkAssetView(props: PkAssetViewProps) {
  return <ImageView {...PkViewExt.pkg<ImageViewProps>(props)} />;
}
PkAssetView.displayName = 'PkAssetView';

export type PkLottieViewProps = Omit<LottieViewProps, 'package'>;

/** An animation of the battle module's assets. */
export function PkLottieView(props: PkLottieViewProps) {
  return <LottieView {...PkViewExt.pkg<LottieViewProps>(props)} />;
}
PkLottieView.displayName = 'PkLottieView';

/** The answer-streak badge of a player's "msStatus", played once. */
export function PkStreakBadge({
  msStatus,
  width = 80,
}: {
  msStatus: number | null | undefined;
  width?: number;
}) {
  return <PkLottieView source={PkConfig.getPkTag(msStatus)} width={width} loop={false} />;
}
PkStreakBadge.displayName = 'PkStreakBadge';

function fullBackground(source: string) {
  return <PkAssetView source={source} width={Screen.width} height={Screen.height * 1.1} fit="cover" />;
}

/** The full-screen backgrounds of the battle pages. */
export const appPkbgLv1 = () => fullBackground('assets/image/bg_lv1.webp');
export const appPkbgLv2 = () => fullBackground('assets/image/bg_lv2.webp');

function layered(view: ReactNode, picture: ReactNode) {
  return (
    <div className="pk-bg-image" data-testid="pk-bg-layered">
      <div className="pk-bg-image-layer">{picture}</div>
      <div className="pk-bg-image-content">{view}</div>
    </div>
  );
}

export const PkWidget = {
  /**
   * The view with the picture behind it: unchanged without a path; a web picture (through the
   * image cache) as a layer under it; a device file or an asset of the module as the view kit's
   * background (vector pictures under the view, bitmaps as the box's background).
   */
  bgImage(view: ReactNode, path: string | null | undefined, fit: ImageFit = 'cover'): ReactNode {
    if (!path) return view;
    if (isHttp(path)) return layered(view, <PkAssetView source={path} fit={fit} />);
    const own = isFilePath(path) || path.toLowerCase().startsWith('packages/');
    return bgImage(view, { image: own ? path : `packages/${pkgName}/${path}`, fit });
  },
};
