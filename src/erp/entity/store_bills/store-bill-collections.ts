/**
 * Every bill, receipt and stocktaking collection of the main database, each
 * with its record class. Loaded on demand (before the database first opens),
 * so that none of the bill records reaches the first screen.
 */
import type { CollectionSchema, Long } from '../../../core/database';
import { DbUtil } from '../../../core/db';
import { registerDbCollection } from '../db/base-db-entity';
import type { Constructor } from '../goods/goods-mixins';
import { AllocateBillsEntity, AllocateBillsEntitySchema } from './allocate-bills-entity';
import { DirectOrderGoodsBillsEntity, DirectOrderGoodsBillsEntitySchema } from './direct-order-goods-bills-entity';
import { DistributionBillsEntity, DistributionBillsEntitySchema } from './distribution-bills-entity';
import { MoveWarehouseBillsEntity, MoveWarehouseBillsEntitySchema } from './move-warehouse-bills-entity';
import { OrderGoodsBillsEntity, OrderGoodsBillsEntitySchema } from './order-goods-bills-entity';
import { PickCheckBillsEntity, PickCheckBillsEntitySchema } from './pick-check-bills-entity';
import { RgAllocateBillsEntity, RgAllocateBillsEntitySchema } from './receive_goods/rg-allocate-bills-entity';
import { RgDirectBillsEntity, RgDirectBillsEntitySchema } from './receive_goods/rg-direct-bills-entity';
import { RgDistributionBillsEntity, RgDistributionBillsEntitySchema } from './receive_goods/rg-distribution-bills-entity';
import { RgFancangBillsEntity, RgFancangBillsEntitySchema } from './receive_goods/rg-fancang-bills-entity';
import { RgMoveWarehouseBillsEntity, RgMoveWarehouseBillsEntitySchema } from './receive_goods/rg-move-warehouse-bills-entity';
import { ReturnFactoryBillsEntity, ReturnFactoryBillsEntitySchema } from './return-factory-bills-entity';
import { ReturnWarehouseBillsEntity, ReturnWarehouseBillsEntitySchema } from './return-warehouse-bills-entity';
import { StocktakingBatchEntity, StocktakingBatchEntitySchema } from './stocktaking-batch-entity';
import { TallyBillsEntity, TallyBillsEntitySchema } from './tally-bills-entity';
import { WholesaleBillsEntity, WholesaleBillsEntitySchema } from './wholesale-bills-entity';

/**
 * Pairs a record class with the schema of the collection that stores it. Both fields share the
 * parameter T, so a pair is declared for one record type, which must carry an id of type Long.
 */
interface StoredRecordKind<T extends { id: Long }> {
  /**
   * Tests also use the class to check that a record read back is an instance of it, which
   * comparing stored fields would not show.
   */
  readonly recordClass: Constructor<T>;
  /**
   * Carries the collection's name and its embedded schemas.
   */
  readonly schema: CollectionSchema<T>;
}

/**
 * Infers T from its two arguments, so this call is where the compiler compares a class with its
 * schema. The cast on the list below drops T, and a mismatched pair written there without this
 * helper would go unnoticed.
 */
const kind = <T extends { id: Long }>(recordClass: Constructor<T>, schema: CollectionSchema<T>): StoredRecordKind<T> => ({ recordClass, schema });

/** In the main database's order. */
export const STORE_BILL_COLLECTIONS: readonly StoredRecordKind<{ id: Long }>[] = [
  kind(StocktakingBatchEntity, StocktakingBatchEntitySchema),
  kind(RgDistributionBillsEntity, RgDistributionBillsEntitySchema),
  kind(RgDirectBillsEntity, RgDirectBillsEntitySchema),
  kind(RgAllocateBillsEntity, RgAllocateBillsEntitySchema),
  kind(RgFancangBillsEntity, RgFancangBillsEntitySchema),
  kind(RgMoveWarehouseBillsEntity, RgMoveWarehouseBillsEntitySchema),
  kind(DistributionBillsEntity, DistributionBillsEntitySchema),
  kind(ReturnWarehouseBillsEntity, ReturnWarehouseBillsEntitySchema),
  kind(OrderGoodsBillsEntity, OrderGoodsBillsEntitySchema),
  kind(AllocateBillsEntity, AllocateBillsEntitySchema),
  kind(PickCheckBillsEntity, PickCheckBillsEntitySchema),
  kind(DirectOrderGoodsBillsEntity, DirectOrderGoodsBillsEntitySchema),
  kind(TallyBillsEntity, TallyBillsEntitySchema),
  kind(ReturnFactoryBillsEntity, ReturnFactoryBillsEntitySchema),
  kind(MoveWarehouseBillsEntity, MoveWarehouseBillsEntitySchema),
  kind(WholesaleBillsEntity, WholesaleBillsEntitySchema),
] as never;

/** Adds the collections to the main database and lets each record's `save` and `deleteFromDB` find its own. */
export function registerStoreBillCollections(): void {
  // Walks the list from its start, so the registration order is the list's order. Moving an entry
  // changes the order in which the database knows its collections.
  for (const { recordClass, schema } of STORE_BILL_COLLECTIONS) {
    // Has to happen before the database is opened, as the test setup does: reset, register, then
    // open.
    DbUtil.registerCollection(schema);
    // Receives the same schema object as the database, so that a record's own save goes to the
    // collection that was registered for it.
    registerDbCollection(recordClass, schema);
  }
}
