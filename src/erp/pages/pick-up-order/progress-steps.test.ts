/*
 * Checks the texts, times and order of the steps that analysisList returns. A table sends one
 * record per case through a mode and compares the resulting text and time; a second test covers
 * what lies around the records, which is the closing step of the deliver mode and input without
 * records. Nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import { SendOrderDetailEntity } from '../../entity/send-order-detail-entity';
import { analysisList, type ProgressMode } from './progress-steps';

/**
 * The two dates differ so that a case can tell which of them became the step's time. The spread
 * comes last, so fields given by a case win over these defaults.
 */
const record = (json: Record<string, string>) => new SendOrderDetailEntity().fromJson({ updateDate: 'U', createDate: 'C', ...json });

describe('progress texts', () => {
  it.each<[ProgressMode, Record<string, string>, string]>([
    ['stock', { remarks: '仓库已出库', statusName: '出库' }, '仓库已出库'],
    ['stock', { remarks: '', statusName: '出库' }, '出库'],
    ['deliver', { afterStatus: 'cancel' }, '当前配送单已取消配送'],
    ['deliver', { afterStatus: 'over' }, '订单配送完成'],
    ['deliver', { afterStatus: 'run', afterSendName: '王五', afterSendMobile: '13800000001' }, '您的订单正在配送中(配送员：王五，电话：13800000001)，请耐心等待。'],
    ['deliver', { afterStatus: 'run', afterSendName: '王五' }, '您的订单正在配送中(配送员：王五)，请耐心等待。'],
    ['deliver', { afterStatus: 'wait' }, '当前订单正在分派配送员'],
    ['deliver', { afterStatus: 'wait_sending', afterSendName: '王五', afterSendMobile: '13800000001' }, '已指派配送员：王五（电话：13800000001）'],
    ['deliver', { afterStatus: 'wait_sending', afterSendName: '王五' }, '已指派配送员：王五'],
    ['deliver', { afterStatus: 'refund' }, ''],
    ['dispatch', { afterStatus: 'cancel' }, '订单已取消'],
    ['dispatch', { afterStatus: 'over' }, '订单已完成'],
    ['dispatch', { afterStatus: 'run', afterSendName: '王五' }, '订单正在派送中(配送员：王五)，请耐心等待。'],
    ['dispatch', { afterStatus: 'wait_sending', beforeStatus: 'wait_sending', beforeSendName: '李四', afterSendName: '王五', describeDetail: '顺路' }, '李四 转派给 王五（顺路）'],
    ['dispatch', { afterStatus: 'wait_sending', beforeStatus: 'wait_sending', afterSendName: '王五' }, '转派给 王五'],
    ['dispatch', { afterStatus: 'wait_sending', beforeStatus: 'wait', afterSendName: '王五' }, '已指派给配送员：王五'],
    ['dispatch', { afterStatus: 'wait', beforeStatus: 'run', describeDetail: '无人' }, '订单被指派回总部（无人）'],
    ['dispatch', { afterStatus: 'wait' }, '下单成功'],
    ['dispatch', { afterStatus: 'x' }, ''],
  ])('%s %o reads %o', (mode, json, text) => {
    const [step] = analysisList(mode, [record(json)], null);
    expect(step.content).toBe(text);
    // Stock steps carry the creation date, steps of the other two modes the update date.
    expect(step.time).toBe(mode === 'stock' ? 'C' : 'U');
  });

  it('the delivery status ends with the order placed at the pay date, also without records', () => {
    expect(analysisList('deliver', [], '2025-01-02 10:00')).toEqual([{ content: '下单成功', time: '2025-01-02 10:00' }]);
    // An empty pay date still yields the closing step, placed after the step of the record.
    expect(analysisList('deliver', [record({ afterStatus: 'over' })], '').map((s) => s.content)).toEqual(['订单配送完成', '下单成功']);
    // Dispatch adds no closing step, so null records give an empty list.
    expect(analysisList('dispatch', null, null)).toEqual([]);
  });
});
