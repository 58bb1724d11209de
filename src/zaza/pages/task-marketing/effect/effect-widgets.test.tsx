/*
 * Renders the effect views into a test document and reads them back by test id, so the figures are
 * checked after the rules and the money formatting have run. The summary is drawn from one set of
 * totals in both modes, which shows that the mode decides where the rates come from and whether
 * verdicts appear. The batch views are checked for their tag, period and money.
 */
import { cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { TaskEffectEntity, TaskTypeEffectEntity } from '../../../entity/activity-effect-entity';
import { EffectBatchCard, EffectBatchHeader, EffectSummaryCard, HalfRingGauge, effectTipOf } from './effect-widgets';

const NOW = new Date(2024, 4, 31, 10, 0, 0);
const totals = (init: Partial<TaskEffectEntity>) => Object.assign(new TaskEffectEntity(), init);

describe('the effect views', () => {
  // Unmounts after each case; views left in the document would make the single-element queries
  // find several matches.
  afterEach(cleanup);

  it('the summary: money split at the point, the six counts, the rates with their verdicts (ZAZA) or without (ERP)', () => {
    // ZAZA mode computes its rates from the counts, ERP mode takes processedRate and
    // transferSuccessRate, so both sets are given different values. The target of -1 stands for
    // none.
    const e = totals({ totalTaskNum: 10, communicateNum: 6, cancelNum: 2, conversionNum: 2, convAmountMoney: 2576000, kpiCompleteRate: 80, kpiConvRate: -1, processedRate: 0.5, transferSuccessRate: 0.25 });
    render(<EffectSummaryCard context={null} isErp={false} totals={e} />);
    // 2576000 shows as 257.60, so the amount comes in ten-thousandths of a yuan.
    expect(screen.getByTestId('effect-money').textContent).toBe('257.60元');
    expect(screen.getAllByTestId('effect-figure-value').map((v) => v.textContent)).toEqual(['10', '0', '6', '0', '2', '2']);
    const complete = screen.getByTestId('effect-complete');
    expect(within(complete).getByTestId('effect-target-label').textContent).toBe('达成');
    expect(within(complete).getByTestId('effect-gauge-text').textContent).toBe('80.00%');
    const conversion = screen.getByTestId('effect-conversion');
    expect(within(conversion).queryByTestId('effect-target-label')).toBeNull();
    // 2 converted among 6 contacted is 33.33%.
    expect(within(conversion).getByTestId('effect-gauge-text').textContent).toBe('33.33%');
    // The summary is rendered a second time within this test, so the first must go before the ERP
    // queries run.
    cleanup();
    render(<EffectSummaryCard context={null} isErp totals={e} />);
    expect(screen.queryAllByTestId('effect-target-label')).toEqual([]);
    expect(screen.getAllByTestId('effect-gauge-text').map((t) => t.textContent)).toEqual(['50.00%', '25.00%']);
  });

  it('help icons only for the labels the mode\'s table explains', () => {
    render(<EffectSummaryCard context={null} isErp={false} totals={new TaskEffectEntity()} />);
    expect(screen.queryByTestId('effect-help-总任务数')).not.toBeNull();
    expect(screen.queryByTestId('effect-help-待回访')).toBeNull();
    expect(effectTipOf(true, '总任务数')?.get('总任务数')).toBe('不包括取消和未分配的任务数');
    // A label without an entry gives null, not an empty map, and that keeps its icon away.
    expect(effectTipOf(false, '已过期')).toBeNull();
  });

  it('the gauge fills to its rate, held within the half ring, and draws nothing for none', () => {
    const { rerender } = render(<HalfRingGauge rate={1.5} />);
    expect(screen.getByTestId('effect-gauge').getAttribute('data-rate')).toBe('1');
    // The arc stops at 1 while the text still tells the real rate.
    expect(screen.getByTestId('effect-gauge-text').textContent).toBe('150.00%');
    rerender(<HalfRingGauge rate={0} />);
    expect(screen.queryByTestId('effect-gauge-fill')).toBeNull();
  });

  it.each([
    ['running', '2024-06-30 23:59:59', '执行中'],
    ['ended', '2024-05-05 23:59:59', '已结束'],
    ['without an end', '', '执行中'],
  ])('a %s batch: its tag, number, days and money', (_, expiryDate, tag) => {
    const row = new TaskTypeEffectEntity({ id: 'HD1', code: 'HD1', name: '五月会员生日关怀', batchCreateDate: '2024-05-01 00:00:00', expiryDate, processedRate: 0.25, transferSuccessMoney: 1288000 });
    render(<EffectBatchCard row={row} now={NOW} />);
    expect(screen.getByTestId('effect-batch-tag').textContent).toBe(tag);
    expect(screen.getByText('编号：HD1')).toBeTruthy();
    expect(screen.getByTestId('effect-batch-money').textContent).toBe('转化金额：¥128.80');
    // Builds the expected period from the case's own expiry: the day part with dots, or nothing
    // after the tilde when there is none.
    expect(screen.getByTestId('effect-batch-period').textContent).toBe(`2024.05.01~${expiryDate === '' ? '' : expiryDate.slice(0, 10).replaceAll('-', '.')}`);
    expect(within(screen.getByTestId('effect-batch-gauge')).getByTestId('effect-gauge-text').textContent).toBe('25.00%');
  });

  it('the head of one batch', () => {
    render(<EffectBatchHeader row={new TaskTypeEffectEntity({ name: '新客首单回访', code: 'HD1002', batchCreateDate: '2024-05-20 00:00:00', expiryDate: '2024-06-15 23:59:59' })} />);
    expect(screen.getByTestId('effect-level3-header').textContent).toBe('新客首单回访编号：HD1002活动时间：2024.05.20~2024.06.15');
  });
});
