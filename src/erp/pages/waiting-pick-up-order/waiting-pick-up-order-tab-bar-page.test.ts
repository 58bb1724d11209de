/*
 * Checks the four combinations of the two rights, passing the flags in directly so that no global
 * login state is needed.
 */
import { describe, expect, it } from 'vitest';
import { StatisticsDataType } from '../../../core/enums';
import { waitingPickUpOrderTabs } from './waiting-pick-up-order-tab-bar-page';

describe('the scope tabs by rights', () => {
  it.each([
    [true, true, [['个人销售', StatisticsDataType.user], ['组织销售', StatisticsDataType.org]]],
    [false, true, [['组织销售', StatisticsDataType.org]]],
    [true, false, [['个人销售', StatisticsDataType.user]]],
    [false, false, []],
  ])('own %s, organisation %s', (user, org, expected) => {
    // The array comparison keeps order, so own sales must come first.
    expect(waitingPickUpOrderTabs({ enableUserWaitingPickUpOrder: user, enableOrgWaitingPickUpOrder: org }).map((t) => [t.title, t.dataType])).toEqual(expected);
  });
});
