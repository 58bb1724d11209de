/**
 * The common bill record as the bill pages work on it and local drafts keep
 * it: the sending and receiving sides, the saving user and office, the
 * status, and the goods lists with their quantity totals. Each bill kind
 * extends it with its own fields and declares its collection beside its class.
 */
import type { CSSProperties } from 'react';
import { JsonUtils, type JsonMap } from '../../../base/json';
import { Log } from '../../../base/log';
import { MyColors, MyStyle, buildTextStyle } from '../../../base/theme';
import { CommonUtil } from '../../../base/utils';
import { MyDateUtil } from '../../../base/date';
import { errorText } from '../../../base/network/network-error';
import { AFTER_READ_BACK, DatabaseError, type CollectionSchema, type ObjectCollection, type ReadBackRecord, type RecordQuery } from '../../../core/database';
import { DbUtil, getBox } from '../../../core/db';
import type { SubMenuType } from '../../../core/enums';
import type { CompanyEntity, OfficeEntity } from '../../../common/entity/office-entity';
import { BaseDbOperate, collectionSchemaOf, isUnsavedId, unregisteredText } from '../db/base-db-entity';
import type { Constructor } from '../goods/goods-mixins';
import type { BaseGoodsEntity } from '../goods/base-goods-entity';
import { PlainEntity } from '../goods/goods-mixins';
import type { TraceSourceEntity } from '../goods/trace-source-entity';
import { sourceLinesAsWorking, workingLinesBySource } from './bill-line-identity';
import { LineJournal } from './line-journal';
import { RecordWriter, type WholeStore } from './record-writer';

/** What a caller of `save` may ask of its store (see record-writer.ts). */
export type RecordStore = Pick<WholeStore, 'change' | 'onlyIf' | 'makes' | 'takesOver'>;

const TAG = 'BaseBillsEntity';

/** Any stored bill, as the draft store works on it. */
type StoredBill = BaseBillsEntity<BaseGoodsEntity>;

/** The signed-in user a local draft is saved for: the draft list shows the drafts of the user's office. */
export interface DraftUser {
  readonly id: string;
  readonly officeId: string;
}

const sum = <G>(list: readonly G[], of: (line: G) => number): number => list.reduce((total, line) => total + of(line), 0);

/**
 * How `initBillsModeData` builds the working list besides its two flags,
 * which callers take from the tenant's "pda.empty.bill.model"
 * (`enableEmptyBillMode`, `enableEmptyBillModeResetAll`).
 */
export interface BillsModeOptions {
  /** A bill opened from the history: only lines with a quantity, as in scan mode. */
  isHistoryBills?: boolean;
  /** List mode keeps the quantities the lines hold (saved on the server before). */
  keepOperateNum?: boolean;
  /** Scan mode and history keep every source line, also those without a quantity. */
  keepZeroOperateNum?: boolean;
}

/**
 * The goods lists and their seven totals. The setters keep a list of their
 * own, so that no two records, and no record and its caller, share one list:
 * adding a line to a bill read back never changes another bill. The lines
 * themselves are shared: after `initBillsModeData` a line of `goodsList` is
 * the same object as in `srcGoodsList`, and a bill read back from its draft
 * is joined so again (`joinSourceLines`). The totals are plain sums that the
 * code changing quantities brings up to date with the operation that fits.
 */
export abstract class MixinGoodsList<G extends BaseGoodsEntity> extends BaseDbOperate(PlainEntity) {
  totalPlanNum = 0;
  totalGiftPlanNum = 0;
  totalLeftNum = 0;
  totalGiftLeftNum = 0;
  totalOperateNum = 0;
  totalGiftOperateNum = 0;
  totalReceiveNum = 0;
  private goods: G[] = [];
  private srcGoods: G[] = [];

