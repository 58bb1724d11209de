export { CommonGoodsWidget, goodsRowTexts, type AnyGoods, type CommonGoodsWidgetProps, type GoodsRowTexts } from './common-goods-widget';
export { GoodsListDialog, itemRow } from './goods-list-dialog';
export { GoodsSearchDialog } from './goods-search-dialog';
export { ScanSearchBar, goodsSearchHint, type ScanSearchBarArgs } from './scan-search-bar';
