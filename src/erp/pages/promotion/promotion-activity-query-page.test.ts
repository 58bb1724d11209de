/*
 * Drives the state of the activity list by hand, without rendering it. Shops and filters go in
 * through `updateData`, and the tests compare the parameters of the requests that were held. The
 * fake timers must be in place before a filter is passed, because its search waits on a timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkUtil } from '../../../core/network';
import { holdRequests, type HeldRequest } from '../../../test-support/network-test-support';
import { OfficeEntity } from '../../../common/entity/office-entity';
import { ErpGlobalData } from '../../common/erp-global-data';
import { PromotionActivityQueryPage } from './promotion-activity-query-page';

/** The activity list as its screen starts it, on no screen; every request it sends is kept. */
function started() {
  const page = new PromotionActivityQueryPage(null);
  const state = page.getState();
  // Attached before `initState`, which reads the search text from the page; `rebuild` does
  // nothing, as there is nothing to draw.
  state.attach(page, { rebuild: () => undefined, route: undefined });
  state.initState();
  return state;
}

const shop = (id: string) => OfficeEntity.getEntityFromMap({ id, name: `门店${id}` }, { isErp: true });

describe('the activity list hears the screen', () => {
  let held: HeldRequest[];
  // A function, because `held` is assigned anew before each test and fills while the test runs.
  const sent = () => held.map((r) => r.params);
  beforeEach(() => {
    vi.useFakeTimers();
    held = holdRequests(NetworkUtil.instance);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    ErpGlobalData.releaseInstance();
  });

  it.each([
    ['the shop, then the filter: one search with both', ['shop', 'filter'], 1],
    ['the filter, then the shop before the filter searched: the shop searches at once and the filter after its wait, both with both', ['filter', 'shop'], 2],
  ])('%s', async (_name, order, searches) => {
    const state = started();
    // No time passes between the steps, so the second always falls within the filter's wait. Shop
    // first finds nothing to search for, which leaves the timer's one search; filter first lets
    // the shop search at once and the timer search again.
    for (const step of order) state.updateData(step === 'shop' ? shop('1001') : { promotionType: '11' });
    await vi.advanceTimersByTimeAsync(500);
    // 500 ms is well past the wait of 80 ms, so a further search would have been sent by now and
    // would break the count.
    expect(sent()).toEqual(Array.from({ length: searches }, () => expect.objectContaining({ officeId: '1001', promotionType: '11', pageNo: 1 })));
  });

  it('a shop alone asks nothing; a new shop searches again with the filter', async () => {
    const state = started();
    state.updateData(shop('1001'));
    await vi.advanceTimersByTimeAsync(500);
    // There is neither a filter nor an earlier text, so the new shop has no search to repeat.
    expect(sent()).toEqual([]);
    state.updateData({ promotionType: '11' });
    await vi.advanceTimersByTimeAsync(500);
    state.updateData(shop('1002'));
    await vi.advanceTimersByTimeAsync(500);
    expect(sent().map((p) => [p.officeId, p.promotionType])).toEqual([['1001', '11'], ['1002', '11']]);
  });

  it('a double tap on the screen\'s title leaves the list where it is', () => {
    const state = started();
    const toTop = vi.spyOn(state.provider, 'backToTopWithoutAnimation');
    state.externalCallback();
    expect(toTop).not.toHaveBeenCalled();
  });
});
