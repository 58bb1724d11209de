/**
 * The stored properties that the bill records and their goods lines share,
 * as descriptor rows. Each record kind's schema lists the rows of the levels
 * it is made of (goods base, batch list, bill base…) and its own; the ids
 * follow from the names, so the order here does not matter.
 */
import { enumByName, type PropertyDescriptor } from '../../../core/database';
import { SubMenuType } from '../../../core/enums';

export const texts = (...names: string[]): PropertyDescriptor[] => names.map((name) => ({ name, type: 'string' }));
export const longs = (...names: string[]): PropertyDescriptor[] => names.map((name) => ({ name, type: 'long' }));
export const bools = (...names: string[]): PropertyDescriptor[] => names.map((name) => ({ name, type: 'bool' }));
/** Non-null doubles: an absent value reads NaN. */
export const doubles = (...names: string[]): PropertyDescriptor[] => names.map((name) => ({ name, type: 'double' }));
/** Optional texts (a price's text before the price arrived): null reads back as null, "" as "". */
export const optionalTexts = (...names: string[]): PropertyDescriptor[] => names.map((name) => ({ name, type: 'string', nullable: true }));
/** Optional doubles: null is stored as NaN, and any stored NaN reads back as null. */
export const optionalDoubles = (...names: string[]): PropertyDescriptor[] => names.map((name) => ({ name, type: 'double', nullable: true }));

/** The goods fields every stored goods line keeps: identity, codes, packs, units, dimension and quantities. */
export const GOODS_LINE_PROPERTIES: readonly PropertyDescriptor[] = [
  ...texts('actualBarCodeListStr', 'barCode', 'barCodeListStr', 'bigBarCode', 'bigUnit', 'billsId', 'colorId', 'coverImage', 'detailId', 'dimensionStr'),
  ...texts('goodsCode', 'goodsId', 'goodsName', 'middleBarCode', 'middleUnit', 'modalId', 'productCode', 'remark', 'season', 'size', 'unit'),
  ...longs('bigConvertNum', 'giftLeftNum', 'giftOperateNum', 'giftPlanNum', 'leftNum', 'middleConvertNum', 'operateNum', 'planNum', 'receiveNum', 'timestamp'),
  ...bools('needGoodsBatch'),
];

/** A batch-managed line adds its shelf life, its production batches and its logistics codes. */
export const BATCH_GOODS_LINE_PROPERTIES: readonly PropertyDescriptor[] = [
  ...GOODS_LINE_PROPERTIES,
  { name: 'goodsBatchList', type: 'objectList', target: 'GoodsBatchEntity' },
  { name: 'logisticsCodeList', type: 'stringList' },
  ...bools('needTraceSource'),
  ...longs('validDate', 'validDateUnit'),
];

/** The bill's sub-kind, by member name; no member (absent, or a name of no member) reads as null. */
export const SUB_MENU_TYPE_PROPERTY: PropertyDescriptor = { name: 'subMenuType', type: 'string', nullable: true, enumMap: enumByName(SubMenuType.values) };

/** What every bill collection stores of the common bill, its goods lines being `goodsLine` records. */
export function billProperties(goodsLine: string): PropertyDescriptor[] {
  return [
    ...texts('billSourceLabel', 'billsId', 'createDate', 'deliveryCode', 'deliveryId', 'deliveryName', 'receiverCode', 'receiverId', 'receiverName'),
    ...texts('remark', 'saveOfficeId', 'saveUserId', 'statusText'),
    { name: 'deliveryCompany', type: 'object', target: 'CompanyEntity', nullable: true },
    { name: 'receiverCompany', type: 'object', target: 'CompanyEntity', nullable: true },
    ...goodsListProperties(goodsLine),
    ...bools('isLocalBills', 'mainOfficeNeedTraceSource', 'minorOfficeNeedTraceSource'),
    ...longs('status'),
    SUB_MENU_TYPE_PROPERTY,
  ];
}

/** The two goods lists and the seven quantity totals (the stocktaking batch keeps them without the rest of a bill). */
export function goodsListProperties(goodsLine: string): PropertyDescriptor[] {
  return [
    { name: 'goodsList', type: 'objectList', target: goodsLine },
    { name: 'srcGoodsList', type: 'objectList', target: goodsLine },
    ...longs('totalGiftLeftNum', 'totalGiftOperateNum', 'totalGiftPlanNum', 'totalLeftNum', 'totalOperateNum', 'totalPlanNum', 'totalReceiveNum'),
  ];
}

/** What every receipt bill adds: how the goods come in and the receiving user's office. */
export const RECEIPT_BILL_PROPERTIES: readonly PropertyDescriptor[] = texts('inStockType', 'officeId', 'officeType');

const FNV_OFFSET = 0xcbf29ce484222325n;
const FNV_PRIME = 0x100000001b3n;

/**
 * A fixed signed 64-bit schema id for a record kind that was never given one:
 * the FNV-1a hash of its name's UTF-8 bytes. It depends on the name alone, so
 * every build and every device derives the same id.
 */
export function schemaIdOf(name: string): bigint {
  let hash = FNV_OFFSET;
  for (const byte of new TextEncoder().encode(name)) {
    hash ^= BigInt(byte);
    hash = (hash * FNV_PRIME) & 0xffffffffffffffffn;
  }
  return BigInt.asIntN(64, hash);
}
