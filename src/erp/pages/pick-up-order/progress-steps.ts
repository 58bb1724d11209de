/*
 * Turns status records into the text and time pairs of a progress time line. The stock mode takes
 * its text straight from the record, while the other two modes build it from afterStatus, each
 * through its own function. Records are neither sorted nor dropped, so an unknown status leaves a
 * step with an empty text.
 */
import type { SendOrderDetailEntity } from '../../entity/send-order-detail-entity';
import { ProgressEntity } from '../../entity/pick-up-order-types';

/** Which time line the progress page shows. */
export type ProgressMode = 'stock' | 'deliver' | 'dispatch';

function withMobile(record: SendOrderDetailEntity, open: string, close: string): string {
  return record.afterSendMobile !== '' ? `${open}${record.afterSendMobile}${close}` : '';
}

function deliverText(r: SendOrderDetailEntity): string {
  switch (r.afterStatus) {
    case 'cancel':
      return '当前配送单已取消配送';
    case 'over':
      return '订单配送完成';
    case 'run':
      return `您的订单正在配送中(配送员：${r.afterSendName}${r.afterSendMobile !== '' ? `，电话：${r.afterSendMobile})` : ')'}，请耐心等待。`;
    case 'wait':
      return '当前订单正在分派配送员';
    case 'wait_sending':
      return `已指派配送员：${r.afterSendName}${withMobile(r, '（电话：', '）')}`;
    default:
      return '';
  }
}

function detailSuffix(r: SendOrderDetailEntity): string {
  return r.describeDetail !== '' ? `（${r.describeDetail}）` : '';
}

function dispatchText(r: SendOrderDetailEntity): string {
  switch (r.afterStatus) {
    case 'cancel':
      return '订单已取消';
    case 'over':
      return '订单已完成';
    case 'run':
      return `订单正在派送中(配送员：${r.afterSendName}${r.afterSendMobile !== '' ? `，电话：${r.afterSendMobile})` : ')'}，请耐心等待。`;
    case 'wait_sending':
      // The same status before and after means a handover: from 李四 to 王五 with the detail 顺路 it
      // reads "李四 转派给 王五（顺路）". An empty former name drops out together with its space.
      if (r.beforeStatus === 'wait_sending') return `${r.beforeSendName !== '' ? `${r.beforeSendName} ` : ''}转派给 ${r.afterSendName}${detailSuffix(r)}`;
      return `已指派给配送员：${r.afterSendName}`;
    case 'wait':
      // An earlier status means the order came back; without one it was just placed.
      return r.beforeStatus !== '' ? `订单被指派回总部${detailSuffix(r)}` : '下单成功';
    default:
      return '';
  }
}

/** The steps of a time line, in the order received; the delivery status ends with the order itself. */
export function analysisList(mode: ProgressMode, records: readonly SendOrderDetailEntity[] | null | undefined, payDate: string | null): ProgressEntity[] {
  const steps = (records ?? []).map((r) => {
    if (mode === 'stock') return new ProgressEntity(r.remarks !== '' ? r.remarks : r.statusName, r.createDate);
    return new ProgressEntity(mode === 'deliver' ? deliverText(r) : dispatchText(r), r.updateDate);
  });
  // Pushed after the mapping, so it stays last and appears even without records.
  if (mode === 'deliver') steps.push(new ProgressEntity('下单成功', payDate ?? ''));
  return steps;
}