  /**
   * Stores the record whole through its one writer (record-writer.ts), after
   * every store of it asked before; a journal following it (see
   * line-journal.ts) then holds only what changed after this store began.
   * `change` sets, in the store's turn, what this store alone writes (a
   * batch's number and change time): memory takes it once the store has
   * landed, so a store that fails leaves the page, the journal and the
   * device as they were.
   */
  override save(opts: RecordStore = {}): Promise<string | null> {
    return RecordWriter.store(this, opts);
  }

  /**
   * Deletes the stored record, after every store of it asked before.
   * `asRead`: only where its row still stands as this object read it (a
   * list's row, which a page may have stored over since the list was read).
   */
  override deleteFromDB(opts: { asRead?: boolean } = {}): Promise<string | null> {
    if (opts.asRead) {
      return RecordWriter.deleteAsRead(this).then((error) => {
        if (error == null) LineJournal.of(this)?.discard();
        return error;
      });
    }
    return RecordWriter.inTurn(this, async () => {
      const error = await super.deleteFromDB();
      if (error == null) LineJournal.of(this)?.discard();
      return error;
    });
  }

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

  /**
   * Makes each source line that a working line stands for that working line
   * again (by object, else by the line's identity): the stored draft keeps
   * the two lists apart, and a copy of a line counted, scanned or deleted on
   * one side only would be found again, or shown, with its old counts.
   */
  joinSourceLines(): void {
    if (this.goods.length > 0 && this.srcGoods.length > 0) this.srcGoods = sourceLinesAsWorking(this.goods, this.srcGoods);
  }

  /** The source line a working line stands for (the same object, or the one of its identity), or null. */
  sourceLineOf(line: G): G | null {
    for (const [source, working] of workingLinesBySource(this.goods, this.srcGoods)) if (working === line) return source;
    return null;
  }

  /** Planned, open and operated totals of the working list. */
  initAllNum(): void {
    this.totalPlanNum = sum(this.goods, (g) => g.planNum);
    this.totalLeftNum = sum(this.goods, (g) => g.leftNum);
    this.totalOperateNum = sum(this.goods, (g) => g.operateNum);
  }

  /** Planned and open totals of the source list: lines taken off the working list still count. */
  initAllPlanNum(): void {
    this.totalPlanNum = sum(this.srcGoods, (g) => g.planNum);
    this.totalGiftPlanNum = sum(this.srcGoods, (g) => g.giftPlanNum);
    this.totalLeftNum = sum(this.srcGoods, (g) => g.leftNum);
    this.totalGiftLeftNum = sum(this.srcGoods, (g) => g.giftLeftNum);
  }

  /** Operated totals of the working list; a bill kind that counts otherwise replaces it. */
  initAllOperateNum(): void {
    this.totalOperateNum = sum(this.goods, (g) => g.operateNum);
    this.totalGiftOperateNum = sum(this.goods, (g) => g.giftOperateNum);
  }

  initAllOperateAndReceiveNum(): void {
    this.totalOperateNum = sum(this.goods, (g) => g.operateNum);
    this.totalReceiveNum = sum(this.goods, (g) => g.receiveNum);
  }

  initAllPlanAndOperateAndReceiveNum(): void {
    this.totalPlanNum = sum(this.goods, (g) => g.planNum);
    this.totalOperateNum = sum(this.goods, (g) => g.operateNum);
    this.totalReceiveNum = sum(this.goods, (g) => g.receiveNum);
  }

  /** What pages call after any change of an entered quantity. */
  updateAllOperateNum(): void {
    this.initAllOperateNum();
  }

  /** Every line takes its planned quantity (gift quantities stay as they are). */
  updateAllPlanNum(): void {
    for (const line of this.goods) line.operateNum = line.planNum;
    this.totalOperateNum = sum(this.goods, (g) => g.operateNum);
  }

  resetAllOperateNum(): void {
    for (const line of this.goods) line.resetAllOperateNum();
    this.totalOperateNum = 0;
    this.totalGiftOperateNum = 0;
  }

  /** Clears the source lines' quantities, batches and codes; the totals are left alone. */
  resetAllSrcOperateNum(): void {
    for (const line of this.srcGoods) line.resetDeletedSourceLine();
  }

