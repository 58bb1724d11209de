export {
  CommonDropDownMenu,
  CommonDropDownMenuState,
  CommonDropDownItem,
  dropDownPanelTop,
  sameDropDownId,
  DROPDOWN_ANIMATION_MS,
  DROPDOWN_HEADER_HEIGHT,
  type CommonDropDownMenuProps,
} from './common-dropdown-menu';
export { CommonDropdownMenuController, type DropdownMenuOperations } from './common-dropdown-menu-controller';
export {
  CustomDropdownMenuWidget,
  commonTitleMenu,
  type CustomDropdownMenuWidgetProps,
  type CommonTitleMenuProps,
  type DropdownMenuRowArgs,
} from './custom-dropdown-menu-widget';
