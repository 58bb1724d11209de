/*
 * Pins the single-choice behaviour of SelectView and CheckGroup through their rendered cards and
 * buttons. The tick is read from data-checked, and the callbacks are spies, so each case can
 * compare what was reported with what is drawn. Both controls must ignore a tap on the option
 * already chosen.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TabController } from '../../../controls/tab-bar';
import { CheckGroup, SelectedItem, SelectView } from './select-view';

const options = [new SelectedItem('未分配会员', '0'), new SelectedItem('已分配会员', '1')];
/**
 * A function, not a value: it must query the DOM afresh after every tap. The strings follow the
 * option order.
 */
const checked = () => screen.getAllByTestId('select-view-card').map((c) => c.getAttribute('data-checked'));

describe('the select view and the check group', () => {
  it('starts on "已分配会员"; a tap on it calls nothing, a tap on the other calls once and moves the tick', () => {
    const onSelected = vi.fn();
    render(<SelectView items={options} onSelected={onSelected} selectedIds={['1']} />);
    expect(checked()).toEqual(['false', 'true']);
    fireEvent.click(screen.getAllByTestId('select-view-card')[1]);
    expect(onSelected).not.toHaveBeenCalled();
    fireEvent.click(screen.getAllByTestId('select-view-card')[0]);
    // Compared as one array, so a wrong count, id or tick shows up together. Id '0' is the first
    // option's.
    expect([onSelected.mock.calls.length, onSelected.mock.calls[0][0].id, checked()]).toEqual([1, '0', ['true', 'false']]);
  });

  it('shows "暂无数据" without options', () => {
    render(<SelectView items={[]} onSelected={() => undefined} />);
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  it('frames the first button, moves the tab view on a tap of the second, and ignores a second tap', () => {
    const controller = new TabController({ length: 2 });
    const animateTo = vi.spyOn(controller, 'animateTo');
    render(<CheckGroup titles={['添加宝宝', '宝宝信息']} controller={controller} selectedStyle={{ fontSize: 15 }} normalStyle={{ fontSize: 15 }} />);
    const buttons = () => screen.getAllByTestId('check-group-button');
    expect(buttons().map((b) => b.getAttribute('data-checked'))).toEqual(['true', 'false']);
    fireEvent.click(buttons()[1]);
    fireEvent.click(buttons()[1]);
    // Two taps but a single animateTo(1): the second finds index already 1 and returns early.
    expect([animateTo.mock.calls, buttons().map((b) => b.getAttribute('data-checked'))]).toEqual([[[1]], ['false', 'true']]);
  });
});
