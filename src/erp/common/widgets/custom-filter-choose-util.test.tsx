/*
 * Checks what the ready-made filter choosers show and what they add to the filter parameters. Most
 * cases follow a drawer's life: an entry is wrapped in a condition, its working values are changed
 * by a radio click or by calling the rules directly, and confirm commits them and returns the
 * resulting map. The last case runs the real select pages against recorded replies to count the
 * requests. Parameters are compared as whole maps, so a key sent by mistake fails a case as well.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CommonItemEntity } from '../../../base/json';
import { MyRouter } from '../../../base/router';
import { advance, mountApp, SETTLE_MS } from '../../../base/test-support/app-harness';
import { ViewPage } from '../../../base/test-support/named-page';
import { SimpleMultilevelSelectEntity } from '../../../common/pages/multilevel-select/simple-multilevel-select-entity';
import { FilterConditionView } from '../../../common/widgets/base/filter-condition-view';
import { FilterItemEntity, getFilterParams } from '../../../common/widgets/base/filter-item-entity';
import { GlobalData } from '../../../core/session';
import { erpReply, recordRequests, resetErpSession } from '../erp-session-test-support';
import { applyMultiChoice, multiChoiceOf, pickOffice } from './custom-filter-choose-rules';
import { CustomFilterChooseUtil } from './custom-filter-choose-util';

// Runs after failing cases too, so the fake clock of the last test, the mocks and the session data
// cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  GlobalData.releaseInstance();
});

/** A party condition holding the entry, opened as a drawer opens it. */
function party(entity: CommonItemEntity): FilterItemEntity {
  // initAllData runs before anything touches the entry, so each case starts from the state of a
  // freshly opened drawer.
  const item = new FilterItemEntity({ title: '操作方', canChooseOffice: true, canExpansion: false, dataList: [entity] });
  item.initAllData();
  return item;
}

/**
 * Waits for the condition to appear, because the mounted page is not assumed to be there at once;
 * the synchronous queries that follow rely on it.
 */
async function show(item: FilterItemEntity): Promise<void> {
  mountApp(new ViewPage((context) => <FilterConditionView item={item} context={context} />));
  await screen.findByTestId('filter-condition');
}

/** "确定": the working values are committed and the map is read. */
function confirm(item: FilterItemEntity): Record<string, unknown> {
  item.setAllData();
  return getFilterParams([item]);
}

const radio = (text: string) => fireEvent.click(screen.getByRole('radio', { name: text }));
/**
 * Null means there is no chooser row at all, which differs from a row with empty text. The cases
 * for "全部" and for the untouched entry depend on that difference.
 */
const rowText = () => screen.queryByTestId('filter-chooser')?.textContent ?? null;

describe('the store-requisition sender chooser', () => {
  it('sends nothing while untouched', async () => {
    const item = party(CustomFilterChooseUtil.getOrderGoodsCommonItemEntity());
    await show(item);
    expect([rowText(), confirm(item)]).toEqual([null, {}]);
  });

  // The option at index 1 sets the text "全部仓库" with an empty id and marks the entry as used. That
  // is why distributeDepartmentId is present though empty, and index 1 maps to "store".
  it('sends the all-warehouse entry with "sendType" "store" when the warehouse option is confirmed without a pick', async () => {
    const item = party(CustomFilterChooseUtil.getOrderGoodsCommonItemEntity());
    await show(item);
    act(() => radio('仓库'));
    expect(rowText()).toContain('全部仓库');
    expect(confirm(item)).toEqual({ distributeDepartmentId: '', sendType: 'store' });
  });

  it('sends the picked supplier with "sendType" "provider" and shows it as [code]name', async () => {
    const entity = CustomFilterChooseUtil.getOrderGoodsCommonItemEntity();
    const item = party(entity);
    await show(item);
    act(() => radio('供应商'));
    expect(rowText()).toContain('全部供应商');
    // Stands in for choosing on the select page. It changes only the text and the id; the option
    // index stays at 2 from the radio click, so sendType remains "provider".
    pickOffice(entity, { id: 'S1', code: 'S01', name: 'A' });
    expect([entity.tmpContent, confirm(item)]).toEqual(['[S01]A', { distributeDepartmentId: 'S1', sendType: 'provider' }]);
  });

  // Index 0 has no sendType, but the tap still counts as use, so the empty id is sent. This is not
  // the same as never touching the chooser, which sends an empty map; only the reset gets back to
  // that.
  it('sends the empty id and no "sendType" for "全部" after "仓库"; a reset returns it to untouched', async () => {
    const item = party(CustomFilterChooseUtil.getOrderGoodsCommonItemEntity());
    await show(item);
    act(() => radio('仓库'));
    act(() => radio('全部'));
    expect([rowText(), confirm(item)]).toEqual([null, { distributeDepartmentId: '' }]);
    item.resetAll();
    expect(getFilterParams([item])).toEqual({});
  });
});

const node = (id: string, code: string, name: string) => new SimpleMultilevelSelectEntity({ id, code, name });
/**
 * The third brand has no code on purpose: its text must be the bare name, without brackets.
 */
