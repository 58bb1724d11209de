/*
 * Renders the visit tab's goods, coupon and material lists and its tag view from a shared fixture,
 * and checks both what is drawn and what a tap sets off. For shares and links the outer edges are
 * replaced: requests are held or answered by the test, while the share bridge and the web view are
 * spies. Toasts are gathered in one list that is emptied before each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkUtil } from '../../../../core/network';
import { answerRequests, holdRequests } from '../../../../test-support/network-test-support';
import { ToastUtil } from '../../../../base/toast';
import { BROWSER_SHARE_NOT_SUPPORTED, UmengBridge } from '../../../../bridges/analytics';
import { WebViewUtil } from '../../../../common/pages/web-view/routes';
import { TagGroupEntity } from '../../../entity/tag-group-entity';
import { visitTabMember, visitTabTask } from '../../../../../tests/harness/visit-tab-fixture';
import { CALLBACK_MATERIAL_TEXT_PATH, MALFORMED_FILL_TEXT } from './marketing-source-item-widget';
import { visitTagColor } from './visit-tag-view-body';
import { ItemWidgetType, VisitItemView, VisitTagView } from './visit-item-view';

let toasts: string[];

beforeEach(() => {
  toasts = [];
  for (const name of ['show', 'showWarning', 'showError'] as const) vi.spyOn(ToastUtil, name).mockImplementation((t: unknown) => void toasts.push(String(t)));
});

// Puts the original functions back, so a share result mocked in one test does not answer in the
// next.
afterEach(() => vi.restoreAllMocks());

/**
 * Renders one kind of list and returns its container for use with within. changes overrides fields
 * of the fixture task, so a test states only what differs from the fixture.
 */
function list(kind: ItemWidgetType, changes: Record<string, unknown> = {}, header?: string) {
  render(new VisitItemView({ kind, taskInfo: visitTabTask(changes), member: visitTabMember(), hasFollowGuide: true, header }).render());
  return screen.getByTestId(`visit-item-view-${kind}`);
}

describe('the visit tab lists', () => {
  it('draws a goods row with its prices, and the materials button only for goods with materials', () => {
    const view = list(ItemWidgetType.good);
    const rows = within(view).getAllByTestId('visit-goods-item');
    // Mapping over the rows checks the order of the goods together with their prices, which are
    // expected with two decimals.
    expect(rows.map((r) => within(r).getByTestId('goods-member-price').textContent)).toEqual(['¥12.50', '¥9.90']);
    expect(rows.map((r) => within(r).getByTestId('goods-sales-price').textContent)).toEqual(['¥199.00', '¥12.90']);
    expect(within(rows[0]).getByTestId('goods-bar-code').textContent).toBe('条码：6901234567890');
    // queryByText gives null where getByText would throw, which lets one expectation cover the row
    // with the button and the row without it.
    expect(rows.map((r) => within(r).queryByText('素材') != null)).toEqual([true, false]);
  });

  it('puts the header first and the coupon heading above the first single coupon after the groups', () => {
    const view = list(ItemWidgetType.coupon, {}, '*提示');
    expect(within(view).getByTestId('visit-item-header').textContent).toBe('*提示');
    const rows = within(view).getAllByTestId('visit-item-row');
    expect(rows.map((r) => r.dataset.kind)).toEqual(['group', 'group', 'coupon', 'coupon', 'coupon']);
    // A row without a heading is turned into an empty string, so the array shows that the heading
    // sits on the third row, the first one after the two groups, and is not repeated.
    expect(rows.map((r) => within(r).queryByTestId('visit-row-heading')?.textContent ?? '')).toEqual(['', '', '优惠券', '', '']);
    expect(within(rows[0]).getByTestId('coupon-group-name').textContent).toBe('新客礼包');
    // Shown, not handed out: no sent count, stock line or count input.
    expect(within(view).queryByTestId('coupon-group-sent')).toBeNull();
    expect(within(view).queryByTestId('coupon-count')).toBeNull();
    const coupons = within(view).getAllByTestId('coupon-item');
    expect(coupons.map((c) => c.dataset.available)).toEqual(['1', '1', '1', '0', '0']);
    // The exact opposite of the availability list above: the mark appears on the two unavailable
    // coupons and on no available one.
    expect(coupons.map((c) => within(c).queryByTestId('coupon-no-more') != null)).toEqual([false, false, false, true, true]);
    expect(within(coupons[2]).getByTestId('coupon-valid').textContent).toMatch(/^有效期：2024/);
  });

  it('draws the materials with their theme headings and the single materials heading', () => {
    const view = list(ItemWidgetType.source);
    const cards = within(view).getAllByTestId('marketing-source-item');
    // Themed and single materials come out as one sequence of cards, and the later tests pick
    // their card by its index here: 0 has a placeholder to fill, 2 has none.
    expect(cards.map((c) => within(c).getByTestId('material-title').textContent)).toEqual(['会员日话术', '会员日海报', '通用问候', '育儿文章']);
    expect(within(view).getAllByTestId('visit-row-heading').map((h) => h.textContent)).toEqual(['会员日专题', '单个素材']);
    // The card displays a placeholder as a readable label, whereas the fill request tested below
    // carries the raw ${memberName}.
    expect(within(cards[1]).getByTestId('material-text').textContent).toBe('#会员名称#，海报里的新品等你');
    expect(within(cards[1]).getByTestId('material-picture')).toBeTruthy();
    // A web link shows its picture over its label.
    expect(within(cards[3]).getByTestId('material-link').textContent).toBe('网页');
  });
});

