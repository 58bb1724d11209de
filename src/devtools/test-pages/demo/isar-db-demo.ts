/**
 * What the object database demo page's buttons do, on the demo collections
 * of the app's main database. Results go to a toast and to the debug log.
 * The main database also holds the goods catalogue and the bill drafts:
 * deleting it asks first, with the count of unsent drafts.
 */
import { Log } from '../../../base/log';
import { errorText } from '../../../base/network/network-error';
import { ToastUtil } from '../../../base/toast';
import { DatabaseError, type Long, type ObjectCollection } from '../../../core/database';
import { DbUtil, isOpenSafely } from '../../../core/db';
import { GlobalData } from '../../../core/session';
import {
  IsarEntity,
  IsarEntityConditions,
  IsarEntityQueryFilter,
  IsarEntityQueryLinks,
  IsarEntityQueryObject,
  IsarEntityQueryProperty,
  IsarEntityQuerySortBy,
  IsarEntityQueryWhere,
  IsarEntityQueryWhereDistinct,
  IsarEntitySchema,
  OtherEntity,
  OtherEntityQueryFilter,
  OtherEntitySchema,
  SubObjectEntity,
  SubObjectEntityQueryFilter,
} from '../../entity/isar-entity';

const TAG = 'IsarDBTestPage';

/** The name the app gives its object database, in the page's title. */
export const OBJECT_DATABASE_NAME = 'Isar';

/** What a button shows when the main database is not open (closed by "close DB", or never opened). */
export const DB_NOT_OPEN_TEXT = '本地数据库未打开';

/** A source of uniform numbers in [0, 1), as `Math.random` gives them; tests hand in a seeded one. */
export type RandomSource = () => number;

export interface IsarDbDemoOptions {
  random?: RandomSource;
  /** Asks the user; resolves to whether they went on. */
  confirm: (content: string, confirmText: string) => Promise<boolean>;
  /** Whether the page is still shown: a result that arrives after it closed shows nothing. */
  isShown: () => boolean;
}

function text(value: unknown): string {
  return value == null ? 'null' : String(value);
}

export class IsarDbDemo {
  /** The `IsarEntity` collection of the main database, renewed by every open. */
  testBox: ObjectCollection<IsarEntity> | null = null;
  otherBox: ObjectCollection<OtherEntity> | null = null;
  private readonly random: RandomSource;
  /** This page closed the main database: leaving the page opens it again for the rest of the app. */
  private closedHere = false;
  /** A delete is asking or under way: a second tap meanwhile asks nothing more. */
  private asking = false;

  constructor(private readonly options: IsarDbDemoOptions) {
    this.random = options.random ?? Math.random;
  }

  private toast(message: string): void {
    if (this.options.isShown()) ToastUtil.show(message);
  }

  private toastAndLog(message: string): void {
    this.toast(message);
    Log.d(message, { tag: TAG });
  }

  /** An integer from 0 to 999999. */
  randomInt(): number {
    return Math.min(999999, Math.floor(this.random() * 1000000));
  }

  /** Opens the main database when it is closed, then takes its demo collections. */
  async openDatabase(): Promise<void> {
    await DbUtil.checkInit();
    const db = DbUtil.isar;
    if (!isOpenSafely(db)) throw new DatabaseError(DB_NOT_OPEN_TEXT);
    this.testBox = db.collection(IsarEntitySchema);
    this.otherBox = db.collection(OtherEntitySchema);
    this.closedHere = false;
  }

  /** The demo collections, when the database they belong to is open. */
  private boxes(): { box: ObjectCollection<IsarEntity>; other: ObjectCollection<OtherEntity> } {
    if (!this.testBox || !this.otherBox || !isOpenSafely(DbUtil.isar)) throw new DatabaseError(DB_NOT_OPEN_TEXT);
    return { box: this.testBox, other: this.otherBox };
  }

  private get db() {
    const db = DbUtil.isar;
    if (!isOpenSafely(db)) throw new DatabaseError(DB_NOT_OPEN_TEXT);
    return db;
  }

  /**
   * Runs one button's work: a database that is closed or refuses the work
   * ends it at that step, with no toast; the console keeps the reason.
   */
  async run(label: string, work: () => Promise<void>): Promise<void> {
    try {
      await work();
    } catch (error) {
      Log.e(`${label}: ${errorText(error, { messageOnly: true })}`, { tag: TAG });
    }
  }

