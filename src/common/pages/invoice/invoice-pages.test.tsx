import '../../../base/toast/test-animation-frames';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountHome, tap } from '../../../base/dialog/dialog-test-support';
import { MyRouter } from '../../../base/router';
import { advance, SETTLE_MS } from '../../../base/test-support/app-harness';
import { typeText } from '../../../base/test-support/type-text';
import { ToastUtil } from '../../../base/toast';
import { answerSimpleEditRequests } from '../base/simple-edit-test-support';
import { InvoiceEditPage, InvoiceEditPageState } from './invoice-edit-page';
import { InvoiceEntity } from './invoice-entity';
import { InvoiceTarBarPage } from './invoice-tab-bar-page';

const ORDINARY = { id: 'I001', type: '0', companyName: '杭州演示母婴连锁有限公司', taxPayerId: '91330100MA2H00001X', isDefault: true };
const SPECIAL = { id: 'I002', type: '1', companyName: '杭州演示贸易有限公司', taxPayerId: '91330100MA2H00002Y', registerAddress: '文三路1号', registerPhone: '057188880001', depositBank: '招商银行', bankAccount: '571900000000001' };

let requests: ReturnType<typeof answerSimpleEditRequests>;
let made: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  vi.useFakeTimers();
  requests = answerSimpleEditRequests(() => [ORDINARY, SPECIAL]);
  made = vi.spyOn(InvoiceEditPageState.prototype, 'initState');
  await mountHome();
});

afterEach(() => {
  MyRouter.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const listLoads = () => requests.sent.filter((r) => r.type === 'zaza').length;
const shown = (id: string) => screen.queryByTestId(`archive-item-${id}`) !== null;
const field = (id: string) => screen.getByTestId(`archive-item-${id}`).querySelector('input')!;
const editState = () => made.mock.contexts.at(-1) as InvoiceEditPageState;
/** The user picks a type on the radio's wheel. */
const pickType = (id: string, title: string) => act(() => void editState().typeItem.setDisplayValue(title, { value: id }));

async function press(testId: string): Promise<void> {
  await act(async () => fireEvent.click(screen.getByTestId(testId).querySelector('button')!));
  await advance(SETTLE_MS);
}

async function openEdit(invoice: Record<string, unknown> | null): Promise<void> {
  const entity = invoice && InvoiceEntity.getEntityFromMap(invoice);
  await act(async () => void MyRouter.push(MyRouter.currentContext, { page: new InvoiceEditPage({ entity, deleteEnable: true, name: '发票' }) }));
  await advance(SETTLE_MS);
}

describe('InvoiceEntity', () => {
  it('reads texts and the default flag, and nothing from a value that is not a map', () => {
    expect(InvoiceEntity.getEntityFromMap({ id: 3, type: '1', isDefault: 'true' })).toMatchObject({ id: '3', type: '1', companyName: '', bankAccount: '', isDefault: true });
    expect(InvoiceEntity.getEntityFromMap(null)).toBeNull();
  });
});

describe('the invoice edit page', () => {
  it('shows the four bank and address items for a VAT special invoice, requires them, and leaves them out once the type is ordinary again', async () => {
    await openEdit(null);
    expect(screen.getByTestId('simple-edit-title').textContent).toBe('新增发票');
    expect(shown('registerAddress')).toBe(false);
    await typeText(field('companyName'), '杭州新店');
    await typeText(field('taxPayerId'), '9133');

    pickType('1', '增值税专用发票');
    expect(['registerAddress', 'registerPhone', 'depositBank', 'bankAccount'].map(shown)).toEqual([true, true, true, true]);
    const warnings = vi.spyOn(ToastUtil, 'showWarning');
    await press('simple-edit-confirm');
    expect(warnings).toHaveBeenCalledWith('请输入注册地址');
    expect(requests.sent).toEqual([]);

    pickType('0', '普通发票');
    expect(shown('registerAddress')).toBe(false);
    await press('simple-edit-confirm');
    expect(screen.getByText('确认新增发票吗？')).toBeTruthy();
    await tap('dialog-confirm');
    expect(requests.sent).toEqual([
      { path: 'test', type: 'erp', params: { invoiceType: '0', companyName: '杭州新店', taxPayerId: '9133', isDefault: false }, isPackagePara: true, loadingTitle: '保存中...' },
    ]);
    expect(requests.gets).toEqual([]);
  });

  it.each([
    ['a VAT special invoice', SPECIAL, '增值税专用发票', true],
    ['an ordinary invoice', ORDINARY, '普通发票', false],
    ['a type that matches neither', { ...ORDINARY, type: '9' }, '请选择发票类型', false],
  ])('opens %s at its type', async (_name, invoice, typeTitle, special) => {
    await openEdit(invoice);
    expect(screen.getByTestId('archive-item-invoiceType').textContent).toContain(typeTitle);
    expect(shown('registerAddress')).toBe(special);
  });

  it.each([
    ['a new invoice, untouched', null, null, true],
    ['an existing invoice, untouched', ORDINARY, null, false],
    ['an existing invoice with its default switched', ORDINARY, 'switch', true],
    ['an existing invoice with an edited title', SPECIAL, 'type', true],
  ])('going back from %s asks first: %s', async (_name, invoice, change, asks) => {
    await openEdit(invoice);
    if (change === 'switch') await act(async () => fireEvent.click(screen.getByTestId('simple-edit-default-switch')));
    if (change === 'type') await typeText(field('registerAddress'), '文三路2号');
    await tap('simple-edit-back');
    expect(screen.queryByText('继续退出，您设置的信息将不会被保存') !== null).toBe(asks);
    expect(screen.queryByTestId('invoice-edit-page') !== null).toBe(asks);
  });

  it('deletes an existing invoice after the question and tells the opener', async () => {
    const onDelete = vi.fn();
    const invoice = InvoiceEntity.getEntityFromMap(SPECIAL)!;
    await act(async () => void MyRouter.push(MyRouter.currentContext, { page: new InvoiceEditPage({ entity: invoice, deleteEnable: true, name: '发票', onDelete }) }));
    await advance(SETTLE_MS);
    await tap('simple-edit-action');
    expect(screen.getByText('确认删除发票吗？')).toBeTruthy();
    await tap('dialog-confirm');
    expect(requests.sent).toEqual([{ path: 'test', type: 'erp', params: null, isPackagePara: true, loadingTitle: '删除中...' }]);
    expect(onDelete).toHaveBeenCalledWith(invoice);
    expect(screen.queryByTestId('invoice-edit-page')).toBeNull();
  });
});

describe('"我的发票"', () => {
  it('lists the invoices with the default mark in each tab, and every list reloads after a save', async () => {
    await act(async () => void MyRouter.push(MyRouter.currentContext, { page: new InvoiceTarBarPage() }));
    await advance(SETTLE_MS);
    expect(listLoads()).toBe(1);
    expect(screen.getAllByTestId('invoice-default')).toHaveLength(1);
    await tap('tab-1');
    expect(listLoads()).toBe(2);

    await tap('app-bar-action');
    expect(screen.getByTestId('simple-edit-title').textContent).toBe('新增发票');
    await typeText(field('companyName'), '杭州新店');
    await typeText(field('taxPayerId'), '9133');
    await press('simple-edit-confirm');
    await tap('dialog-confirm');
    expect(screen.queryByTestId('invoice-edit-page')).toBeNull();
    expect(listLoads()).toBe(4);
  });
});
