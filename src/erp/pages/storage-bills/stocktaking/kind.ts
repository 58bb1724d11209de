/**
 * Stocktaking ("盘点") as a bill kind: its plans and counts are pages of the
 * function menu, not a bill list, so it has no bill search ("不支持的搜索类型，
 * 请重试"); what the framework needs of it is its local records. The draft
 * list shows the device's history batches (opened read only in their count
 * page, or enabled again), and the tenant-switch warning counts the
 * batches still in use. Its batches' collection is one of the main
 * database's own.
 */
import { MenuType } from '../../../../core/enums';
import { BillKinds } from '../bill-kinds';
import { countLiveBatches, HISTORY_BATCH_LIST_TITLE, historyBatches, STOCKTAKING_TITLE, withBatchId } from './history-batch-source';
import { enableStocktakingBatch, openStocktakingBatchCountPage } from './routes';

BillKinds.register({
  menuType: MenuType.stocktaking,
  alertTitle: STOCKTAKING_TITLE,
  localRecords: {
    listTitle: HISTORY_BATCH_LIST_TITLE,
    searchIdTitle: '批次号',
    query: historyBatches,
    withNumber: withBatchId,
    open: openStocktakingBatchCountPage,
    enable: enableStocktakingBatch,
    clearNote: '清空后本地将不再保存该批次，如果该批次是已经正常提交到后台的批次，请忽略该提示',
    countUnsent: countLiveBatches,
  },
});
