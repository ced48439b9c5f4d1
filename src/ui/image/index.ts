export { ImageView, EmptyPicture, type ImageViewProps } from './ImageView';
export { LottieView, type LottieViewProps } from './LottieView';
export { SvgIcon, svgDataUrl, type SvgIconProps } from './SvgIcon';
export { CacheNetImage, FileCacheProvider } from './CacheNetImage';
export {
  EMPTY_PICTURE,
  assetUrl,
  isAssetR,
  isLottie,
  isSvg,
  sourceKind,
  usedPkg,
  type ImageSourceKind,
} from './imageSource';
export type { ImageFit } from './fit';
