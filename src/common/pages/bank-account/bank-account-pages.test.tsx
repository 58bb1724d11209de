/*
 * Drives the bank account list and its edit page through the router on a fake clock, with requests
 * answered from `ROWS` and recorded in `requests`. A test opens a page, moves time on until it has
 * settled, acts on it, then reads the DOM and the record. The record grows through a test: the
 * list's own load is entry 0, so what a form sends starts at entry 1. The helpers advance time
 * themselves, because nothing scheduled happens until the clock is moved.
 */
import '../../../base/toast/test-animation-frames';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountHome, tap } from '../../../base/dialog/dialog-test-support';
import { MyRouter } from '../../../base/router';
import { advance, FRAME_MS, SETTLE_MS } from '../../../base/test-support/app-harness';
import { typeText } from '../../../base/test-support/type-text';
import { ToastUtil } from '../../../base/toast';
import { OperateType } from '../../../controls/list-row';
import { answerSimpleEditRequests } from '../base/simple-edit-test-support';
import { BankAccountEditPageState } from './bank-account-edit-page';
import { BankAccountEntity } from './bank-account-entity';
import { BankAccountListPage } from './bank-account-list-page';

/**
 * Neither row has a card photo, which the edit test relies on when it expects no image. The second
 * row is the one the tests select, choose and delete.
 */
const ROWS = [
  { bankId: 'B001', bankName: '招商银行', openBank: '杭州分行', accountName: '杭州演示母婴', cardNo: '6225880112345678' },
  { bankId: 'B002', bankName: '工商银行', openBank: '西湖支行', accountName: '王丽', cardNo: '6222021202000123456' },
];

let requests: ReturnType<typeof answerSimpleEditRequests>;

// The fake clock goes in before the home page is mounted, so that frames and timers started by the
// mount are already under the test's control.
beforeEach(async () => {
  vi.useFakeTimers();
  requests = answerSimpleEditRequests(() => ROWS);
  await mountHome();
});

