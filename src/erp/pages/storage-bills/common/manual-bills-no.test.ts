/*
 * Taps the row with a dialog spy that confirms at once, then checks the three places the typed
 * number reaches.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DialogUtil } from '../../../../base/dialog';
import type { BuildContext } from '../../../../base/page';
import { manualBillsNoTap } from './manual-bills-no';

afterEach(() => vi.restoreAllMocks());

describe('the hand-written number row', () => {
  it('asks with the bill\'s number, at most 32 characters, and puts the typed one on the bill, the row and the draft', () => {
    // Confirms inside the call, so the bill, the row and `changed` are all done when the tap
    // returns.
    const shown = vi.spyOn(DialogUtil, 'showInputDialog').mockImplementation((_c, options) => options.onConfirmPressed?.('SG-2026-01'));
    const bill = { manualBillsNo: 'OLD' };
    const row = vi.fn();
    const changed = vi.fn();
    manualBillsNoTap(() => ({}) as BuildContext, () => bill, changed)({ updateCallback: row });
    // "OLD" was read from the bill when the dialog opened, before the confirmation replaced it.
    expect(shown.mock.calls[0][1]).toMatchObject({ title: '手工单号', content: 'OLD', maxLength: 32 });
    expect([bill.manualBillsNo, row.mock.calls, changed.mock.calls.length]).toEqual(['SG-2026-01', [['SG-2026-01']], 1]);
  });
});
