export { kLightAppTheme, kDarkAppTheme, applyTheme, followSystemTheme, themeVariables } from './AppTheme';
export type { AppTheme } from './AppTheme';
export { V2TextStyle, V2Colors } from './V2TextStyle';
export type { TextStyle } from './V2TextStyle';
export { cardBox, v2Box, gaussBox, trans } from './boxDecorations';
export type { BoxOptions } from './boxDecorations';
export { SysChineseFont } from './SysChineseFont';
export { DynamicFonts } from './DynamicFonts';
export type { FontSource } from './DynamicFonts';