  generateNewEntity(): IsarEntity {
    const e = new IsarEntity();
    e.title = 'title';
    e.isSelected = true;
    e.index = this.randomInt();
    e.strList = [`${this.randomInt()}`, `${this.randomInt()}`, `${this.randomInt()}`];
    e.subTestEntity = new SubObjectEntity(`subTitle_${this.randomInt()}`);
    e.dataList.push(new SubObjectEntity(`subTitle_${this.randomInt()}`), new SubObjectEntity(`subTitle_${this.randomInt()}`));
    // Logged before it is stored: its links are not loaded yet.
    this.logEntityLine(e, 'add', null);
    Log.printList(e.strList, { tag: TAG });
    for (const d of e.dataList) Log.d(`dataList.subTitle = ${text(d.subTitle)}`, { tag: TAG });
    return e;
  }

  newOtherEntity(): OtherEntity {
    const other = new OtherEntity();
    other.index = this.randomInt();
    return other;
  }

  async modifyEntity(e: IsarEntity, options: { needPrint?: boolean } = {}): Promise<IsarEntity> {
    const n = this.randomInt();
    e.index = n;
    e.ignoredIndex = n;
    e.strList = [`${n}`, `${n}`, `${n}`];
    if (e.subTestEntity) e.subTestEntity.subTitle = `subTitle_${n}`;
    const target = await e.otherEntity.loadValue();
    if (target) target.index = n;
    for (const d of e.dataList) d.subTitle = `subTitle_${this.randomInt()}`;
    if (options.needPrint) await this.printEntity(e, 'modify');
    return e;
  }

  private logEntityLine(e: IsarEntity, tag: string, otherIndex: Long | null): void {
    Log.d(
      `${tag} Entity：${e.title} ${e.isSelected} ${e.index} ${e.ignoredIndex} ${e.privateIndex} ${text(e.subTestEntity?.subTitle ?? null)} otherEntityIndex = ${text(otherIndex)}`,
      { tag: TAG },
    );
  }

  async printEntity(e: IsarEntity, tag: string): Promise<void> {
    const other = await e.otherEntity.loadValue();
    this.logEntityLine(e, tag, other?.index ?? null);
    Log.printList(e.strList, { tag: TAG });
    for (const d of e.dataList) Log.d(`dataList.subTitle = ${text(d.subTitle)}`, { tag: TAG });
  }

  async printEntities(list: readonly IsarEntity[], tag: string): Promise<void> {
    if (list.length === 0) {
      this.toast('暂无数据');
      return;
    }
    for (const e of list) await this.printEntity(e, tag);
    this.toastAndLog(`共${list.length}条数据`);
  }

  printOtherEntities(list: readonly OtherEntity[]): void {
    if (list.length === 0) {
      this.toast('暂无数据');
      return;
    }
    for (const o of list) Log.d(`OtherEntity.index = ${text(o.index)}`, { tag: TAG });
    this.toastAndLog(`共${list.length}条数据`);
  }

  private titled(box: ObjectCollection<IsarEntity>) {
    return IsarEntityQueryFilter.titleEqualTo(box.query(), 'title');
  }

  // ------------------------------------------------------------ buttons

  async addOne(): Promise<void> {
    const { box } = this.boxes();
    const e = this.generateNewEntity();
    const other = this.newOtherEntity();
    e.otherEntity.value = other;
    await this.db.writeTxn(async (txn) => {
      await txn.collection(IsarEntitySchema).put(e);
      await txn.collection(OtherEntitySchema).put(other);
      await e.otherEntity.save();
    });
    this.toast('新增成功');
    const read = await box.get(e.id);
    const target = read ? await read.otherEntity.loadValue() : null;
    Log.d(`read Entity：${text(read?.title)} ${text(read?.index)} otherEntityIndex = ${text(target?.index)}`, { tag: TAG });
  }

  async asyncBatchAdd(): Promise<void> {
    const { other } = this.boxes();
    this.toastAndLog(`add begin, 总数据共${await other.count()}条`);
    const batch = Array.from({ length: 20 }, () => this.newOtherEntity());
    await this.db.writeTxn((txn) => txn.collection(OtherEntitySchema).putAll(batch));
    this.toastAndLog(`add end, 总数据共${await other.count()}条`);
  }

