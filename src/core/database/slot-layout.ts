/**
 * Slot offsets. A schema's slots are placed in property-id order the first
 * time the database meets it; from then on the database keeps that placement
 * and appends the slots of new properties behind the old static area. Old
 * stored objects, with their smaller static size, then read every new property
 * as absent, and nothing stored ever moves.
 */
import { DatabaseError } from './database-error';
import type { EmbeddedSchema } from './schema';
import { MAX_STATIC_SIZE, SLOT_WIDTH, type StoredType } from './stored-type';

/** The placement the database keeps for a schema: every slot it ever gave out, retired ones included. */
export interface StoredLayout {
  readonly slots: readonly { readonly name: string; readonly type: StoredType; readonly offset: number }[];
  readonly size: number;
}

/** Entry i: the slot offset of property i; last entry: the static size. */
export type SlotOffsets = readonly number[];
/** Every schema's offsets by schema name. */
export type AllSlotOffsets = ReadonlyMap<string, SlotOffsets>;

/**
 * The offsets of `schema`, keeping the slots of `stored` for properties of the
 * same name and type. A property whose type changed gets a new slot, since its
 * old bytes mean something else. `changed` says whether `layout` must be kept anew.
 */
export function assignSlotOffsets(schema: EmbeddedSchema<unknown>, stored?: StoredLayout | null): { offsets: number[]; layout: StoredLayout; changed: boolean } {
  const slots = [...(stored?.slots ?? [])];
  let size = stored?.size ?? 2;
  let changed = !stored;
  const offsets = schema.properties.map((p) => {
    const kept = slots.find((s) => s.name === p.name && s.type === p.type);
    if (kept) return kept.offset;
    const offset = size;
    size += SLOT_WIDTH[p.type];
    slots.push({ name: p.name, type: p.type, offset });
    changed = true;
    return offset;
  });
  if (size > MAX_STATIC_SIZE) throw new DatabaseError(`${schema.name}: the static area would pass 65,535 bytes`);
  offsets.push(size);
  return { offsets, layout: { slots, size }, changed };
}
