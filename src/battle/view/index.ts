import './pkView.css';

export { PkAppBar, PK_APP_BAR_HEIGHT } from './PkAppBar';
export type { PkAppBarProps } from './PkAppBar';
export { BarActionBtn } from './BarActionBtn';
export type { BarActionBtnProps } from './BarActionBtn';
export { CountdownPkText } from './CountdownPkText';
export type { CountdownPkTextProps } from './CountdownPkText';
export { PkProgressView } from './PkProgressView';
export type { PkProgressViewProps } from './PkProgressView';
export { pkShadowDecoration, PK_GLOW } from './pkShadowDecoration';
export type { PkShadowOptions } from './pkShadowDecoration';
export {
  pkgName,
  PkAssetView,
  PkLottieView,
  PkStreakBadge,
  PkViewExt,
  PkWidget,
  appPkbgLv1,
  appPkbgLv2,
} from './pkAssets';
export type { PkAssetViewProps, PkLottieViewProps } from './pkAssets';
