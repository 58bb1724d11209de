/*
 * Mounts the optional-package sheet and the package contents page in a test app under fake timers
 * and works them by clicks. The sheet tests follow a choice from its temporary state to the
 * committed one, or to its loss when the sheet is closed early. The page tests read the rendered
 * goods text and the scroll position. Time moves only through advance(), so each step that opens,
 * closes or loads something is followed by one.
 */
import '../../../base/toast/test-animation-frames';
// The sheets' code, loaded on demand in the app.
import '../../../base/dialog/bottom-sheets';
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyRouter } from '../../../base/router';
import { ToastUtil } from '../../../base/toast';
import { advance, mountApp, SETTLE_MS } from '../../../base/test-support/app-harness';
import { NamedPage, ViewPage } from '../../../base/test-support/named-page';
import { ErpGlobalData } from '../../common/erp-global-data';
import { GroupBuyCouponEntity } from '../../entity/group-buy-coupon-entity';
import { CardPackCombinationPage, CardPackListPage } from './card-pack-pages';

/**
 * The quantity of 7 differs from the number of 1 on purpose of the checks below: the committed
 * choices carry 1 or 2, never 7.
 */
const goods = (n: number) => ({ id: `I${n}`, combinationPackageGoodsId: `G${n}`, goodsName: `商品${n}`, goodsBarCode: `B${n}`, quantity: 7, price: 158000, number: 1 });

/** A group of 5 choose 2 and a group with repeats choose 3. */
function optional(): GroupBuyCouponEntity {
  return GroupBuyCouponEntity.getEntityFromMap({
    entitySubType: 'GC',
    detail: { type: 'optional' },
    certificates: [{}],
    subDetailList: [
      { id: 'A', name: '护理', optionalNumber: 2, optionalDetailList: [1, 2, 3, 4, 5].map(goods) },
      { id: 'B', name: '玩具', optionalNumber: 3, singleRepeatFlag: '1', optionalDetailList: [6, 7].map(goods) },
    ],
  })!;
}

/**
 * Both toast methods write into this one list, so the tests can check the messages by their order
 * of appearance.
 */
const toasts: string[] = [];
beforeEach(() => {
  vi.useFakeTimers();
  toasts.length = 0;
  vi.spyOn(ToastUtil, 'show').mockImplementation((t) => void toasts.push(t));
  vi.spyOn(ToastUtil, 'showWarning').mockImplementation((t) => void toasts.push(String(t)));
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  ErpGlobalData.releaseInstance();
});

/**
 * Settles twice: once for the mounted page with its button, once for the sheet that the button
 * opens.
 */
async function openSheet(coupon: GroupBuyCouponEntity): Promise<void> {
  mountApp(new ViewPage((context) => <button type="button" data-testid="open" onClick={() => CardPackCombinationPage.showDialog(context, coupon)} />));
  await advance(SETTLE_MS);
  fireEvent.click(screen.getByTestId('open'));
  await advance(SETTLE_MS);
}

/**
 * Queried afresh on each call, so chosen() reads the selection marks as they are after the latest
 * render.
 */
const items = (group: number) => screen.getAllByTestId('optional-group')[group].querySelectorAll<HTMLElement>('[data-testid="optional-item"]');
const chosen = (group: number) => [...items(group)].map((el) => el.dataset.selected === 'true');

