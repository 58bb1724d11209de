/*
 * Checks how a bill's working lines are paired with its source lines, both where the lists share
 * objects and where they hold copies with only an identity in common. Each case builds its two
 * lists in a function, and one body runs both exported functions on them. The goods name tells the
 * lines apart because it is no part of the identity; a prime marks a copy.
 */
import { describe, expect, it } from 'vitest';
import { GoodsBatchEntity } from '../goods/goods-batch-entity';
import { AllocateGoodsEntity } from './allocate-bills-entity';
import { sourceLinesAsWorking, workingLinesBySource } from './bill-line-identity';

type LineFields = Partial<Pick<AllocateGoodsEntity, 'detailId' | 'goodsId' | 'barCode' | 'operateNum'>> & { batches?: string[] };

/**
 * Lines made with empty fields share one identity: no batches, goods G1, bar code 6901. `batches`
 * is taken out first because the entity holds batch objects, not bare numbers.
 */
function line(name: string, fields: LineFields): AllocateGoodsEntity {
  const { batches = [], ...rest } = fields;
  const made = Object.assign(new AllocateGoodsEntity(), { goodsName: name, goodsId: 'G1', barCode: '6901', ...rest });
  made.goodsBatchList = batches.map((batchNo) => Object.assign(new GoodsBatchEntity(), { batchNo }));
  return made;
}

/**
 * A new object with every field the identity reads, so it can match by key but not by reference.
 */
const copyOf = (of: AllocateGoodsEntity, name: string) => line(name, { detailId: of.detailId, goodsId: of.goodsId, barCode: of.barCode, batches: of.goodsBatchList.map((b) => b.batchNo) });

describe('the working line of each source line', () => {
  it.each<[string, () => { working: AllocateGoodsEntity[]; source: AllocateGoodsEntity[] }, (string | null)[]]>([
    [
      'the same objects pair with themselves, a line not shown with none',
      () => {
        const a = line('a', { detailId: 'D1' });
        return { working: [a], source: [a, line('b', { detailId: 'D2' })] };
      },
      ['a', null],
    ],
    [
      'copies pair by detail id, whatever their order',
      () => {
        const a = line('a', { detailId: 'D1' });
        const b = line('b', { detailId: 'D2' });
        return { working: [copyOf(b, 'b′'), copyOf(a, 'a′')], source: [a, b] };
      },
      ['a′', 'b′'],
    ],
    [
      'one goods on two lines without detail ids: by its batches',
      () => {
        // Without detail ids the key ends in the batch numbers: b′ is filed under PH02, so a,
        // looking under PH01, finds nothing.
        const a = line('a', { batches: ['PH01'] });
        const b = line('b', { batches: ['PH02'] });
        return { working: [copyOf(b, 'b′')], source: [a, b] };
      },
      [null, 'b′'],
    ],
    [
      'two copies of one identity pair with its lines in order',
      () => {
        // Both copies queue under one key and each source line takes the first one left, so a gets
        // a′ and b gets b′.
        const a = line('a', {});
        const b = line('b', {});
        return { working: [copyOf(a, 'a′'), copyOf(b, 'b′')], source: [a, b] };
      },
      ['a′', 'b′'],
    ],
    [
      'a shown source line stands for no copy of its identity',
      () => {
        // As a is in both lists it is never queued as a copy, which leaves a′ under D1 for a2.
        const a = line('a', { detailId: 'D1' });
        return { working: [a, copyOf(a, 'a′')], source: [a, line('a2', { detailId: 'D1' })] };
      },
      ['a', 'a′'],
    ],
    [
      'another goods with the same bar code is another line',
      () => ({ working: [line('x′', { goodsId: 'G2' })], source: [line('x', { goodsId: 'G1' })] }),
      [null],
    ],
  ])('%s', (_name, lists, expected) => {
    const { working, source } = lists();
    const twins = workingLinesBySource(working, source);
    expect(source.map((s) => twins.get(s)?.goodsName ?? null)).toEqual(expected);
    // A null in `expected` means no working line, and there the source line itself must come back
    // under its own name.
    expect(sourceLinesAsWorking(working, source).map((g) => g.goodsName)).toEqual(source.map((s, i) => expected[i] ?? s.goodsName));
  });
});