  /** Each press adds a subscription; none ends, not even with the page. */
  watchChange(): void {
    const { box } = this.boxes();
    box.watchLazy(() => Log.d('entityChanged', { tag: TAG }));
  }

  async modifyOne(): Promise<void> {
    const { box } = this.boxes();
    if ((await box.count()) === 0) return this.toast('暂无数据');
    const e = await this.titled(box).findFirst();
    if (!e) return;
    await this.modifyEntity(e, { needPrint: true });
    const target = await e.otherEntity.loadValue();
    await this.db.writeTxn(async (txn) => {
      if (target) await txn.collection(OtherEntitySchema).put(target);
      await txn.collection(IsarEntitySchema).put(e);
    });
  }

  async modifyAll(): Promise<void> {
    const { box } = this.boxes();
    if ((await box.count()) === 0) return this.toast('暂无数据');
    const entities = await this.titled(box).findAll();
    const others: OtherEntity[] = [];
    for (const e of entities) {
      await this.modifyEntity(e);
      const target = await e.otherEntity.loadValue();
      if (target) others.push(target);
    }
    const e = this.generateNewEntity();
    const other = this.newOtherEntity();
    e.otherEntity.value = other;
    entities.push(e);
    others.push(other);
    await this.db.writeTxn(async (txn) => {
      await txn.collection(IsarEntitySchema).putAll(entities);
      await txn.collection(OtherEntitySchema).putAll(others);
      await e.otherEntity.save();
    });
  }

  async readAll(): Promise<void> {
    const { box } = this.boxes();
    await this.printEntities(await box.query().findAll(), 'read all');
  }

  async readAllOther(): Promise<void> {
    const { other } = this.boxes();
    this.printOtherEntities(await other.query().findAll());
  }

  async queryMulti(): Promise<void> {
    const { box } = this.boxes();
    const F = IsarEntityQueryFilter;
    const C = IsarEntityConditions;
    let q = F.group(box.query(), [C.titleEqualTo('title'), C.titleStartsWith('s')]);
    q = F.titleMatches(F.titleMatches(F.titleMatches(q, 't*e'), '*l*'), 'ti?l?');
    q = F.optional(q, true, (query) => F.titleEqualTo(query, 'title'));
    q = F.titleAnyOf(q, ['title', 'title2', 'title3']);
    q = F.titleAllOf(q, ['title', 'title', 'title']);
    q = F.dataListIsNotEmpty(q);
    q = F.strListElementMatches(q, '*1*');
    q = F.indexBetween(F.indexLessThan(F.indexGreaterThan(q, 100, true), 1000000), 500000, 1000000);
    q = F.privateIndexEqualTo(q, 1, { not: true });
    q = IsarEntityQueryObject.dataListElement(q, [SubObjectEntityQueryFilter.subTitleStartsWith('sub'), SubObjectEntityQueryFilter.subTitleStartsWith('subTitle')]);
    q = IsarEntityQueryLinks.otherEntity(q, (sub) => OtherEntityQueryFilter.indexBetween(sub, 500000, 1000000));
    q = IsarEntityQueryWhereDistinct.distinctByIndex(IsarEntityQueryWhereDistinct.distinctByTitle(IsarEntityQuerySortBy.sortByIndexDesc(q)));
    await this.printEntities(await q.limit(10).findAll(), 'query multi');

    const where = IsarEntityQuerySortBy.sortByIndexDesc(IsarEntityQueryWhere.indexBetweenAnyIndexStr(box, 500000, 1000000));
    const whereFound = await F.indexBetween(IsarEntityQueryWhereDistinct.distinctByIndex(where), 500000, 1000000).findAll();
    await this.printEntities(whereFound, 'query where multi');

    const intList = await IsarEntityQueryProperty.indexProperty(this.titled(box).limit(1)).findAll();
    Log.printList(intList, { tag: TAG, title: 'intList' });

    const all = (await IsarEntityQueryProperty.indexProperty(box.query()).findAll()).map(Number);
    const sum = all.reduce((a, b) => a + b, 0);
    Log.d(`count = ${all.length}`, { tag: TAG });
    // No values: no largest or smallest, and a mean of nothing.
    Log.d(`max = ${all.length ? Math.max(...all) : 'null'}`, { tag: TAG });
    Log.d(`min = ${all.length ? Math.min(...all) : 'null'}`, { tag: TAG });
    const mean = all.length ? sum / all.length : NaN;
    // A floating-point number keeps its decimal point: 550000.0, not 550000.
    Log.d(`average = ${Number.isInteger(mean) ? mean.toFixed(1) : String(mean)}`, { tag: TAG });
    Log.d(`sum = ${sum}`, { tag: TAG });
  }