afterEach(() => {
  MyRouter.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Opens the list; `result` is what it closes with. */
async function openList(args: Partial<ConstructorParameters<typeof BankAccountListPage>[0]> = {}): Promise<{ result: Promise<unknown> }> {
  let result!: Promise<unknown>;
  await act(async () => {
    result = MyRouter.push(MyRouter.currentContext, { page: new BankAccountListPage({ title: '银行账户', ...args }) });
  });
  await advance(SETTLE_MS);
  // The promise is wrapped in an object on purpose: returned bare from an async function it would
  // be awaited too, and `openList` would not finish until the list closes.
  return { result };
}

const rowTexts = () => screen.queryAllByTestId('bank-account-row').map((row) => row.querySelector('[data-testid="bank-account-card"]')?.textContent);
/** A bottom button: its button inside the bar. */
async function press(testId: string): Promise<void> {
  // The test id sits on the element around the button. A click bubbles up, never down, so it has
  // to be fired on the inner button itself.
  await act(async () => fireEvent.click(screen.getByTestId(testId).querySelector('button')!));
  await advance(SETTLE_MS);
}
const field = (id: string) => screen.getByTestId(`archive-item-${id}`).querySelector('input')!;

describe('BankAccountEntity', () => {
  it('reads a reply row as texts, and nothing from a value that is not a map', () => {
    expect(BankAccountEntity.getEntityFromMap({ bankId: 7, bankName: '招商银行' })).toMatchObject({ bankId: '7', bankName: '招商银行', openBank: '', accountName: '', cardNo: '' });
    // An array is an object in JavaScript too, yet it must give null rather than an entity with
    // empty texts.
    expect(BankAccountEntity.getEntityFromMap(['招商银行'])).toBeNull();
  });
});

describe('the bank account list', () => {
  it('asks for the accounts 120 ms after its first frame, not when it is made', async () => {
    const page = new BankAccountListPage({ title: '银行账户' });
    expect(requests.sent).toEqual([]);
    await act(async () => void MyRouter.push(MyRouter.currentContext, { page }));
    // The page is built a frame after the push.
    await advance(FRAME_MS);
    // 100 ms after the frame is still short of the 120 ms delay; the next 40 ms make 140 and take
    // it past.
    await advance(100);
    expect(requests.sent).toEqual([]);
    await advance(40);
    expect(requests.sent).toEqual([{ path: 'test', type: 'zaza', params: null, isPackagePara: false, loadingTitle: null }]);
    await advance(SETTLE_MS);
    expect(rowTexts()).toEqual(['6225880112345678', '6222021202000123456']);
    // `textContent` joins the texts without separators, so this fixes their order: account name,
    // card number, bank name.
    expect(screen.getAllByTestId('bank-account-row')[1].textContent).toContain('王丽6222021202000123456工商银行');
    expect(screen.getByTestId('simple-edit-list-title').textContent).toBe('银行账户列表 (2)');
  });

  it.each([
    [OperateType.choose, 1],
    [OperateType.manage, 0],
  ])('marks the account of selectedId only in choose mode (%s)', async (operateType, marks) => {
    // Both cases pass the same `selectedId`, so the differing count comes from the mode alone.
    await openList({ selectedId: 'B002', operateType });
    expect(document.querySelectorAll('[aria-label="已选"]')).toHaveLength(marks);
  });

  it('a tap in choose mode closes the list with the account', async () => {
    // No `operateType` is passed, so this also holds the list to choose mode as its default.
    const { result } = await openList();
    await act(async () => fireEvent.click(screen.getAllByText('王丽')[0]));
    await advance(SETTLE_MS);
    expect(await result).toMatchObject({ bankId: 'B002', cardNo: '6222021202000123456' });
  });
});

describe('the bank account edit page', () => {
  // Null opens the form for a new account; a number presses the edit button of the row at that
  // index, counted from 0.
  async function openEdit(index: number | null): Promise<void> {
    await openList();
    if (index == null) await press('simple-edit-list-add');
    else await act(async () => fireEvent.click(screen.getAllByTestId('delete-edit-edit')[index]));
    await advance(SETTLE_MS);
  }

  it('offers no delete for a new account, and saves one by a packaged POST, never in a URL', async () => {
    // Set before the page opens, because the spy's `contexts` are how the test later gets hold of
    // the page's state object. The real `initState` still runs.
    const made = vi.spyOn(BankAccountEditPageState.prototype, 'initState');
    await openEdit(null);
    expect(screen.getByTestId('simple-edit-title').textContent).toBe('新增银行账户');
    expect(screen.queryByTestId('simple-edit-action')).toBeNull();
    for (const [id, value] of [['bankName', '建设银行'], ['openBank', '滨江支行'], ['accountName', '李婷'], ['cardNo', '6217000010001234']]) {
      await typeText(field(id), value);
    }
    // Without the card photo the form is not sent.
    const warnings = vi.spyOn(ToastUtil, 'showWarning');
    await press('simple-edit-confirm');
    expect(warnings).toHaveBeenCalledWith('请选择银行卡照片');
    expect(screen.queryByText('确认新增银行账户吗？')).toBeNull();
    // The one request is the list's first load; the refused form added none.
    expect(requests.sent).toHaveLength(1);

    // The photo as an upload leaves it.
    const edit = made.mock.contexts[0] as BankAccountEditPageState;
    // The value is set on the form item directly, inside `act` so that the page renders it before
    // the next press.
    act(() => void edit.kind.items.find((item) => item?.itemId === 'cardImageUrl')!.setDisplayValue('https://oss.example.cn/app/bankCard/1.png'));
    await press('simple-edit-confirm');
    expect(screen.getByText('确认新增银行账户吗？')).toBeTruthy();
    expect(screen.getByTestId('dialog-confirm').textContent).toBe('确认新增');
    await tap('dialog-confirm');
    // `isDefault` is sent as false although the test never touched it. `toEqual` ignores keys
    // whose value is undefined, so such a key in the parameters would not fail here.
    expect(requests.sent[1]).toEqual({
      path: 'test',
      type: 'erp',
      params: { bankName: '建设银行', openBank: '滨江支行', accountName: '李婷', cardNo: '6217000010001234', cardImageUrl: 'https://oss.example.cn/app/bankCard/1.png', isDefault: false },
      isPackagePara: true,
      loadingTitle: '保存中...',
    });
    expect(requests.gets).toEqual([]);
    // Back on the list, which loads again.
    expect(screen.queryByTestId('bank-account-edit-page')).toBeNull();
    // Three in all: the first load, the save and the load after it.
    expect(requests.sent).toHaveLength(3);
  });

  it('shows an existing account with an empty card photo and deletes it after the question', async () => {
    await openEdit(1);
    expect(screen.getByTestId('simple-edit-title').textContent).toBe('编辑银行账户');
    expect([field('accountName').value, field('cardNo').value]).toEqual(['王丽', '6222021202000123456']);
    expect(screen.getByTestId('archive-item-cardImageUrl').querySelector('img')).toBeNull();
    await tap('simple-edit-action');
    expect(screen.getByText('确认删除银行账户吗？')).toBeTruthy();
    await tap('dialog-confirm');
    // The delete is still the last request here, so the row below has left the list without a new
    // load, unlike after a save.
    expect(requests.sent.at(-1)).toEqual({ path: 'test', type: 'erp', params: null, isPackagePara: true, loadingTitle: '删除中...' });
    expect(screen.queryByTestId('bank-account-edit-page')).toBeNull();
    expect(rowTexts()).toEqual(['6225880112345678']);
  });

  it('is left at once, also with an edited form and for a new account', async () => {
    await openEdit(0);
    await typeText(field('openBank'), '滨江支行');
    await tap('simple-edit-back');
    expect(screen.queryByText('继续退出，您设置的信息将不会被保存')).toBeNull();
    expect(screen.queryByTestId('bank-account-edit-page')).toBeNull();
    // Works only because leaving the first form led back to the list, whose add button is pressed
    // here.
    await press('simple-edit-list-add');
    await tap('simple-edit-back');
    expect(screen.queryByTestId('bank-account-edit-page')).toBeNull();
  });
});
