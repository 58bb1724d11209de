export { EllipsisListWidget, ELLIPSIS_COMPACT_ROWS, type EllipsisListWidgetProps } from './ellipsis-list-widget';
export { openEllipsisListPage } from './routes';
export type { EllipsisListPageArgs } from './ellipsis-list-page';
