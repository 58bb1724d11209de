/**
 * One identity for the goods lines of a bill, whatever object holds a line.
 * A bill's working lines are its source lines (the same objects) once it is
 * read from the server, but its stored draft keeps the two lists apart, so a
 * draft read back holds a copy of each line in each list. Whatever compares
 * a working line with a source line goes through here.
 */
import type { BaseGoodsEntity } from '../goods/base-goods-entity';

/** A line kind that records production batches. */
interface WithBatches {
  readonly goodsBatchList?: readonly { readonly batchNo: string }[];
}

/** What identifies a line within its bill: the server's detail id, else its goods and production batches. */
export function lineIdentity(line: BaseGoodsEntity): string {
  if (line.detailId !== '') return `d\u0000${line.detailId}`;
  const batches = (line as WithBatches).goodsBatchList?.map((b) => b.batchNo).join('\u0001') ?? '';
  return `g\u0000${line.goodsId}\u0000${line.barCode}\u0000${batches}`;
}

/**
 * The working line that stands for each source line that has one: the same
 * object where they are one, else the first working line of its identity
 * not taken yet (one goods may come on several lines, each kept apart in
 * order). A working line that is itself a source line stands for no other.
 */
export function workingLinesBySource<G extends BaseGoodsEntity>(working: readonly G[], source: readonly G[]): Map<G, G> {
  const twins = new Map<G, G>();
  if (working.length === 0) return twins;
  const shown = new Set(working);
  const inSource = new Set(source);
  const copies = new Map<string, G[]>();
  for (const line of working) {
    if (inSource.has(line)) continue;
    const key = lineIdentity(line);
    const same = copies.get(key);
    if (same) same.push(line);
    else copies.set(key, [line]);
  }
  for (const line of source) {
    if (shown.has(line)) {
      twins.set(line, line);
      continue;
    }
    if (copies.size === 0) continue;
    const twin = copies.get(lineIdentity(line))?.shift();
    if (twin) twins.set(line, twin);
  }
  return twins;
}

/** The source lines, each one that has a working line replaced by it (see {@link workingLinesBySource}). */
export function sourceLinesAsWorking<G extends BaseGoodsEntity>(working: readonly G[], source: readonly G[]): G[] {
  const twins = workingLinesBySource(working, source);
  return source.map((line) => twins.get(line) ?? line);
}
