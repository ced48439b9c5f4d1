export { AppTabBar, appTabBar } from './AppTabBar';
export type { AppTabBarProps, TabController } from './AppTabBar';
export { V2TabIndicator, TAB_INDICATOR_IMAGE } from './V2TabIndicator';
export { overflowClipRect, overflowClipPath, hasMoreAtEnd, OVERFLOW_CLIP_WIDTH } from './overflowClip';
export type { ClipRect } from './overflowClip';