describe('the optional-package sheet', () => {
  it('chooses within the rule, keeps the sheet open on a short choice and commits on "确定"', async () => {
    const coupon = optional();
    await openSheet(coupon);
    expect(screen.getByText('商品自选套餐')).toBeTruthy();
    expect(screen.getAllByTestId('optional-group').map((g) => g.textContent)).toEqual([expect.stringContaining('5选2，不可重复选'), expect.stringContaining('2选3，可重复选')]);
    // One item is chosen where the group demands two, so confirming only adds a toast and the
    // sheet stays open for the next taps.
    fireEvent.click(items(0)[0]);
    fireEvent.click(screen.getByTestId('card-pack-confirm'));
    expect(toasts).toEqual(['"护理"必须选择2项']);
    fireEvent.click(items(0)[1]);
    // A third choice in a group limited to two is refused, and the first two remain chosen.
    fireEvent.click(items(0)[2]);
    expect(toasts[1]).toBe('最多选择2项');
    expect(chosen(0)).toEqual([true, true, false, false, false]);
    // Repeats: an item at 2 and another at 1 make 3, and no more.
    const plus = items(1)[0].querySelector<HTMLElement>('[data-testid="number-input-plus"]')!;
    // Raising the quantity of an item not yet chosen also chooses it, here with 2.
    fireEvent.click(plus);
    // The quantity check is asynchronous, so its result shows only after time has moved on.
    await advance(10);
    expect(chosen(1)).toEqual([true, false]);
    fireEvent.click(items(1)[1]);
    // The group holds 2 + 1 = 3 at this point; one more would make 4, over its limit of 3, so the
    // quantity stays at 2.
    fireEvent.click(plus);
    await advance(10);
    expect(toasts[2]).toBe('最多选择3项，并且总选择数量最多为3');
    fireEvent.click(screen.getByTestId('card-pack-confirm'));
    await advance(SETTLE_MS);
    expect(screen.queryByTestId('card-pack-combination')).toBeNull();
    expect(coupon.optionalKeyValueMapList()).toEqual([
      { id: 'A', optionalDetailList: [{ id: 'I1', salesNumber: 1 }, { id: 'I2', salesNumber: 1 }] },
      { id: 'B', optionalDetailList: [{ id: 'I6', salesNumber: 2 }, { id: 'I7', salesNumber: 1 }] },
    ]);
  });

  it('drops the edited choice when closed without "确定", and starts the next opening from the committed one', async () => {
    const coupon = optional();
    await openSheet(coupon);
    fireEvent.click(items(0)[3]);
    // Goes back without confirming, which closes the sheet and never runs the commit.
    MyRouter.goBack(MyRouter.currentContext);
    await advance(SETTLE_MS);
    // With isTmp false the total counts the committed choice, which the tap on the fourth item has
    // not touched.
    expect(coupon.groups[0].getTotalOperateNum({ isTmp: false })).toBe(0);
    fireEvent.click(screen.getByTestId('open'));
    await advance(SETTLE_MS);
    expect(chosen(0)).toEqual([false, false, false, false, false]);
  });
});

describe('the package contents page', () => {
  it('lists a fixed package\'s goods, with stock only under the right', async () => {
    const coupon = GroupBuyCouponEntity.getEntityFromMap({
      entitySubType: 'GP',
      entityDefName: '洗护礼包',
      detail: { type: 'fixed' },
      subDetailList: [{ id: 'I1', goodsCount: 2, goodsBase: { id: 'G1', name: '沐浴露', barCode: 'B1', stockNumber: 5, salesPrice: 158000 } }],
    })!;
    for (const right of [false, true]) {
      // Set before the page is pushed, because the page reads the right once, when its state is
      // created.
      ErpGlobalData.instance.erpAuthEntity.enableGroupBuyCouponGoodsStock = right;
      const home = new NamedPage('核销');
      mountApp(home);
      await advance(SETTLE_MS);
      void MyRouter.push(home.state!.context, { page: new CardPackListPage(coupon) });
      await advance(SETTLE_MS);
      expect(screen.getAllByText('洗护礼包').length).toBeGreaterThan(0);
      // The whole text is compared, so a stock label shown without the right would fail. The price
      // 158000 reads ¥15.80, and a goodsCount of 2 reads x2.
      expect(screen.getAllByTestId('verification-goods').at(-1)?.textContent).toBe(`沐浴露条码：B1${right ? '库存：5' : ''}¥15.80x2`);
    }
  });
});

describe('the package contents page\'s title', () => {
  it('brings the list back to its top on a double tap', async () => {
    const coupon = GroupBuyCouponEntity.getEntityFromMap({
      entitySubType: 'GP',
      entityDefName: '洗护礼包',
      detail: { type: 'fixed' },
      subDetailList: Array.from({ length: 12 }, (_, i) => ({ id: `I${i}`, goodsCount: 1, goodsBase: { id: `G${i}`, name: `沐浴露${i}`, barCode: `B${i}`, salesPrice: 158000 } })),
    })!;
    const home = new NamedPage('核销');
    mountApp(home);
    await advance(SETTLE_MS);
    void MyRouter.push(home.state!.context, { page: new CardPackListPage(coupon) });
    await advance(SETTLE_MS);
    const items = screen.getAllByTestId('card-pack-item');
    let scroller: HTMLElement | null = items[0].parentElement;
    // Climbs from a list item to the nearest ancestor that scrolls vertically, so the test does
    // not depend on how deeply the list is nested.
    while (scroller && getComputedStyle(scroller).overflowY !== 'auto' && getComputedStyle(scroller).overflowY !== 'scroll') scroller = scroller.parentElement;
    expect(scroller).not.toBeNull();
    // Moved away from the top first; otherwise the final check for 0 would pass without any
    // scrolling.
    scroller!.scrollTop = 300;
    const title = screen.getAllByTestId('app-bar-title').at(-1)!;
    fireEvent.click(title);
    fireEvent.click(title);
    await advance(1000);
    expect(scroller!.scrollTop).toBe(0);
  });
});