  async queryGroupMulti(): Promise<void> {
    const { box } = this.boxes();
    const F = IsarEntityQueryFilter;
    const C = IsarEntityConditions;
    const q = F.group(F.titleEqualTo(this.titled(box), 'title'), [C.titleEqualTo('title'), C.titleEqualTo('title'), C.titleAnyOf(['title1', 'title2', 'title3'])]);
    await this.printEntities(await q.findAll(), 'query group multi');
  }

  async deleteFirst(): Promise<void> {
    const { box } = this.boxes();
    if ((await box.count()) === 0) return this.toast('暂无可删除数据');
    const first = await this.titled(box).findFirst();
    if (first) await this.db.writeTxn((txn) => txn.collection(IsarEntitySchema).delete(first.id));
    this.toastAndLog(`已删除第一条数据，还剩余${await box.count()}条`);
  }

  async deleteLast(): Promise<void> {
    const { box } = this.boxes();
    if ((await box.count()) === 0) return this.toast('暂无可删除数据');
    const all = await this.titled(box).findAll();
    const last = all[all.length - 1];
    if (last) await this.db.writeTxn((txn) => txn.collection(IsarEntitySchema).delete(last.id));
    this.toastAndLog(`已删除最后一条数据，还剩余${await box.count()}条`);
  }

  async deleteAll(): Promise<void> {
    const { box } = this.boxes();
    if ((await box.count()) === 0) return this.toast('暂无可删除数据');
    await this.db.writeTxn((txn) => txn.collection(IsarEntitySchema).clear());
    this.toast('已删除全部数据');
  }

  async deleteAllOther(): Promise<void> {
    this.boxes();
    await this.db.writeTxn((txn) => txn.collection(OtherEntitySchema).clear());
    this.toast('已删除全部数据');
  }

  /** The sentence that asks before the main database is deleted: the unsent bill drafts go with it, and are lost unless asked. */
  private async askAbout(action: '删除'): Promise<boolean> {
    let drafts: number | null = null;
    try {
      drafts = (await GlobalData.services.countUnsentDrafts?.()) ?? 0;
    } catch (error) {
      Log.e(`countUnsentDrafts ${errorText(error, { messageOnly: true })}`, { tag: TAG });
    }
    if (!this.options.isShown()) return false;
    const what = drafts == null ? '商品资料及未提交的草稿单' : `商品资料及${drafts}张未提交的草稿单`;
    return this.options.confirm(`将${action}本地数据库（${what}），确定${action}吗？`, action);
  }

  /** Runs a delete, one at a time. */
  private async once(work: () => Promise<void>): Promise<void> {
    if (this.asking) return;
    this.asking = true;
    try {
      await work();
    } finally {
      this.asking = false;
    }
  }

  async closeDb(): Promise<void> {
    if (isOpenSafely(DbUtil.isar)) {
      await DbUtil.closeMainIsar();
      this.closedHere = true;
    }
    this.toast('已关闭数据库');
  }

  async openDb(): Promise<void> {
    await this.openDatabase();
  }

  deleteDb(): Promise<void> {
    return this.once(async () => {
      this.boxes();
      if (!(await this.askAbout('删除'))) return;
      // The app's own wipe: with the catalogue it resets the goods synchronisation, which would
      // otherwise never fill the emptied catalogue again, and it opens a new, empty database.
      const result = await DbUtil.deleteAllData();
      // The toast waits for the wipe and the reopening: toasting at once would report a refused
      // delete as done, and leave the page's buttons on a database that is not open yet.
      if (!result.ok) throw new DatabaseError(result.message);
      await this.openDatabase();
      this.toast('已删除数据库');
    });
  }

  /**
   * The page closes: a database it closed is opened again for the app, whose goods lookups
   * and bill drafts would otherwise fail on a closed database until the next start.
   */
  dispose(): void {
    if (this.closedHere && !isOpenSafely(DbUtil.isar)) {
      this.closedHere = false;
      DbUtil.checkInit().catch((error: unknown) => Log.e(`reopening the database: ${errorText(error, { messageOnly: true })}`, { tag: TAG }));
    }
  }
}
