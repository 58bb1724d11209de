/*
 * Mounts the two full list pages in the app harness and drives them with fake timers. Each test
 * advances the clock past the delayed load, then reads the rendered rows or title by test id. The
 * sort tests click the single sort option and compare the numbers in display order.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { advance, mountApp } from '../../../../base/test-support/app-harness';
import { AllProvinceChannelPage } from './all-province-channel-page';
import { AllProvincePage } from './all-province-page';
import { ProvinceChannelSalesEntity, ProvinceSalesEntity } from './province-sales-entity';

/**
 * The `!` holds because the argument is a plain map; getEntityFromMap gives null for input such as
 * text or a list.
 */
const province = (Name: string, Number: number) => ProvinceSalesEntity.getEntityFromMap({ Id: Name, Name, Number })!;
const channel = (n: number) => ProvinceChannelSalesEntity.getEntityFromMap({ totalSalesNumber: n })!;

describe('the full province lists', () => {
  beforeEach(() => {
    // Naming the timers to fake leaves the others, such as Date, real. The delayed load then runs
    // when `advance` moves the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('lists every province 120 ms after its first frame; "销售数" sorts descending, ascending, then back to the order received', async () => {
    const rows = [province('江苏', 20), province('广东', 90), province('西藏', 0), province('北京', 40)];
    mountApp(new AllProvincePage({ provinceList: rows, provinceMapDate: new Date(2026, 2, 1) }));
    // Still short of the 120 ms delay, so no row may exist yet; the next 50 ms bring the total to
    // 150 and the rows appear.
    await advance(100);
    expect(screen.queryAllByTestId(/^all-province-row-/)).toHaveLength(0);
    await advance(50);
    const numbers = () => screen.getAllByTestId('all-province-number').map((e) => e.textContent);
    expect(numbers()).toEqual(['20', '90', '0', '40']);
    expect(screen.getByTestId('all-province-title').textContent).toBe('区域销售分布');
    const sort = screen.getByTestId('sort-option-0');
    // One entry for each tap on the same option: descending, ascending, then unsorted.
    for (const expected of [['90', '40', '20', '0'], ['0', '20', '40', '90'], ['20', '90', '0', '40']]) {
      fireEvent.click(sort);
      await advance(0);
      expect(numbers()).toEqual(expected);
    }
    // Three sorts later the caller's array keeps its order, which is what lets the third tap
    // restore it.
    expect(rows.map((r) => r.name)).toEqual(['江苏', '广东', '西藏', '北京']);
  });

  it('names the province in the channel list title, says when there is no channel', async () => {
    mountApp(new AllProvinceChannelPage({ province: province('广东', 9), channelList: [] }));
    await advance(200);
    expect(screen.getByTestId('all-province-channel-title').textContent).toBe('广东渠道销售分布');
    expect(screen.getByText('暂无渠道数据')).toBeTruthy();
  });

  it('sorts the channels by their units sold', async () => {
    mountApp(new AllProvinceChannelPage({ province: province('广东', 9), channelList: [channel(3), channel(7), channel(5)] }));
    await advance(200);
    fireEvent.click(screen.getByTestId('sort-option-0'));
    await advance(0);
    expect(screen.getAllByTestId('all-province-channel-number').map((e) => e.textContent)).toEqual(['7', '5', '3']);
  });
});
