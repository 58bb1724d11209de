import { describe, expect, it } from 'vitest';
import { tapFavouriteEntry } from './screens/home-screens';
import { dialogWith } from './screens/sign-in-screens';
import { useE2E } from './support/harness';
import { recordToasts } from './support/toasts';

const e2e = useE2E();

const ENTRIES = ['服务核销', '商品资料'];
const clean = (t: string | null) => (t ?? '').replace(/\u200b/g, '');

function bodiesOf(path: string): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  e2e.page.on('request', (r) => {
    if (r.url().endsWith(`/${path}`)) bodies.push(r.postDataJSON().packageBody as Record<string, unknown>);
  });
  return bodies;
}

async function openEntry(scenario: string) {
  await tapFavouriteEntry(e2e, scenario, ENTRIES, '服务核销');
  const page = e2e.page.getByTestId('service-verification-page');
  await page.getByText('当天核销记录').waitFor();
  return page;
}

async function searchMember(page: ReturnType<typeof e2e.page.getByTestId>, phone: string) {
  const search = page.getByTestId('search-bar-input');
  await search.fill(phone);
  await search.press('Enter');
  const member = e2e.page.getByTestId('member-service-verification-page');
  await member.getByText('按会员核销').waitFor();
  return member;
}

describe('service verification', () => {
  it('the day\'s records by category, paged by 16; a money card written off twice after the SMS check; back with the new record', async () => {
    const records = bodiesOf('queryServiceCardVerificationRecord');
    const writeOffs = bodiesOf('serviceWriteOff');
    const page = await openEntry('service-cards');
    const rows = page.getByTestId('service-day-record');
    await expect.poll(() => rows.count()).toBe(16);
    expect(records[0]).toEqual({ pageSize: 16, pageNo: 1 });
    const tabs = page.getByTestId('service-category-tabs');
    await expect.poll(async () => (await tabs.locator('[data-testid^="tab-"]').allTextContents()).map(clean)).toEqual(['全部', '美容护理', '游泳', '产后修复']);
    await rows.last().scrollIntoViewIfNeeded();
    await expect.poll(() => rows.count()).toBe(30);
    expect(records.at(-1)).toEqual({ pageSize: 16, pageNo: 2 });

    await tabs.locator('[data-testid^="tab-"]').filter({ hasText: /游/ }).click();
    await expect.poll(() => rows.count()).toBe(10);
    expect(records.at(-1)).toEqual({ categoryId: 'K2', pageSize: 16, pageNo: 1 });
    await tabs.locator('[data-testid^="tab-"]').filter({ hasText: /全/ }).click();
    await expect.poll(() => records.at(-1)).toEqual({ categoryId: '', pageSize: 16, pageNo: 1 });
    await expect.poll(() => rows.count()).toBe(16);

    const member = await searchMember(page, '13812345678');
    await expect(member.getByTestId('service-member-name').textContent()).resolves.toBe('李娜');
    await member.getByText('当天预约记录').waitFor();
    await member.getByText('当天核销记录').waitFor();
    await member.getByText('服务卡').first().waitFor();
    const moneyCard = member.locator('[data-testid="service-card"][data-card-id="C1"]');
    await moneyCard.getByTestId('service-card-verify').click();

    const detail = e2e.page.getByTestId('member-service-verification-detail-page');
    await detail.getByText('服务卡核销').waitFor();
    await expect.poll(() => detail.getByTestId('service-row-sub-content').textContent()).toBe('面部护理');
    await expect(detail.getByTestId('service-row-technician-content').textContent()).resolves.toBe('[YG001]王丽');
    await expect(detail.getByTestId('service-row-once-content').textContent()).resolves.toBe('50.00元');
    await expect(detail.getByTestId('service-row-value-content').textContent()).resolves.toBe('50.00元');

    await detail.getByTestId('service-row-times').click();
    const input = dialogWith(e2e.page, '请输入使用次数');
    await input.locator('input, textarea').first().fill('2');
    await input.getByTestId('dialog-confirm').click();
    await expect.poll(() => detail.getByTestId('service-row-value-content').textContent()).toBe('100.00元');
    await expect(detail.getByTestId('service-row-times-content').textContent()).resolves.toBe('2次');

    await detail.getByTestId('service-confirm').click();
    await dialogWith(e2e.page, '确认核销此服务卡吗？').getByTestId('dialog-confirm').click();
    // The shop checks by SMS alone: the check dialog is titled for it.
    const check = dialogWith(e2e.page, '短信验证');
    await check.getByTestId('secure-verify-send').click();
    await check.getByTestId('secure-verify-code').fill('123456');
    await check.getByTestId('dialog-confirm').click();
    await expect.poll(() => writeOffs.length).toBe(1);
    expect(writeOffs[0]).toMatchObject({ serviceCardDefId: 'C1', serviceType: 'S1', uId: '3001', rechargeAmount: '100.00', amountTime: '2.0', remarks: '', certificationWay: 'memberPayCheckSms' });
    expect(writeOffs[0].orderServiceId).toBeUndefined();

    await page.getByText('当天核销记录').waitFor();
    await expect.poll(() => e2e.page.getByTestId('member-service-verification-page').count()).toBe(0);
    await expect.poll(async () => clean(await rows.first().getByTestId('service-day-record-value').textContent())).toBe('核销金额：100.00元');
    expect(writeOffs.length).toBe(1);
  }, 120_000);

  it('a booking opens "核销详情" and asks for the booking; a used-up card has no "核销"; a booking without cards says so', async () => {
    const page = await openEntry('service-cards');
    const member = await searchMember(page, '13812345678');
    await expect(member.locator('[data-testid="service-card"][data-card-id="C7"]').getByTestId('service-card-verify').count()).resolves.toBe(0);
    const bookings = member.getByTestId('service-booking');
    await expect.poll(() => bookings.count()).toBe(4);
    await expect(bookings.nth(2).getByTestId('service-booking-verify').count()).resolves.toBe(0);
    await bookings.nth(3).getByTestId('service-booking-verify').click();
    await dialogWith(e2e.page, '该用户无预约项目的有效服务卡，请办卡后再核销').getByText('我知道了').click();

    await bookings.nth(0).getByTestId('service-booking-verify').click();
    const detail = e2e.page.getByTestId('member-service-verification-detail-page');
    await detail.getByText('核销详情').waitFor();
    await expect.poll(() => detail.getByTestId('service-row-card-content').textContent()).toBe('[FW0002]双项金额卡');
    await expect(detail.getByTestId('service-row-sub-content').textContent()).resolves.toBe('肩颈护理');
    await expect(detail.getByTestId('service-row-technician-content').textContent()).resolves.toBe('[YG002]李静');
    await detail.getByTestId('service-confirm').click();
    await dialogWith(e2e.page, '确认核销本次预约服务吗？').waitFor();
  }, 90_000);

  it('fixed money: the shortfall notice and a count beyond the remainder refused', async () => {
    const page = await openEntry('service-cards+service-use-money-off');
    const toasts = await recordToasts(e2e.page);
    const member = await searchMember(page, '13812345678');
    await member.locator('[data-testid="service-card"][data-card-id="C9"]').getByTestId('service-card-verify').click();
    const detail = e2e.page.getByTestId('member-service-verification-detail-page');
    await expect.poll(() => detail.getByTestId('service-row-value-content').textContent()).toBe('20.00元');
    await detail.getByTestId('service-row-times').click();
    const input = dialogWith(e2e.page, '请输入使用次数');
    await input.locator('input, textarea').first().fill('3');
    await input.getByTestId('dialog-confirm').click();
    await expect.poll(toasts).toContain('可用余额不足，最多只能核销2次');
    await input.locator('input, textarea').first().fill('2');
    await input.getByTestId('dialog-confirm').click();
    await expect.poll(() => detail.getByTestId('service-row-value-content').textContent()).toBe('30.00元');
    await expect(detail.getByTestId('service-row-extra').textContent()).resolves.toBe('剩余金额不足，本次可以使用完剩余金额，但还需另补10.00元');
  }, 90_000);

  it('"服务卡详情" with its stores, "适用门店" with the three shops; "核销记录" pages 16 then 4', async () => {
    const history = bodiesOf('queryMemberServiceCardWriteOffRecord');
    const page = await openEntry('service-cards');
    const member = await searchMember(page, '13812345678');
    await member.locator('[data-testid="service-card"][data-card-id="C1"]').getByTestId('service-card-name').click();
    const cardPage = e2e.page.getByTestId('service-card-page');
    await cardPage.getByText('服务卡详情').waitFor();
    await expect.poll(() => cardPage.getByTestId('service-card-shops-count').textContent()).toBe('3个');
    await expect(cardPage.getByTestId('service-card-sub').first().textContent()).resolves.toBe('· 适用服务：面部护理服务时长：30分钟');
    await cardPage.getByTestId('service-card-shops').click();
    const shops = e2e.page.getByTestId('service-card-shop-list-page').getByTestId('service-shop');
    await expect.poll(() => shops.count()).toBe(3);
    await expect(shops.nth(1).getByTestId('service-shop-address').textContent()).resolves.toBe('暂无地址');
    await expect(shops.nth(2).getByTestId('service-shop-call').count()).resolves.toBe(0);
    await e2e.page.goBack();

    await cardPage.getByTestId('service-card-records').click();
    const records = e2e.page.getByTestId('service-verification-record-page').getByTestId('service-record');
    await expect.poll(() => records.count()).toBe(16);
    expect(history[0]).toEqual({ serviceCardId: 'C1', pageNo: 1, pageSize: 16 });
    await records.last().scrollIntoViewIfNeeded();
    await expect.poll(() => records.count()).toBe(20);
    expect(history.at(-1)).toEqual({ serviceCardId: 'C1', pageNo: 2, pageSize: 16 });
  }, 90_000);
});
