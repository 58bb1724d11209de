/**
 * The common bill record as local drafts keep it: the sending and receiving
 * sides, the saving user and office, the status, and the goods lists with
 * their quantity totals. Each bill kind extends it with its own fields and
 * declares its collection beside its class.
 */
import type { ObjectCollection, RecordQuery } from '../../../core/database';
import type { SubMenuType } from '../../../core/enums';
import type { CompanyEntity } from '../../../zaza/entity/office-entity';
import { BaseDbOperate } from '../db/base-db-entity';
import { PlainEntity } from '../goods/goods-mixins';

/**
 * The goods lists and their seven totals. The setters keep a list of their
 * own, so that no two records, and no record and its caller, share one list:
 * adding a line to a bill read back never changes another bill.
 */
export abstract class MixinGoodsList<G> extends BaseDbOperate(PlainEntity) {
  totalPlanNum = 0;
  totalGiftPlanNum = 0;
  totalLeftNum = 0;
  totalGiftLeftNum = 0;
  totalOperateNum = 0;
  totalGiftOperateNum = 0;
  totalReceiveNum = 0;
  private goods: G[] = [];
  private srcGoods: G[] = [];

  /** The lines being worked on. */
  get goodsList(): G[] {
    return this.goods;
  }

  set goodsList(list: readonly G[]) {
    this.goods = [...list];
  }

  /** The bill's lines as they came (from the server, or when the draft was started). */
  get srcGoodsList(): G[] {
    return this.srcGoods;
  }

  set srcGoodsList(list: readonly G[]) {
    this.srcGoods = [...list];
  }
}

/** The common store bill over its goods-line type `G`. */
export abstract class BaseBillsEntity<G> extends MixinGoodsList<G> {
  billsId = '';
  remark = '';
  /** "yyyy-MM-dd HH:mm:ss"; for a local draft the time it was saved. */
  createDate = '';
  deliveryId = '';
  deliveryCode = '';
  deliveryName = '';
  receiverId = '';
  receiverCode = '';
  receiverName = '';
  billSourceLabel = '';
  /** The user and office that saved the local draft (never a password or token). */
  saveUserId = '';
  saveOfficeId = '';
  mainOfficeNeedTraceSource = false;
  minorOfficeNeedTraceSource = false;
  deliveryCompany: CompanyEntity | null = null;
  receiverCompany: CompanyEntity | null = null;
  subMenuType: SubMenuType | null = null;
  /** The bill status code; 1 for a local draft. */
  status = 0;
  statusText = '';
  /** The record is a local draft. */
  isLocalBills = false;
  // Working state of the bill pages, never stored: a reloaded draft starts from these again.
  /** The goods operate page shows the goods list (not the scan list). */
  isGoodsListMode = true;
  /** The detail page matches scanned texts fuzzily. */
  enableFuzzyMatching = false;
  /** Whether the bill needs trace-source codes; null until first worked out. */
  billsNeedTraceSourceCache: boolean | null = null;
}

/** The query of the draft list: the drafts saved in `saveOfficeId`, newest first. */
export function draftBillsQuery<T extends { saveOfficeId: string }>(collection: ObjectCollection<T>, saveOfficeId: string): RecordQuery<T> {
  return collection.query().idOrder('desc').equalTo('saveOfficeId' as keyof T & string, saveOfficeId as T[keyof T & string]);
}
