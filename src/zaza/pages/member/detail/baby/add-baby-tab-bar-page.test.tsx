/*
 * Drives the baby entry page through its tab frame: which forms it offers, what saving reports,
 * and how the age limits bound the birthday. Each test opens the page with open(), fills the form
 * items directly on the captured state objects, and presses real buttons. Results are read from
 * two shared lists, one of warning texts and one of reported entities, which are emptied before
 * each test. The clock is fixed at 31 May 2024, 10:00, and the expected bounds are counted from
 * that day.
 */
import '../../../../../base/toast/test-animation-frames';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseNotification } from '../../../../../base/dialog';
import { mountHome } from '../../../../../base/dialog/dialog-test-support';
import { MyRouter } from '../../../../../base/router';
import { advance, SETTLE_MS } from '../../../../../base/test-support/app-harness';
import { ToastUtil } from '../../../../../base/toast';
import { ArchiveOperateType } from '../../../../../controls/archive';
import { GenderType } from '../../../../../controls/entity/gender-entity';
import { GlobalData } from '../../../../../core/session';
import { ErpGlobalData } from '../../../../../erp/common/erp-global-data';
import { resetErpSession } from '../../../../../erp/common/erp-session-test-support';
import { MemberBabyEntity } from '../../../../../common/entity/member-baby-entity';
import { AddBabyPageState } from './add-baby-page';
import { AddBabyTabBarPage } from './add-baby-tab-bar-page';

let warnings: string[];
let reported: MemberBabyEntity[];
/**
 * Spies on initState(), so its recorded this values are the form states in the order they were
 * created. That is how the tests reach the state objects.
 */
let forms: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  await resetErpSession();
  vi.useFakeTimers();
  // Months count from 0, so 4 is May. The time is set before a page opens, because the form
  // computes its date bounds while initialising.
  vi.setSystemTime(new Date(2024, 4, 31, 10, 0));
  warnings = [];
  reported = [];
  // Replaces the toast with a recorder, so a warning can be checked by its text without being
  // drawn.
  vi.spyOn(ToastUtil, 'showWarning').mockImplementation((t) => void warnings.push(t ?? ''));
  // No replacement is given, so the real initState() still runs. The spy sits on the prototype and
  // must be there before the first form is created, or that form would be missing from the list.
  forms = vi.spyOn(AddBabyPageState.prototype, 'initState');
  await mountHome();
});

afterEach(() => {
  MyRouter.reset();
  GlobalData.releaseInstance();
  vi.useRealTimers();
  // Also takes the spy off the shared prototype; left there, it would carry over into the next
  // test.
  vi.restoreAllMocks();
});

/**
 * Wraps the page in a listener before pushing it, so that no report is missed. Other kinds of
 * notification data are ignored, and void keeps act() from waiting on what push() returns.
 */
async function open(operateType: ArchiveOperateType, baby: MemberBabyEntity | null, status: string): Promise<void> {
  const page = BaseNotification.listen(new AddBabyTabBarPage(operateType, baby, status), (n: BaseNotification<unknown>) => {
    if (n.data instanceof MemberBabyEntity) reported.push(n.data);
    return true;
  });
  await act(async () => void MyRouter.push(MyRouter.currentContext, { page }));
  // Timers are faked, so the opening animation moves on only when the clock is advanced by hand.
  await advance(SETTLE_MS);
}

/**
 * The index counts forms created within the test, not forms on screen: a form that has been closed
 * keeps its place.
 */
const form = (i = 0) => forms.mock.contexts[i] as AddBabyPageState;
/**
 * The query variant returns an empty list when there are no chips, where the get variant would
 * throw; several cases expect exactly that.
 */
const chips = () => screen.queryAllByTestId('check-group-button').map((c) => c.textContent);
async function press(testId: string, index = 0): Promise<void> {
  const root = screen.getAllByTestId(testId)[index];
  // The test id may sit on a wrapper or on the button itself. The inner button is preferred, and
  // the element is clicked directly if it holds none.
  await act(async () => fireEvent.click(root.querySelector('button') ?? root));
  await advance(SETTLE_MS);
}

