import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { FakeTaskMember } from '../../devserver/services/task-model';
import { openFirstBirthdayVisit } from './screens/task-screens';
import { useE2E } from './support/harness';
import { recordConsole } from './support/task-requests';
import { recordToasts } from './support/toasts';

/**
 * The visit page's tab lists and visit tags, on the first waiting member of
 * "五月会员生日关怀" from the member tab's task board, over the task info of
 * "visit-page-every-tab", against the fake tenant (which fills the
 * materials' texts for the member).
 */

const e2e = useE2E();
/** A text shared to all targets in a browser without a share sheet goes to the clipboard. */
const SHARED_BY_COPY = '当前环境不支持分享，内容已复制';

class TabViewsScreen {
  constructor(private readonly page: Page) {}
  readonly root = () => this.page.getByTestId('visit-communication-page').last();
  readonly tab = (name: string) => this.root().getByTestId('visit-tab-bar').getByRole('tab', { name, exact: true });
  readonly rows = () => this.root().getByTestId('visit-item-row');
  readonly cards = () => this.root().getByTestId('marketing-source-item');
  readonly sheet = () => this.page.getByTestId('visit-goods-source-dialog');

  /** The visit page of the first waiting member of "五月会员生日关怀"; the member of the visit. */
  async open(scenario: string): Promise<FakeTaskMember> {
    return (await openFirstBirthdayVisit(e2e, scenario)).member;
  }
}

/** The material text fills the page asks the ZAZA server for, from now on. */
function recordTextFills(page: Page): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    if (r.url().includes('mmMaterialTheme/getCallbackMaterialText')) bodies.push((r.postDataJSON() ?? {}) as Record<string, unknown>);
  });
  return bodies;
}

describe('the visit tab views in Chromium', () => {
  it('walks the goods with their materials sheet, the resources, the materials and the tags', async () => {
    const page = e2e.page;
    const lines = recordConsole(page);
    const s = new TabViewsScreen(page);
    const member = await s.open('visit-page-every-tab');
    const toasts = await recordToasts(page);
    const fills = recordTextFills(page);

    // Goods: prices from the integer ten-thousandths; "素材" only on the goods with materials.
    const goods = s.root().getByTestId('visit-goods-item');
    await expect.poll(() => goods.count()).toBe(2);
    expect(await goods.nth(0).getByTestId('goods-member-price').textContent()).toBe('¥12.50');
    expect(await goods.nth(0).getByTestId('goods-sales-price').textContent()).toBe('¥199.00');
    expect(await goods.nth(1).getByTestId('goods-materials').count()).toBe(0);
    await goods.nth(0).getByTestId('goods-materials').click();
    await s.sheet().getByText('商品关联素材').waitFor();
    const sheetCard = s.sheet().getByTestId('marketing-source-item');
    expect(await sheetCard.getByTestId('material-text').textContent()).toBe('这款奶粉适合#会员名称#的宝宝');
    // "一键转发": the server fills the member's name, then the browser copies the text (no share sheet here).
    await sheetCard.getByText('一键转发').click();
    await expect.poll(toasts).toContain(SHARED_BY_COPY);
    expect(fills).toEqual([{ memberId: member.id, text: '这款奶粉适合${memberName}的宝宝' }]);
    await s.sheet().getByText('关闭').click();
    await s.sheet().waitFor({ state: 'detached' });

    // Resources: the two groups, then "优惠券" heading the third item.
    await s.tab('导购资源').click();
    await expect.poll(() => s.rows().count()).toBe(5);
    expect(await s.root().getByTestId('coupon-group-name').allTextContents()).toEqual(['新客礼包', '会员日券组']);
    expect(await s.rows().nth(2).getByTestId('visit-row-heading').textContent()).toBe('优惠券');
    expect(await s.root().getByTestId('visit-row-heading').count()).toBe(1);
    expect(await s.root().getByTestId('coupon-no-more').count()).toBe(2);

    // Materials: the hint, the theme heading, "单个素材"; a text without placeholders is shared as it is.
    await s.tab('回访素材').click();
    await expect.poll(() => s.cards().count()).toBe(4);
    await s.root().getByText('*可到企业微信侧边栏快速使用').waitFor();
    expect(await s.root().getByTestId('visit-row-heading').allTextContents()).toEqual(['会员日专题', '单个素材']);
    expect(await s.cards().nth(1).getByTestId('material-text').textContent()).toBe('#会员名称#，海报里的新品等你');
    // The first refusal's toast has gone before the second share, so the second shows one of its own.
    await page.locator('.adm-toast-main').waitFor({ state: 'detached', timeout: 10_000 });
    await s.cards().nth(2).getByText('一键转发').click();
    await page.locator('.adm-toast-main', { hasText: SHARED_BY_COPY }).waitFor();
    expect(fills).toHaveLength(1);

    // Tags, under the words above the tabs: two of three groups until "展开".
    await s.root().getByTestId('visit-tag-view').getByText('回访标签', { exact: true }).waitFor();
    await expect.poll(() => s.root().getByTestId('visit-tag-group').count()).toBe(2);
    await s.root().getByText('展开').click();
    await expect.poll(() => s.root().getByTestId('visit-tag-group').count()).toBe(3);
    expect(await s.root().getByTestId('visit-tag-define').allTextContents()).toEqual(['总部', '第三方']);

    // The filled text names the member: it never reaches the log.
    expect(lines.filter((l) => l.includes(member.name))).toEqual([]);
  });

  it('shows no visit tags without tag groups, and a refused fill shares nothing', async () => {
    const page = e2e.page;
    const s = new TabViewsScreen(page);
    await s.open('visit-page-every-tab+visit-page-no-tags+visit-materials-refused');
    const toasts = await recordToasts(page);
    // The page leaves out the tag overview without groups (its empty state, "暂未打标签", is for no page of the app).
    expect(await s.root().getByTestId('visit-tag-view').count()).toBe(0);
    await s.tab('回访素材').click();
    await expect.poll(() => s.cards().count()).toBe(4);
    await s.cards().nth(0).getByText('一键转发').click();
    await expect.poll(toasts).toContain('素材内容获取失败');
    expect(await toasts()).not.toContain(SHARED_BY_COPY);
  });
});
