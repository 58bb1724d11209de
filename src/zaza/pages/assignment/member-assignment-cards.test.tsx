/*
 * Pins down the text and visibility rules of the assignment cards, then renders both cards and
 * taps them. Entities are built through fromJson, so the cases start from the raw JSON fields.
 * Relative-time wording needs the Chinese messages, which are registered once before the cases
 * run. The baby cases run on a faked clock, which is given back after each test.
 */
import { render, screen, fireEvent } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { registerZhCnMessages } from '../../../core/startup/zh-cn-messages';
import { MemberAssignmentGuideEntity } from '../../../common/entity/member-assignment-guide-entity';
import { MemberAssignmentInfoBabyList, MemberAssignmentInfoEntity } from '../../entity/member-assignment-info-entity';
import { canOpenMemberDetail, MemberAssignmentGuideItemWidget, MemberAssignmentItemWidget, purchaseOrCreateLine, youngestBabyText } from './member-assignment-cards';

/**
 * Months count from 0 here, so this is 31 May 2024, 10:00 local time: 2024-05-30 lies behind it
 * and 2024-06-30 ahead.
 */
const NOW = new Date(2024, 4, 31, 10, 0, 0);
const babies = (...births: string[]) => births.map((babyBirth) => new MemberAssignmentInfoBabyList().fromJson({ babyBirth }));

// Start-up speaks relative times once the user agreement is accepted.
beforeAll(() => registerZhCnMessages());

// Without this, the frozen clock of the baby cases would leak into the tests after them.
afterEach(() => {
  vi.useRealTimers();
});

describe('the member card', () => {
  it.each([
    ['born yesterday beside one due next month: the born one', ['2024-05-30', '2024-06-30'], '1天'],
    ['the latest of the born ones', ['2020-01-01', '2023-05-31'], '1岁'],
    ['only a due date', ['2024-06-30'], ''],
    ['no date', ['', '不详'], ''],
    ['none', [], ''],
  ])('youngest baby: %s', (_name, births, text) => {
    // NOW as an argument settles just who is born; the age helper receives no "now", so the clock
    // itself is set as well.
    vi.useFakeTimers({ now: NOW });
    const shown = youngestBabyText(babies(...births), NOW);
    // toContain('') passes for any string, so an empty result needs an exact check.
    if (text === '') expect(shown).toBe('');
    else expect(shown).toContain(text);
  });

  // toMatchObject compares the listed fields alone: the purchase row leaves its value, and so its
  // format, open.
  it.each([
    ['a purchase', '2024-05-01 10:00:00', { label: '上次购物：' }],
    ['"--"', '--', { label: '注册时间：', value: '2023-01-02 09:00:00' }],
    ['none', '', { label: '注册时间：', value: '2023-01-02 09:00:00' }],
  ])('the time line with %s', (_name, last, expected) => {
    const m = new MemberAssignmentInfoEntity().fromJson({ lastShoppingTime: last, createDate: '2023-01-02 09:00:00' });
    expect(purchaseOrCreateLine(m)).toMatchObject(expected);
  });

  // The home page flag suffices alone; the last three rows each switch off one of the three ERP
  // conditions.
  it.each([
    [{ enableZazaHomepage: true, erp742: false, erpMemberMode: false, enableMemberDetail: false }, true],
    [{ enableZazaHomepage: false, erp742: true, erpMemberMode: true, enableMemberDetail: true }, true],
    [{ enableZazaHomepage: false, erp742: true, erpMemberMode: false, enableMemberDetail: true }, false],
    [{ enableZazaHomepage: false, erp742: false, erpMemberMode: true, enableMemberDetail: true }, false],
    [{ enableZazaHomepage: false, erp742: true, erpMemberMode: true, enableMemberDetail: false }, false],
  ])('"查看详情" under %j: %s', (a, shown) => expect(canOpenMemberDetail(a)).toBe(shown));

  it('a tap flips the tick and tells the list; the guide line shows only with a guide, the mobile masked', () => {
    const m = new MemberAssignmentInfoEntity().fromJson({ id: 'M1', name: '李芳', mobile: '13812345678', exGuideCode: 'YG001', exGuideName: '王丽' });
    const changed = vi.fn();
    render(<MemberAssignmentItemWidget member={m} onChanged={changed} />);
    expect(screen.getByTestId('assignment-member-guide').textContent).toBe('归属导购：[YG001]王丽');
    expect(screen.getByTestId('member-mobile').textContent).not.toContain('13812345678');
    fireEvent.click(screen.getByTestId('assignment-member'));
    // Nothing outside re-renders the card here, so data-checked turning 'true' shows that it
    // redraws itself.
    expect([m.isSelected, changed.mock.calls.length, screen.getByTestId('assignment-member').getAttribute('data-checked')]).toEqual([true, 1, 'true']);
  });
});

describe('the staff card', () => {
  it('shows number and store, and a tap flips the tick', () => {
    const g = new MemberAssignmentGuideEntity().fromJson({ no: 'YG002', name: '李敏', office: { name: '演示母婴二店' } });
    const changed = vi.fn();
    render(<MemberAssignmentGuideItemWidget guide={g} onChanged={changed} />);
    // textContent joins the spans without a gap, hence the store label right behind the number.
    expect(screen.getByTestId('assignment-guide').textContent).toContain('员工工号：YG002所属门店：演示母婴二店');
    fireEvent.click(screen.getByTestId('assignment-guide'));
    fireEvent.click(screen.getByTestId('assignment-guide'));
    // Two taps end unticked with two calls: unticking is reported too.
    expect([g.isSelected, changed.mock.calls.length]).toEqual([false, 2]);
  });
});
