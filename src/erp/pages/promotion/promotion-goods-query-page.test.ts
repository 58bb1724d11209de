/*
 * Runs the state of the goods tab without rendering it and checks which requests a shop change
 * causes. Requests are held instead of sent, so each test answers them by hand and reads their
 * order and parameters. One search takes two consecutive requests, the goods match and then the
 * promotions, and the expected counts build on that.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { FileLog } from '../../../base/log';
import { NetworkUtil } from '../../../core/network';
import { VersionUtil } from '../../../core/version';
import { holdRequests, type HeldRequest } from '../../../test-support/network-test-support';
import { OfficeEntity } from '../../../common/entity/office-entity';
import { ErpGlobalData } from '../../common/erp-global-data';
import { PromotionGoodsQueryPage } from './promotion-goods-query-page';

const BAR_CODE = '6910000000000';

/** The goods tab as its screen starts it (its tag included), on no screen; ended with the test. */
function started() {
  const page = new PromotionGoodsQueryPage(null);
  const state = page.createState();
  // The no-op rebuild and missing route stand in for a mounted page, which is enough because the
  // tests look at requests and calls, not at output.
  state.attach(page, { rebuild: () => undefined, route: undefined });
  state.initState();
  onTestFinished(() => {
    state.dispose();
    state.detach();
  });
  return state;
}

const shop = (id: string) => OfficeEntity.getEntityFromMap({ id, name: `门店${id}` }, { isErp: true });

describe('the promotions of a goods follow the shop', () => {
  let held: HeldRequest[];
  beforeEach(() => {
    vi.useFakeTimers();
    held = holdRequests(NetworkUtil.instance);
    // Selects the branch of onSearch that matches goods without passing a shop id, which is why
    // the match requests below show officeId as undefined.
    VersionUtil.instance.hasPermission_erp_7_39 = true;
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    // Both singletons are dropped so that the permission set here and any global data do not reach
    // the next test.
    VersionUtil.releaseInstance();
    ErpGlobalData.releaseInstance();
  });

  /** Answers the goods match with the one goods of the code, then the promotions with it. */
  function answerSearch(from: number): void {
    const match = held[from];
    expect([match.path, match.params.goodsInfo]).toEqual(['queryGoodsInfo', BAR_CODE]);
    match.reply({ dataList: [{ barCode: BAR_CODE, goodsCode: 'G1', goodsName: '奶粉' }] });
    // This second request exists only once the match has been answered, so the two replies cannot
    // change places.
    held[from + 1].reply({ goodsBase: { barCode: BAR_CODE, name: '奶粉' }, promotionList: [] });
  }

  it('a new shop with a goods shown searches the goods again: the match, the file log and the event', async () => {
    const log = vi.spyOn(FileLog, 'd');
    const events = vi.spyOn(ErpGlobalData.instance, 'analyticsEventWithUserInfo');
    const state = started();
    state.updateData(shop('1001'));
    state.onSearch(BAR_CODE);
    answerSearch(0);
    expect(held.map((r) => [r.path, r.params.officeId])).toEqual([['queryGoodsInfo', undefined], ['getGoodsPromotionInfoToApp', '1001']]);
    // Forgets the calls of the first search, so the checks at the end see just the one caused by
    // the new shop.
    log.mockClear();
    events.mockClear();

    state.updateData(shop('1002'));
    // Two requests belong to the first search; the third is the new goods match, already sent when
    // updateData returns.
    expect(held.length).toBe(3);
    answerSearch(2);
    expect(held.slice(2).map((r) => [r.path, r.params.officeId])).toEqual([['queryGoodsInfo', undefined], ['getGoodsPromotionInfoToApp', '1002']]);
    expect(log).toHaveBeenCalledWith(`PromotionGoodsQueryPage onSearch searchText: ${BAR_CODE}`, { tag: 'PromotionGoodsQueryPage' });
    expect(events.mock.calls.map((c) => c[0])).toEqual(['PromotionGoodsQueryPage_onSearch']);
  });

  it('the same shop again, or a shop before any goods is shown, sends nothing', () => {
    const state = started();
    state.updateData(shop('1001'));
    state.updateData(shop('1002'));
    // No goods is shown yet, so both shops are merely stored and the later search uses 1002.
    expect(held).toEqual([]);
    state.onSearch(BAR_CODE);
    answerSearch(0);
    state.updateData(shop('1002'));
    // Shop 1002 is already the current one, so the count stays at the two requests of the search.
    expect(held.length).toBe(2);
  });
});
