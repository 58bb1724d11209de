export { CommonMenuItem, CustomPopupMenu, MyPopupMenu, type CustomPopupMenuProps, type MyPopupMenuProps } from './my-popup-menu';
export { MenuButton, menuPopupWidth, type MenuButtonProps, type MenuButtonRect } from './menu-button';
