/**
 * The goods pages' side of the line journal (entity/store_bills/line-journal.ts):
 * a batch or local draft is followed from where it is opened, under the
 * signed-in tenant and user, and each change the page shows is noted in the
 * task that shows it. The whole store that follows after the paint then
 * takes the journal's place once it lands.
 */
import type { Long } from '../../../../core/database';
import { ErpGlobalData } from '../../../common/erp-global-data';
import { collectionSchemaOf, isUnsavedId } from '../../../entity/db/base-db-entity';
import type { BaseGoodsEntity } from '../../../entity/goods/base-goods-entity';
import { LineJournal, type JournalRecord } from '../../../entity/store_bills/line-journal';

/** The record's quantity totals: kept with the lines, so a draft reopened shows the totals the page did. */
export const TOTAL_FIELDS = ['totalPlanNum', 'totalGiftPlanNum', 'totalLeftNum', 'totalGiftLeftNum', 'totalOperateNum', 'totalGiftOperateNum', 'totalReceiveNum'] as const;

type Followed<G extends BaseGoodsEntity> = JournalRecord<G> & { id: Long };

export interface FollowOptions {
  /** The office the record belongs to. */
  office: string;
  /** What names the record beyond its id. */
  identity: string;
  /** The record's own fields kept besides the lines. */
  fields?: readonly string[];
  /** Run after a journal was laid on the record (a bill joins its two lists again). */
  afterApply?: () => void;
}

function placeAndShape<G extends BaseGoodsEntity>(record: Followed<G>, opts: FollowOptions) {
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
    shape: { lineSchema, schemas: schema.embedded, fields: opts.fields ?? TOTAL_FIELDS },
  };
}

export const LineJournals = {
  /**
   * Follows a record just read from the device, laying on it what its
   * journal holds; true when it did (the caller stores it whole then). A
   * record not stored yet, or with nobody signed in, is not followed.
   */
  open<G extends BaseGoodsEntity>(record: Followed<G>, opts: FollowOptions): boolean {
    const found = placeAndShape(record, opts);
    if (!found) return false;
    return LineJournal.open(record, found.place, found.shape, { afterApply: opts.afterApply });
  },

  /**
   * Follows a record whose lines are what the device holds (stored since it
   * was opened: a bill just kept as a draft), laying nothing on it.
   */
  follow<G extends BaseGoodsEntity>(record: Followed<G>, opts: FollowOptions): void {
    if (LineJournal.of(record)) return;
    const found = placeAndShape(record, opts);
    if (found) LineJournal.follow(record, found.place, found.shape);
  },

  /** The user gave up what no store holds (asked, and left): the record's journals go with it. */
  discard(record: object): void {
    LineJournal.of(record)?.discard();
  },

  /** Notes a change of a followed record now (`line`: the line whose contents changed). */
  note<G extends BaseGoodsEntity>(record: object, line?: G | null): void {
    LineJournal.of<G>(record)?.note(line);
  },
};

/** A local draft's journal: the draft's office and number, its totals. */
export function draftJournalOptions(bill: { saveOfficeId: string; billsId: string; joinSourceLines(): void }): FollowOptions {
  return { office: bill.saveOfficeId, identity: bill.billsId, afterApply: () => bill.joinSourceLines() };
}
