export { ErpGoodsManager, type OnUpdateFinished } from './erp-goods-manager';
export { GoodsFileUpdateDialog } from './goods-file-update-dialog';
export { GoodsSyncSetupDialog } from './goods-sync-setup-dialog';
export { checkGoodsCache, refreshGoodsCache } from './check-goods-cache';
export { UpdateGoodsMenu } from './update-goods-menu';