describe('the kinds the frame offers', () => {
  // Status 0 offers both kinds as chips, 1 and 2 offer no choice. In all three cases the first
  // form is the one for a born baby.
  it.each([
    ['0', ['已有宝宝', '怀孕中'], ['宝宝姓名', '宝宝生日', '生产方式']],
    ['1', [], ['宝宝姓名', '宝宝生日', '生产方式']],
    ['2', [], ['宝宝姓名', '宝宝生日', '生产方式']],
  ])('a new entry with status %s: chips %j', async (status, shown, labels) => {
    await open(ArchiveOperateType.add, null, status);
    expect(screen.getByText('添加宝宝信息/孕期')).toBeTruthy();
    expect(chips()).toEqual(shown);
    expect(form().form.items.map((i) => i!.itemName)).toEqual(labels);
  });

  it('an entry due next month edits as a pregnancy; one born last year as a born baby with its values', async () => {
    const due = new MemberBabyEntity();
    // Type 2 with a day 30 days after the fixed date. Although status 0 would show chips for a new
    // entry, an edit shows none and goes straight to the due date form.
    due.type = 2;
    due.birthday.init('2024-06-30', 'gregorian', '');
    await open(ArchiveOperateType.edit, due, '0');
    expect(chips()).toEqual([]);
    expect(form().form.items.map((i) => i!.itemName)).toEqual(['宝宝预产期']);
    expect(form().birthdayItemEntity.value).toBe('2024-06-30');
    // Closes the first page, but the spy keeps its record, so the form opened next is number 1.
    await act(async () => MyRouter.goBack(MyRouter.currentContext));

    // The raw codes are checked as form values below: sex 2 becomes female and delivery 02 becomes
    // 剖腹产.
    const born = MemberBabyEntity.getEntityFromMap({ id: 'B1', babyName: '乐乐', babySex: '2', babyBirthday: '2023-05-01', birthdayType: 'lunar', babyDelivery: '02', type: 1 })!;
    await open(ArchiveOperateType.edit, born, '1');
    const f = form(1);
    expect([f.gender, f.nameItem!.value, f.deliveryItem!.displayValue, f.birthdayItemEntity.extraValue]).toEqual([GenderType.female, '乐乐', '剖腹产', 'lunar']);
    // In place: the member form's own entry changes and is reported back.
    await act(async () => void f.nameItem!.setDisplayValue('乐乐宝'));
    await press('baby-save');
    expect(reported).toEqual([born]);
    // born is the test's own object, so the new name on it proves that the edit was made in place.
    // The list comparison above checks only equal content.
    expect(born.babyName).toBe('乐乐宝');
  });

  it('an edited entry without a calendar asks for one before it saves', async () => {
    // The map has no birthdayType. The day still shows in the form, but the check refuses the
    // save, so the gregorian fallback in the calendar getter never comes into play.
    const born = MemberBabyEntity.getEntityFromMap({ id: 'B2', babyName: '豆豆', babySex: '1', babyBirthday: '2023-05-01', babyDelivery: '01', type: 1 })!;
    await open(ArchiveOperateType.edit, born, '0');
    expect(form().birthdayItemEntity.value).toBe('2023-05-01');
    await press('baby-save');
    expect(warnings).toContain('请选择日期类型');
    expect(reported).toEqual([]);
  });
});

