/*
 * Builds the page's state without drawing the whole page and checks what it sends and what it
 * shows. Requests are held in a list instead of being answered, so the first test follows an
 * organisation choice through the bar's callback into the posted path, loading title and
 * parameters. The second test puts rows straight into the ranking and renders only the left cells.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TopOrgSelectEntity } from '../../../common/widgets/top-widget/top-org-select-entity';
import type { TopOrgSelectWidget } from '../../../common/widgets/top-widget/top-org-select-widget';
import { TopDateType } from '../../../controls/date/date-types';
import { NetworkUtil } from '../../../core/network';
import { attachState } from '../../../test-support/attach-state';
import { holdRequests, recordToasts, type HeldRequest } from '../../../test-support/network-test-support';
import { ErpGlobalData } from '../../common/erp-global-data';
import { GoodsSalesRankingEntity } from '../../entity/goods-sales-ranking-entity';
import { TargetType } from '../time-period-target/target-type';
import { GoodsSalesShopRankingPage, type GoodsSalesShopRankingPageState } from './goods-sales-shop-ranking-page';

const RANKING = 'bi/sales/orgSales/querySalesRankingPage?current=1&size=16';

let held: HeldRequest[];

beforeEach(() => {
  recordToasts();
  held = holdRequests(NetworkUtil.instance);
});

// The state reads the shared ErpGlobalData instance while it is constructed, so that instance is
// released after each test to keep one test's data out of the next.
afterEach(() => {
  vi.restoreAllMocks();
  ErpGlobalData.releaseInstance();
});

function started(): GoodsSalesShopRankingPageState {
  return attachState(
    new GoodsSalesShopRankingPage({ targetType: TargetType.all, organization: new TopOrgSelectEntity({ officeId: '1001,1002' }), dateType: TopDateType.day, startDate: '2026-12-28', endDate: '2026-12-28', chosen: null }),
  );
}

/** What the organisation bar reports after a choice in its tree. */
function choose(state: GoodsSalesShopRankingPageState, officeId: string): void {
  // The bar is a private field, hence the cast; calling its callback directly takes the place of
  // opening the tree.
  (state as unknown as { orgBar: TopOrgSelectWidget }).orgBar.args.onChanged(new TopOrgSelectEntity({ officeId }));
}

describe('the shop ranking\'s organisation bar', () => {
  it('every choice reloads the first page under "加载中...", the same shops too; a choice of no shop sends "officeIdList" null', () => {
    const state = started();
    choose(state, '1001,1002');
    // The date bar is never rendered here, so its opening report posts nothing and the choice's
    // own request is the first one held.
    expect(held.map((r) => [r.path, r.loadingTitle, r.params.officeIdList])).toEqual([[RANKING, '加载中...', ['1001', '1002']]]);
    choose(state, '');
    expect(held).toHaveLength(2);
    expect(held[1].params).toEqual({ startDate: '2026-12-28', endDate: '2026-12-28', officeIdList: null, asGroupType: 'shop', type: 'day' });
  });
});

describe('the shop ranking\'s guide rows', () => {
  it('a guide reads "[code]name" over the shop, the name alone without a code', () => {
    const state = started();
    // Setting the tab directly, not through its button, posts no request.
    state.tabIndex = 1;
    state.ranking.setDataList([
      GoodsSalesRankingEntity.getEntityFromMap({ entityCode: 'G01', entityName: '王芳', guideBelongOfficeName: '一号店' })!,
      GoodsSalesRankingEntity.getEntityFromMap({ entityCode: '', entityName: '李丽', guideBelongOfficeName: '' })!,
    ]);
    render(
      <>
        {state.getLeftItemWidget({ index: 0 })}
        {state.getLeftItemWidget({ index: 1 })}
      </>,
    );
    expect(screen.getAllByTestId('ranking-row-name').map((row) => row.textContent)).toEqual(['[G01]王芳一号店', '李丽--']);
  });
});
