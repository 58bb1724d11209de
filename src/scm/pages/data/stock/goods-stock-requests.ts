import { ServerRequestUtil, type ReportRequestFrame } from '../../../common/server-request-util';
import { ELLIPSIS_DATA_KEY_SETS, EllipsisDataEntity } from '../../../entity/scm-statistics-entity';

/** The goods stock report of one store or warehouse and its paging. */
export const GOODS_STOCK_REPORT = '800202';
export const GOODS_STOCK_LOG_TITLE = '商品库存';
export const GOODS_STOCK_PAGE_SIZE = 16;

const keys = ELLIPSIS_DATA_KEY_SETS.goodsStock;

/** A stock row of one reply element ("barCode", "goodsName", "id", "number"); null for an element that is no map. */
export const readGoodsStockRow = EllipsisDataEntity.parserOf(keys.codeKey, keys.nameKey, keys.keys);

/**
 * The quantity column: the integer stock, or "--" when the reply carried no
 * numeric quantity, so that a missing figure does not read as empty stock.
 */
export function goodsStockNumberText(row: EllipsisDataEntity): string {
  return row.number == null ? '--' : String(row.number);
}

/**
 * The frame of one page of an office's goods stock: no period, not
 * computed afresh; the search text goes only as "asGoodsInfo".
 */
export function goodsStockPara(opts: { officeId: string; searchText: string | null; currentPage?: number }): ReportRequestFrame {
  return ServerRequestUtil.getCommonRequestPara({
    currentPage: opts.currentPage ?? 1,
    pageSize: GOODS_STOCK_PAGE_SIZE,
    extraParamList: [
      { paramKey: 'asOfficeId', paramValue: opts.officeId },
      { paramKey: 'asGoodsInfo', paramValue: opts.searchText ?? '' },
    ],
  });
}
