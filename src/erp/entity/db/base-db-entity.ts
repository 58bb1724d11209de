/**
 * Records kept as objects of a collection of the main database: the 64-bit
 * id and the one-record save and delete. A record kind says where it is
 * kept by registering its collection (or, for a collection with a store of
 * its own such as the goods catalogue, the store's save and delete).
 */
import { errorText } from '../../../base/network/network-error';
import { getBox } from '../../../core/db';
import { AUTO_INCREMENT, type CollectionSchema, type Long } from '../../../core/database';
import type { Constructor } from '../goods/goods-mixins';

/** How one kind of record is saved and deleted; each answers null or the error's text. */
export interface DbOperator {
  save(record: object): Promise<string | null>;
  delete(record: object): Promise<string | null>;
}

const operators = new Map<object, DbOperator>();
const collections = new Map<object, CollectionSchema<never>>();

/** Where records of this class (and its subclasses) are saved. */
export function registerDbOperator(recordClass: Constructor, operator: DbOperator): void {
  operators.set(recordClass.prototype as object, operator);
}

/** Records of this class live in `schema`'s collection of the main database. */
export function registerDbCollection<T extends { id: Long }>(recordClass: Constructor<T>, schema: CollectionSchema<T>): void {
  collections.set(recordClass.prototype as object, schema as CollectionSchema<never>);
  registerDbOperator(recordClass, {
    async save(record) {
      try {
        await getBox(schema).put(record as T);
        return null;
      } catch (error) {
        return errorText(error, { messageOnly: true });
      }
    },
    async delete(record) {
      try {
        await getBox(schema).delete((record as T).id);
        return null;
      } catch (error) {
        return errorText(error, { messageOnly: true });
      }
    },
  });
}

function lookUp<V>(map: ReadonlyMap<object, V>, record: object): V | undefined {
  for (let proto: object | null = Object.getPrototypeOf(record) as object | null; proto; proto = Object.getPrototypeOf(proto) as object | null) {
    const found = map.get(proto);
    if (found) return found;
  }
  return undefined;
}

function operatorOf(record: object): DbOperator | undefined {
  return lookUp(operators, record);
}

/** The collection records of this kind (a record, or its class) are kept in; undefined before it was registered. */
export function collectionSchemaOf<T>(recordOrClass: T | Constructor<T>): CollectionSchema<T> | undefined {
  const record = typeof recordOrClass === 'function' ? (recordOrClass as Constructor<T>).prototype : recordOrClass;
  return lookUp(collections, Object.create(record as object) as object) as CollectionSchema<T> | undefined;
}

/** The text of a registration that is missing: the record's kind has no collection in this build. */
export function unregisteredText(record: object): string {
  return `${record.constructor.name}: 本地数据库未注册该数据`;
}

/** Whether an id is the database's assign-on-insert marker: the record was never stored. */
export function isUnsavedId(id: Long): boolean {
  return id === AUTO_INCREMENT || id === -9223372036854775808n;
}

export function BaseDbOperate<B extends Constructor>(Base: B) {
  abstract class DbOperate extends Base {
    /** The collection's key; the assign-on-insert marker until the record is first saved. */
    id: Long = AUTO_INCREMENT;

    /** Puts the record into its collection in one write transaction; null, or the error's text. */
    save(): Promise<string | null> {
      const operator = operatorOf(this);
      if (!operator) return Promise.resolve(unregisteredText(this));
      return operator.save(this);
    }

    /** Removes the stored record (nothing to do for one never saved); null, or the error's text. */
    deleteFromDB(): Promise<string | null> {
      if (isUnsavedId(this.id)) return Promise.resolve(null);
      const operator = operatorOf(this);
      if (!operator) return Promise.resolve(unregisteredText(this));
      return operator.delete(this);
    }
  }
  return DbOperate;
}