  /** Zero quantities, folded and unmarked lines without their extra data, on the source list with `isSrc`. */
  resetAllOperateNumAndFold(opts: { isSrc?: boolean } = {}): void {
    for (const line of opts.isSrc ? this.srcGoods : this.goods) line.resetAllOperateNumAndFold();
    this.totalOperateNum = 0;
    this.totalGiftOperateNum = 0;
  }

  /**
   * Clears the first source line of `barCode` (exact: quantities, batches
   * and codes); with `detailId` only
   * the source line of that server line, so that separately scanned lines
   * of one bar code stay apart.
   */
  resetSrcOperateNumByBarCode(barCode: string, opts: { detailId?: string | null } = {}): void {
    const line = this.srcGoods.find((g) => g.barCode === barCode && (opts.detailId == null || g.detailId === opts.detailId));
    line?.resetDeletedSourceLine();
  }

  unfoldAllGoods(): void {
    for (const line of this.goods) line.isUnfold = true;
  }

  /**
   * Builds the working list from the source list. Scan mode and history show
   * the lines with a quantity (every line with `keepZeroOperateNum`); list
   * mode shows every line, its quantity zero or its open quantity unless
   * `keepOperateNum`. The operated totals follow.
   */
  initBillsModeData(isBillsMode: boolean, zeroOperateNum: boolean, opts: BillsModeOptions = {}): void {
    if (opts.isHistoryBills || !isBillsMode) {
      if (opts.keepZeroOperateNum) this.goods = [...this.srcGoods];
      else this.goods.push(...this.srcGoods.filter((g) => g.operateNum + g.giftOperateNum > 0));
    } else {
      this.goods = [...this.srcGoods];
      if (!opts.keepOperateNum) {
        if (zeroOperateNum) {
          this.resetAllOperateNum();
        } else {
          for (const line of this.goods) {
            line.operateNum = line.leftNum;
            line.giftOperateNum = line.giftLeftNum;
          }
        }
      }
    }
    this.initAllOperateNum();
  }
}

/** The common store bill over its goods-line type `G`. */
export abstract class BaseBillsEntity<G extends BaseGoodsEntity> extends MixinGoodsList<G> implements ReadBackRecord {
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
  /** The goods operate page was last in list mode ("清单模式"). */
  isBillsMode = true;
  /** The detail page matches scanned texts fuzzily. */
  isFuzzyMatching = false;
  /** Whether the bill needs trace-source codes; null until first worked out. */
  billsNeedTraceSourceCache: boolean | null = null;
  /** The trace-source codes fetched for the bill's goods; null until fetched. */
  logisticCodeCacheList: TraceSourceEntity[] | null = null;

  /** A draft read back works on its lines as the bill it was saved from did. */
  [AFTER_READ_BACK](): void {
    this.joinSourceLines();
  }

  // ---------------------------------------------------------------- trace-source codes

  /** The bill's own office manages trace-source codes; a kind whose working office is the other side answers for it. */
  get officeNeedTraceSource(): boolean {
    return this.mainOfficeNeedTraceSource;
  }

  /**
   * Whether codes are collected for this bill: never when its office does not
   * manage them; otherwise whether a line (of the working list, else of the
   * source list) needs them, worked out once per bill object.
   */
  get billsNeedTraceSource(): boolean {
    if (!this.officeNeedTraceSource) return false;
    if (this.billsNeedTraceSourceCache != null) return this.billsNeedTraceSourceCache;
    const answer = this.goodsList.some((line) => line.needTraceSource) || this.srcGoodsList.some((line) => line.needTraceSource);
    this.billsNeedTraceSourceCache = answer;
    return answer;
  }

  /** The bar codes of the lines that need codes (of the source list, else the working list), in order, repeats kept. */
  get traceSourceGoodsBarCodeList(): string[] {
    const lines = this.srcGoodsList.length > 0 ? this.srcGoodsList : this.goodsList;
    return lines.filter((line) => line.needTraceSource).map((line) => line.barCode);
  }

