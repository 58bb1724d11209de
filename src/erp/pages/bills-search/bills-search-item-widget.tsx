/**
 * One row of a bill list: a bill (number, status, sides, date, totals) or a
 * stocktaking batch (number, plan, office, last change). In local mode the
 * row carries the actions the device's copy allows: delete, and for a
 * history batch enabling it again; each asks first, then reports to the
 * list through `onOperate`. Texts of records render as text.
 */
import type { ReactNode } from 'react';
import { DialogUtil } from '../../../base/dialog';
import type { BuildContext } from '../../../base/page';
import { MyStyle } from '../../../base/theme';
import type { MenuType, SubMenuType } from '../../../core/enums';
import { StocktakingBatchEntity } from '../../entity/store_bills/stocktaking-batch-entity';
import type { AnyBill } from '../storage-bills/bill-kinds';
import type { BillsSearchRecord } from './bills-search-util';

/** What a row asks its list to do with its record. */
export enum BillsItemOperateType {
  view = 'view',
  modify = 'modify',
  delete = 'delete',
  cancel = 'cancel',
  custom = 'custom',
  enable = 'enable',
  pay = 'pay',
  generateDiffBill = 'generateDiffBill',
}

export type BillsItemOperateCallback = (index: number, record: BillsSearchRecord, operate: BillsItemOperateType) => void;

const ENABLE_BATCH_CONTENT =
  '本批次已正常提交后台或其它原因导致不可再次使用，是否要启用为可操作批次，启用后，您可在盘点功能中继续使用该批次？已正常提交的批次，请不要随意启用，否则可能导致盘点数据重复';

const cardStyle = { margin: '0 10px', padding: '10px 12px', background: '#ffffff', borderRadius: 8 } as const;
const lineStyle = { display: 'flex', alignItems: 'center', gap: 8, marginTop: 6 } as const;
const actionStyle = { border: '1px solid #dddddd', borderRadius: 14, background: '#ffffff', padding: '4px 14px', fontSize: 13, color: '#333333' } as const;

function line(label: string, value: string | number, testId?: string): ReactNode {
  return (
    <div style={lineStyle}>
      <span style={{ ...MyStyle.subContentStyle13, flexShrink: 0 }}>{label}</span>
      <span data-testid={testId} style={{ ...MyStyle.contentStyle13, wordBreak: 'break-all' }}>
        {value === '' ? '-' : value}
      </span>
    </div>
  );
}

function billLines(bill: AnyBill, isLocalBills: boolean): ReactNode {
  return (
    <>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span data-testid="bills-item-number" style={{ ...MyStyle.titleBoldStyle15, flex: 1, wordBreak: 'break-all' }}>
          {bill.billsId}
        </span>
        <span style={bill.statusTextStyle}>{isLocalBills ? '本地草稿' : bill.statusText}</span>
      </div>
      {line('发货方：', bill.deliveryName)}
      {line('收货方：', bill.receiverName)}
      {line('数量：', bill.totalOperateNum + bill.totalGiftOperateNum)}
      {line(isLocalBills ? '保存时间：' : '创建时间：', bill.createDate, 'bills-item-date')}
    </>
  );
}

function batchLines(batch: StocktakingBatchEntity): ReactNode {
  return (
    <>
      <span data-testid="bills-item-number" style={{ ...MyStyle.titleBoldStyle15, wordBreak: 'break-all' }}>
        {batch.batchId === '' ? '未命名批次' : batch.batchId}
      </span>
      {line('盘点计划：', batch.planName)}
      {line('门店：', batch.officeName)}
      {line('数量：', batch.totalOperateNum)}
      {line('更新时间：', batch.updateDate, 'bills-item-date')}
    </>
  );
}

export const BillsSearchItemWidget = {
  itemWidget(
    context: BuildContext,
    _menuType: MenuType,
    _subMenuType: SubMenuType | null | undefined,
    index: number,
    record: BillsSearchRecord,
    onOperate: BillsItemOperateCallback,
    onPressed: (index: number, record: BillsSearchRecord) => void,
    opts: { isLocalBills?: boolean } = {},
  ): ReactNode {
    const isLocalBills = opts.isLocalBills ?? false;
    const isBatch = record instanceof StocktakingBatchEntity;
    const confirmDelete = () =>
      DialogUtil.showAlertDialog(
        context,
        isBatch
          ? {
              title: '确定要删除该历史批次吗？',
              content: '删除后本地将不再保存该批次，如果该批次是已经正常提交到后台的批次，请忽略该提示',
              onConfirmPressed: () => onOperate(index, record, BillsItemOperateType.delete),
            }
          : { title: '温馨提示', content: '确定要删除该草稿单据吗？', onConfirmPressed: () => onOperate(index, record, BillsItemOperateType.delete) },
      );
    const confirmEnable = () =>
      DialogUtil.showAlertDialog(context, {
        title: '温馨提示',
        content: ENABLE_BATCH_CONTENT,
        contentTextAlign: 'left',
        confirmText: '确定启用',
        onConfirmPressed: () => onOperate(index, record, BillsItemOperateType.enable),
      });
    return (
      <div style={{ paddingTop: 10 }}>
        <div
          role="button"
          tabIndex={0}
          className="app-press"
          data-testid={isLocalBills ? 'draft-bills-item' : 'bills-search-item'}
          style={cardStyle}
          onClick={() => onPressed(index, record)}
          onKeyDown={(e) => e.key === 'Enter' && onPressed(index, record)}
        >
          {isBatch ? batchLines(record) : billLines(record, isLocalBills)}
          {isLocalBills ? (
            <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 10, marginTop: 10 }} onClick={(e) => e.stopPropagation()}>
              {isBatch ? (
                <button type="button" data-testid="draft-bills-item-enable" style={actionStyle} onClick={confirmEnable}>
                  启用
                </button>
              ) : null}
              <button type="button" data-testid="draft-bills-item-delete" style={actionStyle} onClick={confirmDelete}>
                删除
              </button>
            </div>
          ) : null}
        </div>
      </div>
    );
  },
};
