import './viewExt.css';

export * from './spacing';
export * from './lists';
export * from './wrappers';
export { bgImage, usedV2Pkg } from './bgImage';
export type { BoxFit } from './bgImage';
export { appScaffoldImage, appScaffoldImageFullBg, SCAFFOLD_TOP_IMAGE, LOGIN_BG_IMAGE } from './backgrounds';
export { fontW400, fontW450, fontW550, AppStyle } from './fonts';
export { PressDim, PressBounce, EntranceEffect } from './pressFeedback';
export type { PressDimProps, PressBounceProps } from './pressFeedback';
export { hapticImpact } from './haptics';
export type { ImpactLevel } from './haptics';
export { isSvg, isAssetR, isFilePath, isMissingText } from './imagePath';
