/*
 * Tests the select-all bar and the record row through taps, with callbacks that only record what
 * was asked. The dialog of the swiped delete is replaced by a mock that keeps its options, so the
 * test itself plays the user's confirmation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseDataController } from '../../base/controller';
import { DialogUtil } from '../../base/dialog';
import { BottomSelectAllWidget, CommonDefaultDeleteEditWidget, OperateType } from './index';

afterEach(() => vi.restoreAllMocks());

describe('BottomSelectAllWidget', () => {
  it('an absent value shows unchecked; a tap reports the wanted value', () => {
    // Created without data, so its value is absent and not false; the bar must treat both alike.
    const controller = new BaseDataController<boolean>();
    const onChanged = vi.fn();
    render(<BottomSelectAllWidget controller={controller} onSelectAllChanged={onChanged} actions={[<button key="d">删除</button>]} />);
    const box = screen.getByRole('checkbox');
    expect(box.getAttribute('aria-checked')).toBe('false');
    fireEvent.click(screen.getByTestId('bottom-select-all'));
    expect(onChanged.mock.calls).toEqual([[true]]);
    // The handler above only records, so the test sets the value itself; the bar has to redraw on
    // the controller's notice, as its props have not changed.
    act(() => controller.setData(true));
    expect(screen.getByRole('checkbox').getAttribute('aria-checked')).toBe('true');
  });
});

describe('CommonDefaultDeleteEditWidget', () => {
  function row(operateType: OperateType, isSelected: boolean) {
    // The same array is returned to the test and filled by later taps, so it can be checked before
    // and after an action.
    const calls: string[] = [];
    render(
      <CommonDefaultDeleteEditWidget
        data-testid="row"
        operateType={operateType}
        itemName="地址"
        isSelected={isSelected}
        content={<span data-testid="row-content">杭州市西湖区</span>}
        onDelete={() => calls.push('delete')}
        onEdit={() => calls.push('edit')}
        onChoose={() => calls.push('choose')}
      />,
    );
    return calls;
  }

  // The third row is the telling one: the record is chosen, yet manage mode shows no check and a
  // tap edits.
  it.each<[OperateType, boolean, boolean, string]>([
    [OperateType.choose, true, true, 'choose'],
    [OperateType.choose, false, false, 'choose'],
    [OperateType.manage, true, false, 'edit'],
  ])('in %s mode (chosen %s) the check shows: %s; a tap on the row runs %s', (type, selected, check, action) => {
    const calls = row(type, selected);
    expect(screen.queryByLabelText('已选') != null).toBe(check);
    fireEvent.click(screen.getByTestId('row-content'));
    expect(calls).toEqual([action]);
  });

  // Choose mode is used because there the row's own tap would add 'choose' to the list, so a click
  // that reached the row would be noticed.
  it('"编辑" edits even in choose mode, without choosing', () => {
    const calls = row(OperateType.choose, false);
    fireEvent.click(screen.getByText('编辑'));
    expect(calls).toEqual(['edit']);
  });

  it('the swiped delete asks "确认删除该地址吗？" and deletes only on "确认删除"', () => {
    const asked: Parameters<typeof DialogUtil.showAlertDialog>[1][] = [];
    vi.spyOn(DialogUtil, 'showAlertDialog').mockImplementation((_c, options) => void asked.push(options));
    const calls = row(OperateType.manage, false);
    fireEvent.click(screen.getByTestId('slidable-delete'));
    // The list is still empty here: asking the question must not delete anything yet.
    expect([asked[0].content, asked[0].confirmText, calls]).toEqual(['确认删除该地址吗？', '确认删除', []]);
    asked[0].onConfirmPressed?.('');
    expect(calls).toEqual(['delete']);
  });
});