  /** The keys every kind's parser shares; the kind reads the rest itself. */
  initBaseEntityFromMap(map: JsonMap): void {
    this.remark = JsonUtils.getString(map.remarks);
    this.createDate = JsonUtils.getString(map.createDate);
    this.billSourceLabel = JsonUtils.getString(map.billSourceLabel);
  }

  get deliveryCodeName(): string {
    return CommonUtil.getCodeName(this.deliveryCode, this.deliveryName);
  }

  get receiverCodeName(): string {
    return CommonUtil.getCodeName(this.receiverCode, this.receiverName);
  }

  // ---------------------------------------------------------------- status

  /** A server draft, a local draft or a rejected bill. */
  get isDraftOrRejectBills(): boolean {
    return this.status === BillsStatus.draft || this.status === BillsStatus.reject;
  }

  /** A new bill, or a draft that lives on this device only. */
  get isNoneOrLocalDraftBills(): boolean {
    return this.status === BillsStatus.none || (this.status === BillsStatus.draft && this.isLocalBills);
  }

  get isNoneOrDraftOrRejectBills(): boolean {
    return this.status === BillsStatus.none || this.isDraftOrRejectBills;
  }

  /** A local draft: status 1 kept on this device. */
  get isLocalDraftBills(): boolean {
    // A "暂存本地" under way counts: a change stored meanwhile must be stored as the draft's.
    return RecordWriter.asItWillBe(this, () => this.status === BillsStatus.draft && this.isLocalBills);
  }

  /** The receipts that have no status table: received (from the history) or waiting. */
  initRgStatus(received: boolean): void {
    this.status = received ? BillsStatus.finished : BillsStatus.waitingReceive;
    this.statusText = received ? '已收货' : '待收货';
  }

  /** Drafts in the plain title colour, bills waiting to go in red, rejected ones in yellow, the rest grey. */
  get statusTextStyle(): CSSProperties {
    switch (this.status) {
      case BillsStatus.draft:
        return MyStyle.titleStyle15;
      case BillsStatus.waiting:
        return MyStyle.redStyle15;
      case BillsStatus.reject:
        // Read at each call: the theme may have changed.
        return buildTextStyle({ color: MyColors.yellowTitleColor, fontSize: 15, fontWeight: 400 });
      default:
        return OTHER_STATUS_STYLE;
    }
  }

  // ---------------------------------------------------------------- local drafts

  /** Runs before the bill is first stored: a draft's creation time is when it was first saved. */
  saveCallback(): void {
    this.createDate = MyDateUtil.currentDateStr();
  }

  /**
   * Stores the bill in its kind's collection in one write (inserted when
   * new, replaced by id after that). Null, or the error's text; a failed
   * save leaves the bill as it was, so a later save tries again as new.
   */
  override save(opts: RecordStore = {}): Promise<string | null> {
    return super.save({
      ...opts,
      change: () => {
        if (isUnsavedId(this.id)) this.saveCallback();
        opts.change?.();
      },
    });
  }

  /**
   * Deletes the stored record of this bill and every stored copy of its
   * number (`billsIdQueryBuilder`), also when this object itself was never
   * stored, after every store of its collection asked before. `asRead`: only
   * where its row still stands as this object read it. Null, or the error's
   * text.
   */
  override deleteFromDB(opts: { asRead?: boolean } = {}): Promise<string | null> {
    const schema = collectionSchemaOf<StoredBill>(this);
    const deletes = async () => {
      // A list's row deletes only the draft it showed: one a page stored since stays, and the list says so.
      if (opts.asRead) await RecordWriter.assertAsRead(this);
      // The record this object is goes too, whatever number it has now: a draft the list showed under a
      // number that a renewal changed since would stay, and the delete would be told as done.
      if (schema && !isUnsavedId(this.id)) await getBox(schema).delete(this.id);
      // Every deleted copy's journals go with it (line-journal.ts hears of the deletes).
      await this.billsIdQueryBuilder().deleteAll();
    };
    const landed = () => LineJournal.of(this)?.discard();
    // A delete by number reaches copies other objects hold: it waits for every store of the collection asked before it.
    if (schema) return RecordWriter.deleteInTurnOfAll(schema.name, deletes, landed);
    return deletes().then(
      () => (landed(), null),
      (error: unknown) => errorText(error, { messageOnly: true }),
    );
  }

