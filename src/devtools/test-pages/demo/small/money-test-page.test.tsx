/*
 * Mounts the money page under fake timers, presses its buttons by their labels and checks the
 * console lines they produce. The log is captured before the mount and emptied once the page has
 * settled, so the checks see just what the presses wrote.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../../../../test-support/network-test-support';
import { advance, mountApp, SETTLE_MS } from '../../../../base/test-support/app-harness';
import { MoneyTestPage } from './money-test-page';

let unmount = () => undefined as void;
let log: ReturnType<typeof captureLog>;

beforeEach(async () => {
  vi.useFakeTimers();
  log = captureLog();
  const { view } = mountApp(new MoneyTestPage());
  unmount = () => view.unmount();
  await advance(SETTLE_MS);
  log.lines.length = 0;
});

afterEach(() => {
  unmount();
  log.restore();
  vi.useRealTimers();
});

describe('the money page', () => {
  it('writes the tagged lines with the page tag and the format lines without', () => {
    fireEvent.click(screen.getByText('金额格式化'));
    expect(log.lines[0]).toBe('[MoneyTestPage]: money = 125.00');
    expect(log.lines).toContain('format1 = 5.80');
    expect(log.lines).toContain('format2 = 5.81');
    // Counts tagged and untagged lines together, so a sample added to this group changes the
    // number.
    expect(log.lines).toHaveLength(15);
  });

  it('"获取百分比" and "金额转中文" write their lines; "字段转换" writes none', () => {
    // Pressed first, while the log is still empty; after one of the printing buttons the check for
    // no lines would fail.
    fireEvent.click(screen.getByText('字段转换'));
    expect(log.lines).toEqual([]);
    fireEvent.click(screen.getByText('获取百分比'));
    expect(log.lines).toContain('[MoneyTestPage]: percent1 = 50,000.00%');
    fireEvent.click(screen.getByText('金额转中文'));
    expect(log.lines.at(-1)).toBe('[MoneyTestPage]: toChineseMoneyByNum1 = 壹仟贰佰叁拾肆万伍仟陆佰柒拾捌元');
    fireEvent.click(screen.getByText('精度测试'));
    expect(log.lines.at(-1)).toBe('0.16');
  });
});
