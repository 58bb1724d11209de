import { JsonUtils } from '../../../base/json';
import { CommonNumEntity } from '../../../controls/entity/common-num-entity';

/** One of the six number slots of a `CommonNumEntity`. */
export type CountSlot = 'num1' | 'num2' | 'num3' | 'num4' | 'num5' | 'num6';

/** A tile of the business tab: the slot it shows, its label and its number's colour. */
export interface CountTile {
  slot: CountSlot;
  label: string;
  color: string;
}

/** An order tile, with the status code its rows carry and its list is filtered by. */
export interface OrderCountTile extends CountTile {
  status: string;
}

/** A settlement tile, with the status codes of its rows and the status value its list is filtered by. */
export interface SettleCountTile extends CountTile {
  codes: readonly string[];
  status: string;
}

const RED = '#FF4A4A';
const GREY = '#999999';
const BLUE = '#577BF7';
const GREEN = '#28C1AC';

/**
 * The order section's tiles in page order. The codes are compared exactly as
 * the report writes them: the report spells the goods-on-the-way state
 * "receving", and a row "receiving" belongs to no tile.
 */
export const ORDER_TILES: readonly OrderCountTile[] = [
  { slot: 'num1', status: 'scmAudit', label: '待审核发货', color: RED },
  { slot: 'num2', status: 'cancel', label: '已取消', color: GREY },
  { slot: 'num3', status: 'arrive', label: '已到货', color: BLUE },
  { slot: 'num4', status: 'receving', label: '待收货', color: BLUE },
  { slot: 'num5', status: 'partR', label: '部分收货', color: BLUE },
  { slot: 'num6', status: 'received', label: '已收货', color: GREEN },
];

/**
 * The settlement section's tiles. "待结算" sums the waiting and the rejected
 * bills, and its list is asked for both at once with the joined value
 * "waiting','reject" (the list service quotes it into its own filter).
 */
export const SETTLE_TILES: readonly SettleCountTile[] = [
  { slot: 'num1', codes: ['draft'], status: 'draft', label: '草稿', color: BLUE },
  { slot: 'num2', codes: ['waiting', 'reject'], status: "waiting','reject", label: '待结算', color: RED },
  { slot: 'num3', codes: ['checked'], status: 'checked', label: '已结算', color: GREEN },
];

/** The "Status" and "Number" of one row, or null for a row that is no map. */
function rowOf(item: unknown, readNumber: (value: unknown) => number | null): { status: string; number: number | null } | null {
  const map = JsonUtils.getMap(item);
  if (map == null) return null;
  return { status: JsonUtils.getString(map.Status), number: readNumber(map.Number) };
}

/**
 * The order counts of a 7001 reply: each row whose "Status" is a tile's code
 * puts its "Number" (a number, or a numeric text) into that tile's slot; a
 * later row of the same code overwrites an earlier one; other rows are
 * ignored. A reply that is no list leaves every slot empty.
 */
export function orderCountsOf(data: unknown): CommonNumEntity {
  const counts = new CommonNumEntity();
  for (const item of JsonUtils.getList(data, [])) {
    const row = rowOf(item, (v) => JsonUtils.getNullableNum(v));
    const tile = row ? ORDER_TILES.find((t) => t.status === row.status) : undefined;
    if (row && tile) counts[tile.slot] = row.number;
  }
  return counts;
}

/**
 * The settlement counts of a 7002 reply, as whole numbers (a number is
 * truncated, a numeric text parsed): "draft" and "checked" set their slot
 * (the later row wins); "waiting" and "reject" add into the "待结算" slot,
 * which stays empty until a row brings a number. A reply that is no list
 * leaves every slot empty.
 */
export function settleCountsOf(data: unknown): CommonNumEntity {
  const counts = new CommonNumEntity();
  for (const item of JsonUtils.getList(data, [])) {
    const row = rowOf(item, (v) => JsonUtils.getNullableInt(v));
    const tile = row ? SETTLE_TILES.find((t) => t.codes.includes(row.status)) : undefined;
    if (!row || !tile) continue;
    if (tile.codes.length === 1) counts[tile.slot] = row.number;
    else if (row.number != null) counts[tile.slot] = (counts[tile.slot] ?? 0) + row.number;
  }
  return counts;
}

/** A tile's figure: the slot's number, or "--" when it is empty. */
export function countText(value: number | null | undefined): string {
  return value == null ? '--' : String(value);
}