describe('saving an entry', () => {
  it('"保存并新增" reports the baby and empties the form to "小王子" with no delivery; at once again it asks for the name', async () => {
    await open(ArchiveOperateType.add, null, '0');
    const f = form();
    expect(f.gender).toBe(GenderType.male);
    expect(f.deliveryItem!.displayValue).toBe('顺产');
    await act(async () => {
      // Delivery is left alone on purpose: the 01 in the report comes from the preselected answer.
      f.nameItem!.setDisplayValue('小宝');
      f.birthdayItemEntity.setDisplayValue('2024-01-01');
      f.birthdayItemEntity.setExtraDisplayValue('gregorian');
    });
    await press('baby-save-and-new');
    expect(reported.map((b) => [b.babyName, b.type, b.birthday.birthday, b.babyDelivery, b.gender.type])).toEqual([['小宝', 1, '2024-01-01', '01', GenderType.male]]);
    // After the save the delivery is null and not 01 again, while the gender is back at male.
    expect([f.gender, f.nameItem!.value, f.deliveryItem!.value]).toEqual([GenderType.male, null, null]);
    expect(screen.getByTestId('add-baby-page')).toBeTruthy();
    await press('baby-save-and-new');
    expect(warnings).toContain('请输入宝宝姓名');
    expect(reported).toHaveLength(1);
  });

  it('an empty name stops "保存并新增" with nothing reported and nothing cleared; tapping the chosen gender leaves none', async () => {
    await open(ArchiveOperateType.add, null, '1');
    const f = form();
    // The name stays empty, so the save must be refused; the day set here then shows that the
    // refusal cleared nothing.
    await act(async () => void f.birthdayItemEntity.setDisplayValue('2024-01-01'));
    await press('baby-save-and-new');
    expect(warnings).toContain('请输入宝宝姓名');
    expect(f.birthdayItemEntity.value).toBe('2024-01-01');
    // Index 0 is 小王子, which is chosen from the start, so one tap takes the choice away.
    await act(async () => fireEvent.click(screen.getAllByTestId('baby-gender')[0]));
    expect(f.gender).toBe(GenderType.unknown);
    await act(async () => {
      f.nameItem!.setDisplayValue('小宝');
      f.birthdayItemEntity.setExtraDisplayValue('gregorian');
    });
    await press('baby-save');
    expect(reported.map((b) => b.gender.type)).toEqual([GenderType.unknown]);
    // A plain save leaves the page, in contrast to 保存并新增 above, after which the page is still
    // there.
    expect(screen.queryByTestId('add-baby-page')).toBeNull();
  });

  it('a pregnancy asks for its due date and its calendar, and reports type 2', async () => {
    await open(ArchiveOperateType.add, null, '0');
    // Chip 1 is 怀孕中. Choosing it creates a second form beside the first, hence form(1) here and
    // button index 1 below.
    await act(async () => fireEvent.click(screen.getAllByTestId('check-group-button')[1]));
    const due = form(1);
    // The earliest due date is the day after the fixed date, 1 June. Comparing date strings leaves
    // the time of day out of it.
    expect(due.birthdayItemEntity.minDateTime?.toDateString()).toBe(new Date(2024, 5, 1).toDateString());
    await press('baby-save', 1);
    expect(warnings).toContain('请选择宝宝预产期');
    await act(async () => void due.birthdayItemEntity.setDisplayValue('2024-07-01'));
    await press('baby-save', 1);
    expect(warnings).toContain('请选择日期类型');
    await act(async () => void due.birthdayItemEntity.setExtraDisplayValue('lunar'));
    await press('baby-save', 1);
    expect(reported.map((b) => [b.type, b.birthday.birthday, b.birthday.birthdayType])).toEqual([[2, '2024-07-01', 'lunar']]);
  });
});

describe('the baby age range', () => {
  // Limits 0 and 6 put the earliest birthday six years back, at 31 May 2018. With 1 and 0 the
  // upper age sets no bound and the latest birthday is one year back, 31 May 2023. Two zeros set
  // neither bounds nor a hint.
  it.each([
    [0, 6, '*宝宝生日范围：0-6岁', new Date(2018, 4, 31), null],
    [1, 0, '*宝宝生日范围：至少满1周岁', null, new Date(2023, 4, 31)],
    [0, 0, null, null, null],
  ])('"baby.age.range" %d,%d: the hint %j and the birthday bounds', async (min, max, hint, earliest, latest) => {
    const para = ErpGlobalData.instance.erpSystemParaEntity;
    // Set before open(), because the form reads the limits only once, while initialising.
    para.babyMinAge = min;
    para.babyMaxAge = max;
    await open(ArchiveOperateType.add, null, '1');
    expect(screen.queryByTestId('baby-age-range')?.textContent ?? null).toBe(hint);
    // The expected dates are local midnights although the clock stands at 10:00, so the bounds
    // must be whole days without a time.
    expect([form().birthdayItemEntity.minDateTime, form().birthdayItemEntity.maxDateTime]).toEqual([earliest, latest]);
  });
});
