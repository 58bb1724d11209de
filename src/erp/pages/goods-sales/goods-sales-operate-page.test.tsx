/*
 * Drives the cart page inside a mounted app, with timers faked and network requests held until a
 * test answers them. Time moves through `advance` and replies come through `reply`, so a test can
 * place a reply exactly before, during or after a page's slide-out. The discount rights are
 * session state shared by successive carts, which is why the set-up resets the session and
 * installs them before a page opens. The cases cover whose quota those rights hold, a line's
 * quantity and bar code, and which line a delete removes.
 */
import '../../../base/toast/test-animation-frames';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadDialogLayer } from '../../../base/dialog/dialog-test-support';
import { MyRouter } from '../../../base/router';
import { advance, FRAME_MS, mountApp, SETTLE_MS } from '../../../base/test-support/app-harness';
import { NamedPage } from '../../../base/test-support/named-page';
import { NetworkUtil } from '../../../core/network';
import { holdRequests, type HeldRequest } from '../../../test-support/network-test-support';
import { ErpGlobalData } from '../../common/erp-global-data';
import { resetErpSession } from '../../common/erp-session-test-support';
import { BillsGoodsEntity } from '../../entity/bills-goods-entity';
import { OfficeConfigEntity } from '../../entity/office-config-entity';
import { BillsGoodsDiscountAuthEntity, SalesDiscountRights } from '../../entity/sales-bills/discount-auth-entity';
import { SalesBillsDetailEntity } from '../../entity/sales-bills/sales-bills-detail-entity';
import { ShopParams } from '../../common/shop-params';
import { GoodsSalesOperatePage } from './goods-sales-operate-page';

/** A sale of one milk in a store whose negotiated prices are on. */
function sale(): SalesBillsDetailEntity {
  // The store id is required, as the cart page goes back at once without one.
  // `enableDiscountPrice` here and `enableDiscountLimit` in the set-up together switch the
  // negotiated quota on.
  const bill = new SalesBillsDetailEntity();
  bill.officeId = '11';
  bill.officeName = '演示母婴一店';
  bill.officeConfigEntity = Object.assign(new OfficeConfigEntity(), { enableDiscountPrice: true });
  bill.goodsList = [Object.assign(new BillsGoodsEntity(), { barCode: '6900000000011', name: '婴儿配方奶粉', salesPrice: 2_980_000, dealPrice: 2_980_000, basePrice: 2_980_000, operateNum: 1 })];
  return bill;
}

/**
 * The tests tell quotas apart by `id` alone; the balances are the same in each reply.
 */
const quotaOf = (id: string) => ({ id, discussType: 'goods,order', shopCreditLimitBalance: 50_000, userCreditLimitBalance: 30_000 });

let calls: HeldRequest[];
let home: NamedPage;
/**
 * Filtered anew on each call, in the order of sending: with two carts opened, index 0 is the first
 * cart's read and index 1 the second's.
 */
const quotaReads = () => calls.filter((c) => c.path === 'queryNegotiatedPrice');
const rights = () => SalesDiscountRights.get(ErpGlobalData.existing)!;
const carts = () => screen.queryAllByTestId('goods-sales-operate-page');

