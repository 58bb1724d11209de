export {
  HorizontalTable,
  horizontalTableWidths,
  scrollThumbWidth,
  scrollBarPosition,
  NO_SIDE,
  type BorderSide,
  type TableBorder,
  type TableInsets,
  type TableWidths,
  type HorizontalTableProps,
} from './horizontal-table';
