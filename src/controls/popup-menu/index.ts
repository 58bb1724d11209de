export { CommonMenuItem, CustomPopupMenu, MyPopupMenu, type CustomPopupMenuProps, type MyPopupMenuProps } from './my-popup-menu';
export { MenuButton, menuPopupWidth, type MenuButtonProps, type MenuButtonRect } from './menu-button';
export {
  ArrowDropDown,
  CustomMenuButton,
  EdgeMenuButton,
  initialMenuChoice,
  type CustomMenuButtonProps,
  type EdgeMenuButtonProps,
} from './custom-menu-button';
