export { MyListTile, SimpleListTile, listTileTitleGap, LIST_TILE_HINT_STYLE, type MyListTileProps, type SimpleListTileProps } from './my-list-tile';
export {
  ListTileWidget,
  ListTileWidgetState,
  ListTileSwitchWidget,
  ListTileSwitchWidgetState,
  ServiceCardListTileWidget,
  ServiceCardListTileWidgetState,
  type ListTileTap,
  type ListTileWidgetArgs,
  type ListTileSwitchWidgetArgs,
  type ServiceCardListTileWidgetArgs,
} from './list-tile-widget';
export {
  TitleContentRow,
  DoubleTitleContentRow,
  SimpleTitleContentRow,
  SimpleDoubleTitleContentRow,
  ScrollRow,
  shownContent,
  withSpacers,
  type TitleContentRowProps,
  type DoubleTitleContentRowProps,
  type SimpleTitleContentRowProps,
  type SimpleDoubleTitleContentRowProps,
  type ScrollRowProps,
} from './title-content-row';
