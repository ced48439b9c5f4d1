export { CustomPopupMenu } from './CustomPopupMenu';
export type { CustomPopupMenuProps, PressType } from './CustomPopupMenu';
export { CustomPopupMenuController } from './CustomPopupMenuController';
export { layoutMenu, rectContains } from './menuLayout';
export type { MenuLayout, MenuLayoutInput, MenuPosition, Rect, Size } from './menuLayout';
