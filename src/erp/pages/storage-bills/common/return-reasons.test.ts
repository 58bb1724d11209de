/*
 * Runs initReturnReason over a table of reasons and dictionaries and compares the value and label
 * it leaves on the bill.
 */
import { describe, expect, it } from 'vitest';
import { DictEntity } from '../../../entity/sys-dict-entity';
import { initReturnReason } from './return-reasons';

const entry = (value: string, label: string) => Object.assign(new DictEntity(), { id: value, value, label });
/**
 * The third entry's empty label counts as no label, so a bill with reason "3" ends with "1" and
 * "过期".
 */
const LIST = [entry('1', '过期'), entry('2', '破损'), entry('3', '')];

describe('initReturnReason', () => {
  it.each([
    ['a new bill takes the first entry', '', LIST, '1', '过期'],
    ['a known reason gets its label', '2', LIST, '2', '破损'],
    ['an unknown reason becomes the first entry', '9', LIST, '1', '过期'],
    ['an entry without label becomes the first entry', '3', LIST, '1', '过期'],
    ['no dictionary keeps the reason without label', '2', null, '2', null],
    ['an empty dictionary leaves a new bill without reason', '', [], '', null],
  ])('%s', (_name, reason, list, value, label) => {
    // Built per row, because the call writes into the bill.
    const bill = { reason, reasonName: null as string | null };
    initReturnReason(bill, list);
    expect([bill.reason, bill.reasonName]).toEqual([value, label]);
  });
});
