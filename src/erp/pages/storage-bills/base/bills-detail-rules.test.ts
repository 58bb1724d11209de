/*
 * Pins the pure rules of the bill detail page as tables of inputs and expected results: the texts
 * of the status and goods rows, the word and draft removal a successful operation ends with, and
 * the reading of a refusal message. Statuses are written as plain numbers, so a renumbered status
 * constant shows up here too.
 */
import { describe, expect, it } from 'vitest';
import { BillsOperateType } from '../../../../core/enums';
import { AllocateBillsEntity, AllocateGoodsEntity } from '../../../entity/store_bills/allocate-bills-entity';
import { billsGoodsTotalText, billsStatusRowText, submitRefusalOf, submitSuccessStep } from './bills-detail-rules';

describe('the rows of the detail page', () => {
  // The local flag decides only for status 1; 10 and 4 have no case of their own and give back the
  // bill's status text.
  it.each([
    [0, false, '', '新建单'],
    [1, true, '', '本地草稿'],
    [1, false, '草稿', 'ERP草稿'],
    [3, false, '驳回', '驳回'],
    [10, false, '待收货', '待收货'],
    [4, true, '已完成', '已完成'],
  ])('status %i (local %s) reads %s', (status, isLocalBills, statusText, text) => {
    expect(billsStatusRowText({ status, isLocalBills, statusText })).toBe(text);
  });

  it('the goods row: nothing without lines, else kinds and pieces with gifts', () => {
    const bill = new AllocateBillsEntity();
    expect(billsGoodsTotalText(bill)).toBeNull();
    bill.goodsList = [new AllocateGoodsEntity(), new AllocateGoodsEntity(), new AllocateGoodsEntity()];
    // Kinds come from the line count, pieces from the bill's totals: 3 lines, 10 + 2 gifts = 12.
    Object.assign(bill, { totalOperateNum: 10, totalGiftOperateNum: 2 });
    expect(billsGoodsTotalText(bill)).toBe('3种 (共12个)');
  });
});

describe('the end of a server operation', () => {
  // The operation changes the word only for statuses 2 and 20.
  it.each([
    [0, BillsOperateType.submit, '提交', true],
    [1, BillsOperateType.submit, '提交', true],
    [3, null, '提交', true],
    [2, BillsOperateType.reject, '驳回', false],
    [2, BillsOperateType.submit, '发货', false],
    [10, null, '收货', false],
    [11, BillsOperateType.pay, '支付', false],
    [20, BillsOperateType.save, '保存草稿', false],
    [20, BillsOperateType.submit, '提交', false],
  ])('status %i after %s says "%s" (drafts removed: %s)', (status, type, word, deletesDrafts) => {
    expect(submitSuccessStep(status, type)).toEqual({ word, deletesDrafts });
  });

  it.each([4, 5, 12, -1])('status %i is not one a server operation ends from', (status) => {
    expect(submitSuccessStep(status, BillsOperateType.submit)).toBeNull();
  });

  it.each([
    ['当前单据状态不为草稿，不能重复提交', 'submitted'],
    ['此单据已提交，请勿重复提交', 'submitted'],
    ['单据号已失效，请重新创建单据', 'expiredBillsId'],
    ['如下商品已停售：69', 'goods'],
    ['网络连接失败，请检查网络后重试<02>', 'other'],
    ['', 'other'],
  ])('"%s" is %s', (message, kind) => {
    expect(submitRefusalOf(message)).toBe(kind);
  });
});
