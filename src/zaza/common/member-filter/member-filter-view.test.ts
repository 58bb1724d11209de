/*
 * Drives the tap rule of the sort chips on two bare items, without drawing the row. Direction 0 is
 * descending and 1 ascending, and a chip that loses the selection goes back to -1.
 */
import { describe, expect, it } from 'vitest';
import { FilterItem } from './member-filter-entity';
import { tapSortItem } from './member-filter-view';

describe('the sort row of a member list', () => {
  it('a chip tapped three times sorts descending, ascending, descending; another chip takes over descending', () => {
    const register = new FilterItem('注册时间', 1);
    const last = new FilterItem('最近消费', 2);
    const items = [register, last];
    const ways: number[] = [];
    for (let i = 0; i < 3; i++) {
      tapSortItem(items, register);
      ways.push(register.orderWay);
    }
    expect(ways).toEqual([0, 1, 0]);
    tapSortItem(items, last);
    expect([register.isSelected, register.orderWay, last.isSelected, last.orderWay]).toEqual([false, -1, true, 0]);
  });
});