const BRANDS = [node('B01', 'PP01', '贝亲'), node('B02', 'PP02', '飞鹤'), node('B03', '', '好奇')];
/**
 * Only the two fields that multiChoiceOf reads. The set keeps the order of the ids given, while
 * the map holds all the brands whatever was chosen.
 */
const result = (ids: string[]) => ({ selectedList: new Set(ids), idItemMap: new Map(BRANDS.map((b) => [b.id, b])) });

describe('the brand and kind choosers', () => {
  // The ids are joined in the order they were chosen, not in the order of the brand list: B03,
  // B01, B02 gives "B03,B01,B02". One id shows its code and name; several show only a count.
  it.each([
    ['one brand', ['B02'], '[PP02]飞鹤', { brandId: 'B02' }],
    ['one brand without a code', ['B03'], '好奇', { brandId: 'B03' }],
    ['three brands', ['B03', 'B01', 'B02'], '已选择3个品牌', { brandId: 'B03,B01,B02' }],
  ])('%s', (_name, ids, text, params) => {
    const entity = CustomFilterChooseUtil.getBrandCommonItemEntity();
    const item = party(entity);
    applyMultiChoice(entity, multiChoiceOf(result(ids), '品牌'));
    expect([entity.tmpContent, confirm(item)]).toEqual([text, params]);
  });

  // An empty selection makes multiChoiceOf return null, which puts the entry back to its defaults,
  // so the key disappears instead of being sent empty as in the sender chooser. The case also
  // shows that the id option sets the parameter's key.
  it('drops the key when every brand is cleared and confirmed', () => {
    const entity = CustomFilterChooseUtil.getBrandCommonItemEntity({ id: 'brandIds' });
    const item = party(entity);
    applyMultiChoice(entity, multiChoiceOf(result(['B01', 'B02']), '品牌'));
    expect(confirm(item)).toEqual({ brandIds: 'B01,B02' });
    applyMultiChoice(entity, multiChoiceOf(result([]), '品牌'));
    expect([entity.tmpContent, confirm(item)]).toEqual(['', {}]);
  });

  it('counts kinds as 品类', () => {
    expect(multiChoiceOf(result(['B01', 'B02']), '品类')?.text).toBe('已选择2个品类');
  });

  // Covers the way from the chooser row to the request: three page openings must lead to just two
  // requests.
  it('asks for the brand list once per sign-in, and the kind list with the drawer\'s parameters', async () => {
    await resetErpSession();
    // The page's code is fetched before the clock stops, as a browser has it cached after its first opening.
    await import('../../../common/pages/multilevel-select/simple-multilevel-select-page');
    // From here on time moves only through advance, so each navigation and each reply needs an
    // advance before the screen is read.
    vi.useFakeTimers();
    const sent = recordRequests({
      queryGoodsBrand: erpReply([{ brandId: 'B01', brandCode: 'PP01', brandName: '贝亲' }]),
      queryGoodsKind: erpReply([{ kindId: 'K01', kindCode: 'A1', kindName: '奶粉' }]),
    });
    const brand = party(CustomFilterChooseUtil.getBrandCommonItemEntity());
    // This option belongs to the request for the kind list; it is expected unchanged in the
    // recorded body at the end.
    const kind = party(CustomFilterChooseUtil.getKindCommonItemEntity({ authFilter: '0' }));
    mountApp(
      new ViewPage((context) => (
        <>
          <FilterConditionView item={brand} context={context} />
          <FilterConditionView item={kind} context={context} />
        </>
      )),
    );
    await advance(SETTLE_MS);
    const rows = screen.getAllByTestId('filter-chooser');
    expect(rows.map((r) => r.textContent)).toEqual([expect.stringContaining('请选择品牌'), expect.stringContaining('请选择品类')]);
    const shownRecords: boolean[] = [];
    // Opens the brand page twice and the kind page once. The second brand opening must show its
    // record again without another request, which is what proves that the list is kept.
    for (const [row, record] of [[0, '贝亲'], [0, '贝亲'], [1, '奶粉']] as const) {
      // The row is looked up anew on each pass instead of being taken from the earlier list, since
      // going to a page and back may have replaced the elements.
      const target = screen.getAllByTestId('filter-chooser')[row];
      await act(async () => fireEvent.click(target.querySelector('[role="button"]') ?? target));
      await advance(SETTLE_MS);
      // A partial match, because the page may show the name together with its code. The outcome is
      // collected and checked after the loop, so a failure shows which of the openings lacked its
      // record.
      shownRecords.push(screen.queryAllByText(record, { exact: false }).length > 0);
      // Returns to the filter page so that the next pass finds the chooser rows again.
      await act(async () => MyRouter.goBack(MyRouter.currentContext));
      await advance(SETTLE_MS);
    }
    expect(shownRecords).toEqual([true, true, true]);
    // Compares the whole list in order, so a repeated brand request would fail here. A request
    // without a body is recorded as null rather than raising an error.
    expect(sent.map((r) => [r.path, (r.body as { packageBody?: unknown } | null)?.packageBody ?? null])).toEqual([
      ['queryGoodsBrand', {}],
      ['queryGoodsKind', { authFilter: '0' }],
    ]);
  });
});
