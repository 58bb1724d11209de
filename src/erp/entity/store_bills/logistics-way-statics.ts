import type { EnumValue } from '../../../core/enums';

/** A way's server key and label, in the declaration order of its enumeration. */
export type LogisticsWayRows = readonly (readonly [key: string, label: string])[];

/**
 * The statics of a logistics-way enumeration: each member sends the key and
 * shows the label of its row; a bill's key is looked up among them.
 */
export function logisticsWayStatics<M extends EnumValue<string, string>>(members: readonly M[], rows: LogisticsWayRows) {
  return {
    keyOf: (way: M): string => rows[way.index][0],
    labelOf: (way: M): string => rows[way.index][1],
    /** The first way, in declaration order, whose key is exactly `key`; null for none. */
    getByKey: (key: string | null | undefined): M | null => members.find((w) => rows[w.index][0] === key) ?? null,
  };
}
