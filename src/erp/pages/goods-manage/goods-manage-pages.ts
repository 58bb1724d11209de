export { GoodsManagePage } from './goods-manage-page';
export { GoodsManageDetailPage } from './goods-manage-detail-page';