  /**
   * The bill as its collection would store it now (every field a draft
   * keeps), without storing it; null for a kind that keeps no drafts or
   * while the database is not open.
   */
  storedForm(): Uint8Array | null {
    const schema = collectionSchemaOf<StoredBill>(this);
    if (!schema || !DbUtil.isar) return null;
    try {
      // As the stores asked of it will leave it: the fields a store under way writes are the bill's then.
      return RecordWriter.asItWillBe(this, () => getBox(schema).storedForm(this as unknown as StoredBill));
    } catch (error) {
      Log.e(`${schema.name} storedForm ${errorText(error, { messageOnly: true })}`, { tag: TAG });
      return null;
    }
  }

  /** What is stored under this bill's id (its local draft); null when nothing is, or it cannot be read. */
  async storedCopyForm(): Promise<Uint8Array | null> {
    const schema = collectionSchemaOf<StoredBill>(this);
    if (!schema || !DbUtil.isar) return null;
    try {
      // Read once the stores asked before have landed: an older copy would call a kept change lost. A bill whose first
      // "暂存本地" is on its way has its id once that store has landed (none if it failed).
      return await RecordWriter.inTurn(this, () => (isUnsavedId(this.id) ? Promise.resolve(null) : getBox(schema).storedFormOf(this.id)));
    } catch (error) {
      Log.e(`${schema.name} storedCopyForm ${errorText(error, { messageOnly: true })}`, { tag: TAG });
      return null;
    }
  }

  /**
   * The stored copies of this bill: its number (case-sensitive), its kind
   * and its office. Throws when the database is not open.
   */
  billsIdQueryBuilder(): RecordQuery<StoredBill> {
    return this.storedCopiesQuery(getBox(this.collectionSchema()));
  }

  /**
   * Narrows a query of the collection to the bills of this record's kind.
   * Records of a collection that several kinds share tell their kinds apart
   * here, or one kind's draft would replace or delete another's of the same number.
   */
  narrowToKind(query: RecordQuery<StoredBill>): RecordQuery<StoredBill> {
    return query;
  }

  private storedCopiesQuery(collection: ObjectCollection<StoredBill>, office = this.saveOfficeId): RecordQuery<StoredBill> {
    const query = this.narrowToKind(billsIdQuery(collection, this.billsId));
    if (office === '') return query;
    // Another office's draft of the number is that office's: a submit or "暂存本地" here deleting it would lose
    // the work saved there on a shared device. A copy kept for no office is this bill's.
    return query.filter((bill) => bill.saveOfficeId === office || bill.saveOfficeId === '');
  }

  private collectionSchema(): CollectionSchema<StoredBill> {
    const schema = collectionSchemaOf<StoredBill>(this);
    if (!schema) throw new DatabaseError(unregisteredText(this));
    return schema;
  }

  /** A stored bill of that kind with that number, or null (also when reading fails, which is logged). */
  static async findFirstFromDB<B extends BaseBillsEntity<BaseGoodsEntity>>(kind: Constructor<B>, billsId: string): Promise<B | null> {
    const schema = collectionSchemaOf<B>(kind);
    try {
      if (!schema) throw new DatabaseError(`${kind.name}: 本地数据库未注册该数据`);
      return await billsIdQuery(getBox(schema), billsId).limit(1).findFirst();
    } catch (error) {
      Log.e(`${schema?.name ?? kind.name} findFirstFromDB ${errorText(error, { messageOnly: true })}`, { tag: TAG });
      return null;
    }
  }

