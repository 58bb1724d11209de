export { GoodsManageUtil, GoodsMatchMode } from './goods-manage-util';
