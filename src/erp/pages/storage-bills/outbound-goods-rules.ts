/**
 * The goods pages and goods lines of the five outbound bill kinds, one row
 * per `MenuType`: the page's names, the distribution page's sort options
 * and count title, and the line's stock and shelves rows, its maximum
 * message, its remark and its batch button. Pure: the pages hand in the
 * tenant's parameters and the user's rights.
 */
import { OrderByEntity } from '../../../common/entity/order-by-entity';
import { OperateType } from '../../../controls/list-row/list-rows';
import { MenuType } from '../../../core/enums';
import { BillsStatus } from '../../entity/store_bills/base-bills-entity';

/** The tenant's parameters and the user's rights the rows read. */
export interface OutboundGoodsFacts {
  /** "inv.shelves.show.flag". */
  readonly enableShelvesShow?: boolean;
  /** "inv.generate.picking.review.flag". */
  readonly enableGeneratePickingReview?: boolean;
  /** "pbr:disSend:availableStock". */
  readonly enableDistributionStockNumber?: boolean;
  /** "pbr:invMoveStore:viewStock". */
  readonly enableMoveWarehouseStockNumber?: boolean;
  /** "pbr:invReturnFactory:showStock". */
  readonly enableReturnFactoryStock?: boolean;
}

/** What a line row reads of its line. */
export interface OutboundLineFacts {
  readonly goodsBatchCount: number;
  readonly logisticsCodeCount: number;
}

/** What a line shows besides its count: its shelves and its stock. */
export interface OutboundLineRows {
  readonly showLocation: boolean;
  readonly showStock: boolean;
}

export interface OutboundGoodsRow {
  readonly alertTitle: string;
  /** The word of the count messages ("数量不能超过单据中该商品的" + it + "数量"). */
  readonly minorAlertTitle: string;
  /** The lines' stock and shelves rows, fixed when a line is made in its mode. */
  readonly lineRows: (mode: OperateType, facts: OutboundGoodsFacts) => OutboundLineRows;
  /** The message of a count past the line's maximum; null: the count editor's own. */
  readonly maxAlertText: (status: number) => string | null;
  /** Whether the remark can be edited; null: the line base's rule (edit mode). */
  readonly enableEditRemark: ((mode: OperateType, status: number) => boolean) | null;
  /** The batch button shows in view-only mode too. */
  readonly enableManageShowGoodsBatch: (status: number) => boolean;
  /** The button reads "已添加生产批号" (and "查看生产批号" in view-only mode). */
  readonly hasGoodsBatch: (line: OutboundLineFacts) => boolean;
}

const none = () => null;
const never = () => false;
const noRows = (): OutboundLineRows => ({ showLocation: false, showStock: false });
const batchesOrCodes = (line: OutboundLineFacts) => line.goodsBatchCount > 0 || line.logisticsCodeCount > 0;
const whileWaiting = (text: string) => (status: number) => (status === BillsStatus.waiting ? text : null);
const choose = (mode: OperateType) => mode === OperateType.choose;

export const OUTBOUND_GOODS_RULES: ReadonlyMap<MenuType, OutboundGoodsRow> = new Map<MenuType, OutboundGoodsRow>([
  [
    MenuType.distribution,
    {
      alertTitle: '配送',
      minorAlertTitle: '配送',
      lineRows: (mode, f) => ({ showLocation: f.enableShelvesShow ?? false, showStock: choose(mode) && (f.enableDistributionStockNumber ?? false) }),
      maxAlertText: whileWaiting('数量不能超过单据中该商品的配送数'),
      enableEditRemark: (mode, status) => choose(mode) && (status === BillsStatus.none || status === BillsStatus.draft),
      enableManageShowGoodsBatch: never,
      hasGoodsBatch: batchesOrCodes,
    },
  ],
  [
    MenuType.moveWarehouse,
    {
      alertTitle: '移仓',
      minorAlertTitle: '发货',
      lineRows: (mode, f) => ({ showLocation: false, showStock: choose(mode) && (f.enableMoveWarehouseStockNumber ?? false) }),
      maxAlertText: none,
      enableEditRemark: null,
      enableManageShowGoodsBatch: never,
      hasGoodsBatch: batchesOrCodes,
    },
  ],
  [
    MenuType.allocate,
    {
      alertTitle: '调拨',
      minorAlertTitle: '发货',
      lineRows: noRows,
      maxAlertText: whileWaiting('数量不能超过单据中该商品的发货数'),
      enableEditRemark: null,
      enableManageShowGoodsBatch: (status) => status === BillsStatus.waiting,
      hasGoodsBatch: batchesOrCodes,
    },
  ],
  [
    MenuType.returnFactory,
    {
      alertTitle: '返厂',
      minorAlertTitle: '退货',
      // The stock stands beside the count, whatever the mode.
      lineRows: (_mode, f) => ({ showLocation: false, showStock: f.enableReturnFactoryStock ?? false }),
      maxAlertText: whileWaiting('数量不能超过单据中该商品的退货数'),
      enableEditRemark: null,
      enableManageShowGoodsBatch: never,
      hasGoodsBatch: never,
    },
  ],
  [
    MenuType.returnWarehouse,
    {
      alertTitle: '返仓',
      minorAlertTitle: '退货',
      lineRows: noRows,
      maxAlertText: whileWaiting('数量不能超过单据中该商品的退货数'),
      enableEditRemark: null,
      enableManageShowGoodsBatch: never,
      hasGoodsBatch: never,
    },
  ],
]);

/** The row of an outbound kind; throws for a kind without one (a programming error). */
export function outboundGoodsRule(menuType: MenuType): OutboundGoodsRow {
  const row = OUTBOUND_GOODS_RULES.get(menuType);
  if (!row) throw new Error(`no outbound goods rules for ${String(menuType)}`);
  return row;
}

/** The distribution goods page's sort options: brand and kind, and the shelves where the tenant shows them. */
export function distributionSortOptions(facts: OutboundGoodsFacts): OrderByEntity[] {
  const options = [new OrderByEntity('brand', '按品牌'), new OrderByEntity('kind', '按品类')];
  if (facts.enableShelvesShow) options.push(new OrderByEntity('location', '按库位'));
  return options;
}

/** The text a distribution line sorts by under an option's key; a line without shelves sorts as the empty text. */
export function distributionSortText(line: { brandCode: string; kindCode: string; storageLocation: string | null }, key: string): string {
  switch (key) {
    case 'brand':
      return line.brandCode;
    case 'kind':
      return line.kindCode;
    default:
      return line.storageLocation ?? '';
  }
}

/** The title of the distribution goods page's count column. */
export function distributionOperateNumTitle(status: number, facts: OutboundGoodsFacts): string {
  switch (status) {
    case BillsStatus.sent:
      return '发货/配送数量';
    case BillsStatus.finished:
      return '收货/发货数量';
    case BillsStatus.waiting:
      return facts.enableGeneratePickingReview ? '发货数量' : '计划配送数量';
    default:
      return '计划配送数量';
  }
}