  /** Makes the bill a local draft of the user: status 1, kept on this device, saved now by the user for the user's office. */
  initLocalDraftBills(user: DraftUser): void {
    this.createDate = MyDateUtil.currentDateStr();
    this.status = BillsStatus.draft;
    this.isLocalBills = true;
    this.saveUserId = user.id;
    this.saveOfficeId = user.officeId;
  }

  /**
   * "暂存本地": a bill that is no local draft yet becomes one, `prepare`
   * readies it (the kind's own draft fields), and in ONE write every stored
   * copy of its number (an earlier draft of a server bill) is removed and
   * the bill stored. The draft fields are written by this store and taken
   * by the bill once it has landed: a failure keeps the older copy and the
   * bill as they were. Null, or the error's text.
   */
  saveAsLocalDraft(user: DraftUser, opts: { prepare?: () => void } = {}): Promise<string | null> {
    let replacesCopies = false;
    return RecordWriter.store(this, {
      makes: true,
      change: () => {
        replacesCopies = !this.isLocalDraftBills;
        if (replacesCopies) this.initLocalDraftBills(user);
        opts.prepare?.();
        if (isUnsavedId(this.id)) this.saveCallback();
      },
      // The copies of the office the draft is saved for (initLocalDraftBills), which the bill takes once stored.
      before: async (txn) => {
        if (replacesCopies) await this.storedCopiesQuery(txn.collection(this.collectionSchema()), user.officeId).deleteAll();
      },
    });
  }

  // ---------------------------------------------------------------- sender and receiver

  updateDeliveryCodeName(name: string, id: string, code: string, opts: { company?: CompanyEntity | null } = {}): void {
    this.deliveryName = name;
    this.deliveryId = id;
    this.deliveryCode = code;
    this.deliveryCompany = opts.company ?? null;
    Log.d(`deliveryId = ${id} companyId = ${this.deliveryCompany?.companyId ?? 'null'}`, { tag: TAG });
  }

  updateReceiverCodeName(name: string, id: string, code: string, opts: { company?: CompanyEntity | null } = {}): void {
    this.receiverName = name;
    this.receiverId = id;
    this.receiverCode = code;
    this.receiverCompany = opts.company ?? null;
    Log.d(`receiverId = ${id} companyId = ${this.receiverCompany?.companyId ?? 'null'}`, { tag: TAG });
  }

  updateDeliveryCodeNameByOffice(office: OfficeEntity): void {
    this.updateDeliveryCodeName(office.name, office.id, office.code, { company: office.companyEntity });
  }

  updateReceiverCodeNameByOffice(office: OfficeEntity): void {
    this.updateReceiverCodeName(office.name, office.id, office.code, { company: office.companyEntity });
  }

  clearDelivery(): void {
    this.updateDeliveryCodeName('', '', '');
  }

  clearReceiver(): void {
    this.updateReceiverCodeName('', '', '');
  }
}

/** The shared status codes of the bills (kinds may set 12, 19 and 20 with texts of their own). */
export const BillsStatus = {
  none: 0,
  draft: 1,
  waiting: 2,
  reject: 3,
  finished: 4,
  auditing: 5,
  cancel: 6,
  authing: 7,
  sent: 8,
  arrived: 9,
  waitingReceive: 10,
  paying: 11,
  partReceived: 13,
  warehouseWaiting: 14,
  warehouseDone: 15,
  supplierAuditing: 16,
  picking: 18,
} as const;

const OTHER_STATUS_STYLE = buildTextStyle({ color: 0xff999999, fontSize: 15, fontWeight: 400 });

function billsIdQuery<T extends { billsId: string }>(collection: ObjectCollection<T>, billsId: string): RecordQuery<T> {
  return collection.query().equalTo('billsId' as keyof T & string, billsId as T[keyof T & string]);
}

/** The query of the draft list: the drafts saved in `saveOfficeId`, newest first. */
export function draftBillsQuery<T extends { saveOfficeId: string }>(collection: ObjectCollection<T>, saveOfficeId: string): RecordQuery<T> {
  return collection.query().idOrder('desc').equalTo('saveOfficeId' as keyof T & string, saveOfficeId as T[keyof T & string]);
}
