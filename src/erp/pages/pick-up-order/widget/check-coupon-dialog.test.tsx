import '../../../../base/toast/test-animation-frames';
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { context, mountHome, open } from '../../../../base/dialog/dialog-test-support';
import { MyRouter } from '../../../../base/router';
import { CouponEntity } from '../../../../common/entity/coupon-entity';
// The sheet comes on demand; here it is in memory from the start, as once the app has fetched it.
import '../../../../base/dialog/bottom-sheets';
import { showCheckCouponDialog } from './check-coupon-dialog';

beforeEach(() => vi.useFakeTimers());

afterEach(() => {
  MyRouter.reset();
  vi.useRealTimers();
});

const coupons = () => [CouponEntity.getEntityFromMap({ no: 'C1', name: '运费券', classifyMode: 'freight', moneyMode: '0', money: 50000, usableStatus: 0, classId: 'K1' })!];

describe('the freight coupon sheet', () => {
  it.each([
    ['a freight of 0 puts the help tip on the usable tab and offers no "确定"', 0, 1, 0],
    ['a freight above 0 has no tip and offers "确定"', 120000, 0, 1],
  ])('%s', async (_name, freight, tips, confirms) => {
    await mountHome();
    await open(() => showCheckCouponDialog(context(), { coupons: coupons(), freight, onConfirm: () => undefined }));
    const sheet = screen.getByTestId('check-coupon-dialog');
    // The tip is the first tab's: it ends where that tab ends.
    expect(within(sheet).queryAllByTestId('coupon-usable-tip').map((t) => t.style.right)).toEqual(tips ? ['50%'] : []);
    expect(within(sheet).queryAllByTestId('help-tooltip')).toHaveLength(tips);
    // The tip is the tab's, not a line of text of the sheet.
    expect(sheet.textContent).not.toContain('配送费为0元');
    expect(within(sheet).queryAllByTestId('check-coupon-confirm')).toHaveLength(confirms);
  });
});

describe('an empty tab of the freight coupon sheet', () => {
  it('shows the framework\'s empty view, its picture above "暂无数据"', async () => {
    await mountHome();
    await open(() => showCheckCouponDialog(context(), { coupons: coupons(), freight: 120000, onConfirm: () => undefined }));
    fireEvent.click(screen.getByTestId('coupon-tab-unusable'));
    const empty = within(screen.getByTestId('check-coupon-dialog')).getByTestId('empty-view');
    expect(empty.textContent).toBe('暂无数据');
    expect(empty.querySelector('img')?.getAttribute('src')).toMatch(/\.(png|webp)/);
  });
});