describe('a reloaded task info', () => {
  it('shows the coupons of the new task in a list drawn again in the same place', () => {
    // Builds a new task and member on each call, so the second render receives new objects as a
    // real reload would.
    const args = (changes: Record<string, unknown>) => ({ kind: ItemWidgetType.coupon, taskInfo: visitTabTask(changes), member: visitTabMember(), hasFollowGuide: true });
    const { rerender } = render(new VisitItemView(args({})).render());
    expect(screen.getAllByTestId('visit-item-row')).toHaveLength(5);
    // rerender keeps the mounted component and only changes its props. A list that held on to the
    // coupons of its first draw would still show the old five rows here.
    rerender(new VisitItemView(args({ resourcesVoList: [{ couponList: [{ resourceId: 'C9', resourceName: '新券' }] }] })).render());
    expect(screen.getAllByTestId('coupon-name').map((n) => n.textContent)).toEqual(['新券']);
  });
});

describe('the material card share', () => {
  it('has the server fill the placeholders once, then says the browser cannot share; a second tap meanwhile sends nothing', async () => {
    // Requests stay pending until the test replies, which opens the window in which the second tap
    // has to be ignored.
    const post = holdRequests(NetworkUtil.instance);
    const share = vi.spyOn(UmengBridge, 'shareText').mockResolvedValue(BROWSER_SHARE_NOT_SUPPORTED);
    const view = list(ItemWidgetType.source);
    const button = within(within(view).getAllByTestId('marketing-source-item')[0]).getByText('一键转发');
    // Both clicks happen before any reply. The single request expected below shows that the card
    // refuses a second share while the first is under way.
    fireEvent.click(button);
    fireEvent.click(button);
    await act(async () => {
      post[0].reply('张敏您好，会员日到店有礼');
      // A zero timeout runs after the waiting promise callbacks, so the steps from the reply
      // through the share to the toast finish inside act.
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(post).toHaveLength(1);
    expect(post[0].path).toBe(CALLBACK_MATERIAL_TEXT_PATH);
    // The single quotes matter: ${memberName} is literal text sent for the server to fill, not a
    // template evaluated here.
    expect(post[0].params).toEqual({ memberId: '800001', text: '${memberName}您好，会员日到店有礼' });
    // What is shared is the server's reply, not the text held by the card.
    expect(share.mock.calls.map((c) => c[0])).toEqual(['张敏您好，会员日到店有礼']);
    expect(toasts).toEqual(['当前环境不支持该功能']);
  });

  it('shares a text without placeholders at once, and nothing when the fill fails', async () => {
    const post = holdRequests(NetworkUtil.instance);
    const share = vi.spyOn(UmengBridge, 'shareText').mockResolvedValue('success');
    const cards = within(list(ItemWidgetType.source)).getAllByTestId('marketing-source-item');
    await act(async () => {
      fireEvent.click(within(cards[2]).getByText('一键转发'));
      await new Promise((r) => setTimeout(r, 0));
    });
    // No request at all: a text without placeholders goes straight to the share.
    expect(post).toEqual([]);
    expect(share.mock.calls.map((c) => c[0])).toEqual(['天气转凉，注意给宝宝保暖']);
    await act(async () => {
      fireEvent.click(within(cards[0]).getByText('一键转发'));
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(post).toHaveLength(1);
    expect(share).toHaveBeenCalledTimes(1);
  });
});

describe('the material card on bad input', () => {
  it.each([
    ['an empty reply', null],
    ['an empty text', ''],
    ['a map', { text: '数据异常' }],
  ])('shares nothing after %s and says why', async (_name, reply) => {
    // Replies to the request with this row's value. Only a non-empty string counts as a filled
    // text, so even the map with a text field inside is refused, and all three rows end in the
    // same toast.
    answerRequests((request) => request.reply(reply), NetworkUtil.instance);
    const share = vi.spyOn(UmengBridge, 'shareText').mockResolvedValue('success');
    const cards = within(list(ItemWidgetType.source)).getAllByTestId('marketing-source-item');
    await act(async () => {
      fireEvent.click(within(cards[0]).getByText('一键转发'));
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(share).not.toHaveBeenCalled();
    expect(toasts).toEqual([MALFORMED_FILL_TEXT]);
  });

  it.each([
    ['javascript:alert(1)', null, ['不支持打开该链接']],
    ['https://example.com/article', 'https://example.com/article', []],
  ])('opens the link %s in the web view only when it is http(s)', async (link, opened, warned) => {
    // Stubbed so that no page opens; the arguments checked below are the link in second place and
    // the title in the options after it.
    const open = vi.spyOn(WebViewUtil, 'jumpToCommonWebView').mockResolvedValue(undefined);
    const m4 = { id: 'M4', materialTitle: '文章', materialType: 'link', materialUnitType: '31', link, linkTitle: '文章' };
    // Both material lists are replaced, leaving one card; getByTestId would throw if the fixture's
    // own link card were drawn as well.
    const view = list(ItemWidgetType.source, { materialThemeTargetVoList: [], materialTargetVoList: [m4] });
    await act(async () => {
      fireEvent.click(within(view).getByTestId('material-link'));
      await new Promise((r) => setTimeout(r, 0));
    });
    // A null in the opened column means the web view must not be called. The refused link gives a
    // toast instead, and the accepted one gives none.
    expect(open.mock.calls.map((c) => [c[1], c[2]?.title])).toEqual(opened ? [[opened, '文章']] : []);
    expect(toasts).toEqual(warned);
  });
});

describe('the visit tag view', () => {
  // A function rather than a constant, so each render starts from a newly built fixture.
  const groups = () => visitTabTask().staticCaTagGroupVoList;

  it('shows two of three groups until expanded, the labels of headquarters and external tags, and the tip only on ZAZA', () => {
    // The second argument switches the extras: with false the define labels and help tooltips are
    // drawn, with true both are absent.
    const { unmount } = render(new VisitTagView(groups(), false).render());
    expect(screen.getByText('回访标签')).toBeTruthy();
    expect(screen.getByText('*完成回访时可打上的标签')).toBeTruthy();
    expect(screen.getAllByTestId('visit-tag-group')).toHaveLength(2);
    // Expanding is needed before the labels are read, because the collapsed view draws only two of
    // the three groups.
    fireEvent.click(screen.getByText('展开'));
    expect(screen.getAllByTestId('visit-tag-group')).toHaveLength(3);
    expect(screen.getAllByTestId('visit-tag-define').map((d) => d.textContent)).toEqual(['总部', '第三方']);
    expect(screen.getAllByTestId('help-tooltip').length).toBeGreaterThan(0);
    // The first view has to go before the second is rendered. Both would otherwise sit in the same
    // document, and screen would still find the labels and tooltips of the first.
    unmount();
    render(new VisitTagView(groups(), true).render());
    expect(screen.queryAllByTestId('visit-tag-define')).toHaveLength(0);
    expect(screen.queryAllByTestId('help-tooltip')).toHaveLength(0);
  });

  it('shows "暂未打标签" without groups', () => {
    render(new VisitTagView([] as TagGroupEntity[], false).render());
    expect(screen.getByText('暂未打标签')).toBeTruthy();
  });

  it.each([
    ['#FF5F5F', '1', 0xffff5f5f],
    ['#FF5F5F', '0', 0x4dff5f5f],
    ['', '1', 0xffb6c1dd],
    ['zz', '1', 0xffffffff],
    ['zz', '0', 0x4dffffff],
  ])('colour %s checked %s', (tagColor, checked, color) => {
    // Colours are numbers with the alpha byte first. Checked "1" gives ff, fully opaque, and "0"
    // gives 4d, which is 77 of 255 or about 30 percent. An empty colour falls back to b6c1dd,
    // while an unreadable one such as "zz" becomes white and still follows the checked state,
    // hence 0x4dffffff.
    expect(visitTagColor({ tagColor, checked })).toBe(color);
  });
});
