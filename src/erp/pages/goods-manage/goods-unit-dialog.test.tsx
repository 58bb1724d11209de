/*
 * Opens the unit and validity dialogs on a test home and works them as a user would, by clicks and
 * focus. The scan page is replaced by a mock, so each case decides what a scan returns, and fake
 * timers let the test step through the dialogs' waiting time.
 */
import '../../../base/toast/test-animation-frames';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showDialogRoute } from '../../../base/dialog';
import { advance, context, mountHome, open, SETTLE_MS } from '../../../base/dialog/dialog-test-support';
import { MyRouter } from '../../../base/router';
import { openScanPage } from '../../../bridges/scan/routes';
import type { UnitInput } from './goods-edit-form';
import { UnitDialog, ValidDateDialog } from './goods-edit-page';

// Vitest hoists this call above the imports, so the dialog module gets the mock as well.
vi.mock('../../../bridges/scan/routes', () => ({ openScanPage: vi.fn() }));

beforeEach(() => vi.useFakeTimers());
// Routes and the scan mock outlive a single case; without the reset, a later case would count
// earlier calls in toHaveBeenCalledOnce.
afterEach(() => {
  MyRouter.reset();
  vi.useRealTimers();
  vi.mocked(openScanPage).mockReset();
});

describe('the packing-unit dialog of the goods edit', () => {
  it.each([
    ['a scanned code fills the bar code, trimmed', ' 6910000000017 ', '6910000000017'],
    ['a scan left without a code keeps what was typed', undefined, '6910000000001'],
  ])('%s', async (_name, scanned, barCode) => {
    // Undefined plays a scan page left without a code.
    vi.mocked(openScanPage).mockResolvedValue(scanned);
    await mountHome();
    let confirmed: UnitInput | null = null;
    await open(
      () =>
        void showDialogRoute(context(), () => (
          <UnitDialog
            title="修改盒装(中单位)"
            initial={{ name: '盒', count: '2', barCode: '6910000000001' }}
            onConfirm={(input) => {
              // Kept for the comparison after the click, which shows that the scanned code reaches
              // the confirmed input and not just the field.
              confirmed = input;
              return true;
            }}
          />
        )),
    );
    await act(async () => fireEvent.click(screen.getByTestId('unit-barCode-scan')));
    await advance(SETTLE_MS);
    expect(openScanPage).toHaveBeenCalledOnce();
    expect((screen.getByTestId('unit-barCode') as HTMLInputElement).value).toBe(barCode);
    await act(async () => fireEvent.click(screen.getByText('确定')));
    expect(confirmed).toEqual({ name: '盒', count: '2', barCode });
  });

  it.each([
    ['the packing unit', 'unit-count', () => <UnitDialog title="添加盒装(中单位)" initial={{ name: '盒', count: '', barCode: '' }} onConfirm={() => false} />],
    ['the validity', 'valid-date-input', () => <ValidDateDialog title="添加效期" text="0" unit={0} onConfirm={() => false} />],
  ])('"确定" of %s dialog puts the keyboard away before its warning, and a refused input keeps the dialog', async (_name, field, dialog) => {
    await mountHome();
    await open(() => void showDialogRoute(context(), dialog));
    const input = screen.getByTestId(field);
    input.focus();
    // Makes sure the field really had the focus, as the later check would otherwise pass without
    // proving anything.
    expect(document.activeElement).toBe(input);
    await act(async () => fireEvent.click(screen.getByText('确定')));
    expect(document.activeElement).not.toBe(input);
    // The field is still found, so the refused dialog has stayed open.
    expect(screen.getByTestId(field)).toBeTruthy();
  });
});
