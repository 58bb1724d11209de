/**
 * The goods pages' side of the line journal (entity/store_bills/line-journal.ts):
 * a batch or local draft is followed from where it is opened, under the
 * signed-in tenant and user, and each change the page shows is noted in the
 * task that shows it, with what it touched. The whole store that follows
 * after the paint then takes the journal's place once it lands.
 */
import type { Long } from '../../../../core/database';
import { ErpGlobalData } from '../../../common/erp-global-data';
import { collectionSchemaOf, isUnsavedId } from '../../../entity/db/base-db-entity';
import type { BaseGoodsEntity } from '../../../entity/goods/base-goods-entity';
import { EndedRecords } from '../../../entity/store_bills/ended-records';
import { RecordWriter } from '../../../entity/store_bills/record-writer';
import { LineJournal, type JournalRecord, type LineChange, type LineJournalPlace, type LineJournalShape } from '../../../entity/store_bills/line-journal';

export { TOTAL_FIELDS, type LineChange } from '../../../entity/store_bills/line-journal';

type Followed<G extends BaseGoodsEntity> = JournalRecord<G> & { id: Long };

export interface FollowOptions {
  /** The office the record belongs to. */
  office: string;
  /** What names the record beyond its id, read each time the journal is written (a draft's number may be renewed). */
  identity: () => string;
  /** Run after a journal was laid on the record (a bill joins its two lists again). */
  afterApply?: () => void;
}

function placeAndShape<G extends BaseGoodsEntity>(record: Followed<G>, opts: FollowOptions): { place: LineJournalPlace; shape: LineJournalShape } | null {
  const session = ErpGlobalData.existing;
  const user = session?.userInfo;
  const schema = collectionSchemaOf<Followed<G>>(record);
  if (!session || !user || !schema || isUnsavedId(record.id)) return null;
  const target = schema.property('goodsList')?.target;
  const lineSchema = target ? schema.embedded.get(target) : undefined;
  if (!lineSchema) return null;
  const tenant = `${session.authInfo.authId}:${session.authInfo.tenantId}`;
  return {
    place: { collection: schema.name, id: typeof record.id === 'bigint' ? record.id.toString() : record.id, tenant, office: opts.office, user: user.id, identity: opts.identity },
    shape: { lineSchema, schemas: schema.embedded, recordSchema: schema as unknown as LineJournalShape['recordSchema'] },
  };
}

export const LineJournals = {
  /**
   * Follows a record just read from the device, laying on it what its
   * journal holds; true when it did (the caller stores it whole then). A
   * record not stored yet, or with nobody signed in, is not followed.
   * `made`: the opening made lines of the record again (a goods plan's new
   * batch): a journal written on them before any store of them landed fits.
   */
  open<G extends BaseGoodsEntity>(record: Followed<G>, opts: FollowOptions, { made = false }: { made?: boolean } = {}): boolean {
    const found = placeAndShape(record, opts);
    if (!found) return false;
    return LineJournal.open(record, found.place, found.shape, { afterApply: opts.afterApply, made });
  },

  /**
   * Follows a record whose lines are what the device holds (stored since it
   * was opened: a bill just kept as a draft), laying nothing on it; one whose
   * first store is on its way, from the state that store writes.
   */
  follow<G extends BaseGoodsEntity>(record: Followed<G>, opts: FollowOptions): void {
    if (LineJournal.of(record)) return;
    // Not stored yet (its first "暂存本地" on its way): followed from that store on, once it has an id.
    if (isUnsavedId(record.id)) return LineJournal.followOnceStored(record, () => LineJournals.follow(record, opts));
    // Deleted (the draft list, a "清空") with "暂存本地" making it again on its way: the device holds no state of it to
    // write against until that store takes its bytes; followed from there, as a record never stored.
    const schema = collectionSchemaOf<Followed<G>>(record);
    if (schema && EndedRecords.has(schema.name, record.id) && !LineJournal.firstStoreUnderWay(record)) return LineJournal.followOnceStored(record, () => LineJournals.follow(record, opts));
    const found = placeAndShape(record, opts);
    if (found) LineJournal.follow(record, found.place, found.shape);
  },

  /** Whether a journal follows the record. */
  follows(record: object): boolean {
    return LineJournal.of(record) != null;
  },

  /** The user gave up what no store holds (asked, and left): the record's journals go with it. */
  discard(record: object): void {
    LineJournal.of(record)?.discard();
  },

  /** Notes a change of a followed record now, with what it touched (see `LineChange`; not named: every line). */
  note<G extends BaseGoodsEntity>(record: object, change: LineChange<G> = 'all'): void {
    LineJournal.of<G>(record)?.note(change);
  },
};

/**
 * A local draft's journal: the draft's office (as its first "暂存本地", on its
 * way, will have made it) and number (the number it has when the journal is written).
 */
export function draftJournalOptions(bill: { saveOfficeId: string; billsId: string; joinSourceLines(): void }): FollowOptions {
  return { office: RecordWriter.asItWillBe(bill, () => bill.saveOfficeId), identity: () => bill.billsId, afterApply: () => bill.joinSourceLines() };
}