beforeEach(async () => {
  // The reset comes first, since the rights set below belong to the session. With rights present,
  // a cart skips its own request for them and goes straight on to read the quota.
  await resetErpSession();
  ErpGlobalData.instance.erpSystemParaEntity.enableDiscountLimit = true;
  SalesDiscountRights.set(ErpGlobalData.instance, Object.assign(new BillsGoodsDiscountAuthEntity(), { enableBillsDiscount: true, billsDiscountMinRate: 0.8, enableGoodsDiscount: true, goodsDiscountMinRate: 0.7 }));
  // Faked before the app is mounted, so that the frames and timers of its pages wait for
  // `advance`.
  vi.useFakeTimers();
  calls = holdRequests(NetworkUtil.instance);
  home = new NamedPage('扫码购');
  mountApp(home);
  await advance(SETTLE_MS);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A cart opened from the entry page, past its first frame. */
async function openCart(): Promise<GoodsSalesOperatePage> {
  // Needs the home page mounted by the set-up, as the push starts from its context. Three frames
  // are enough for the cart's post-frame callback to run and send its quota read.
  const page = new GoodsSalesOperatePage(sale());
  void MyRouter.push(home.state!.context, { page });
  await advance(FRAME_MS * 3);
  return page;
}

describe('the negotiated quota of a cart opened while the one before still slides out', () => {
  it.each([
    ['read before it was left', true],
    ['still on its way when it was left', false],
  ])('the new cart reads its own, and keeps it once the old cart has gone (old quota %s)', async (_, answeredFirst) => {
    const first = await openCart();
    expect(quotaReads()).toHaveLength(1);
    if (answeredFirst) quotaReads()[0].reply(quotaOf('QA-OLD'));

    // "继续退出", and a code scanned at once: the first cart is still on its way out.
    MyRouter.goBack(first.state!.context);
    // A single frame starts the slide-out without ending it, so the next cart opens beside the old
    // one and both are counted.
    await advance(FRAME_MS);
    await openCart();
    expect(carts()).toHaveLength(2);
    expect(quotaReads()).toHaveLength(2);
    // The old cart's reply, come while it slides out, is not the new cart's quota.
    if (!answeredFirst) quotaReads()[0].reply(quotaOf('QA-OLD'));
    // Holds in both cases: an old quota read earlier was given back on leaving, and one that
    // arrives now is not taken.
    expect(rights().discountLimitEntity).toBeNull();
    quotaReads()[1].reply(quotaOf('QA-NEW'));

    // Lets the slide-out end, so the old cart is disposed; its going must not clear the quota the
    // new cart has read.
    await advance(SETTLE_MS);
    expect(carts()).toHaveLength(1);
    expect(rights().discountLimitEntity?.id).toBe('QA-NEW');
  });

  it('a cart left gives its quota back as it begins to leave, for the next cart to read again', async () => {
    const cart = await openCart();
    quotaReads()[0].reply(quotaOf('QA01'));
    expect(rights().discountLimitEntity?.id).toBe('QA01');
    MyRouter.goBack(cart.state!.context);
    await advance(FRAME_MS);
    // The cart is still on screen while its quota is already gone, which shows that the release
    // does not wait for the dispose.
    expect(carts()).toHaveLength(1);
    expect(rights().discountLimitEntity).toBeNull();
  });
});

describe('a goods line of the cart', () => {
  it('a stock check that gives no answer lets the quantity change', async () => {
    // Stands for a check that ends without a yes or a no; the quantity must still go from 1 to 2.
    vi.spyOn(ShopParams, 'enableSales').mockResolvedValue(undefined as unknown as boolean);
    await openCart();
    screen.getByTestId('number-input-plus').click();
    await advance(FRAME_MS * 3);
    expect(screen.getByTestId('number-input-value').textContent).toBe('2');
  });

  it('a tap on its bar code copies it in a development build', async () => {
    const writeText = vi.fn().mockResolvedValue(undefined);
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } });
    await openCart();
    screen.getByTestId('goods-line-bar-code').click();
    // States the condition the copy depends on, so a run in another mode fails here first.
    expect(import.meta.env.DEV).toBe(true);
    expect(writeText).toHaveBeenCalledWith('6900000000011');
  });
});

describe('deleting a line', () => {
  it('removes the line asked about, even when a scan put another line above it while the question was open', async () => {
    await loadDialogLayer();
    const page = await openCart();
    const bill = page.billsEntity;
    // Kept as an object, because its index moves from 0 to 1 when the scanned goods is put on top.
    const asked = bill.goodsList[0];
    await act(async () => fireEvent.click(screen.getByTestId('goods-line-delete')));
    await advance(SETTLE_MS);
    // A scanner gun's goods lands at the top while the question is on screen.
    const scanned = Object.assign(new BillsGoodsEntity(), { barCode: '6900000000028', name: '纸尿裤', salesPrice: 990_000, dealPrice: 990_000, basePrice: 990_000, operateNum: 1 });
    bill.goodsList.unshift(scanned);
    await act(async () => fireEvent.click(screen.getByTestId('dialog-confirm')));
    await advance(SETTLE_MS);
    // A delete by the old index 0 would have removed the scanned goods and left the line that was
    // asked about.
    expect(bill.goodsList).toEqual([scanned]);
    expect(bill.goodsList).not.toContain(asked);
  });
});
