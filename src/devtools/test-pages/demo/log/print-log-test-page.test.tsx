/*
 * Clicks the two buttons of the console log page and compares the captured console lines with the
 * expected text. The page prints within the click handler, so the lines can be checked right after
 * the click without moving the faked time. The page's own tag, TestPage3, stands before every line
 * but the first greeting, which is logged without one.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../../../../base/log';
import { captureLog } from '../../../../test-support/network-test-support';
import { advance, mountApp, SETTLE_MS } from '../../../../base/test-support/app-harness';
import { PrintLogTestPage } from './print-log-test-page';

let unmount = () => undefined as void;
let log: ReturnType<typeof captureLog>;

beforeEach(async () => {
  vi.useFakeTimers();
  log = captureLog();
  const { view } = mountApp(new PrintLogTestPage());
  unmount = () => view.unmount();
  await advance(SETTLE_MS);
  // Drops whatever was logged while the page was mounting, so that the exact positions and full
  // lists below hold.
  log.lines.length = 0;
});

afterEach(() => {
  unmount();
  log.restore();
  vi.useRealTimers();
});

describe('the console log page', () => {
  it('prints the texts, the sample map and both lists under the tab tag', () => {
    fireEvent.click(screen.getByText('日志打印Map和List'));
    expect(log.lines.slice(0, 3)).toEqual(['hello world', '[TestPage3]: hello world', '[TestPage3]: 返回列表']);
    // Ten in all: one text and four pairs from the sample map, four from the list that holds the
    // same pair four times, and one from the last list.
    const rest = log.lines.slice(3);
    // The sample map: its two texts and the four pairs of "list1".
    expect(rest.filter((l) => l.trim().endsWith('key1: "value1",'))).toHaveLength(1 + 4 + 4 + 1);
    // The list P, P, 2, 3, P, P shows every pair in full: a pair listed again is no cycle.
    expect(rest.some((l) => l.includes('[circular]'))).toBe(false);
    expect(rest).toContain('[TestPage3]:    hello,');
    expect(rest).toContain('[TestPage3]:    35.8,');
    expect(log.lines.slice(3).every((l) => l.startsWith('[TestPage3]: '))).toBe(true);
  });

  it('prints the objects, the decoded JSON text as a map and the error line', () => {
    fireEvent.click(screen.getByText('日志打印对象'));
    const lines = log.lines;
    expect(lines).toContain('[TestPage3]: 列表数据：');
    expect(lines).toContain('[TestPage3]: JsonObject数据：');
    expect(lines).toContain('[TestPage3]: Text("测试")');
    expect(lines).toContain('[TestPage3]: 3');
    expect(lines).toContain('[TestPage3]: Json字符串数据：');
    const afterJson = lines.slice(lines.indexOf('[TestPage3]: Json字符串数据：'));
    // The pair after the title takes four lines; key2 comes last and so has no comma.
    expect(afterJson.slice(1, 5)).toEqual(['[TestPage3]: {', '[TestPage3]:    key1: "value1",', '[TestPage3]:    key2: "value2"', '[TestPage3]: }']);
    expect(lines.at(-1)).toBe('[TestPage3]: 我是错误打印');
  });

  it('with the log switch off prints nothing but the error line', () => {
    // The switch silences the plain lines and the map, list, object and JSON printers, but not
    // Log.e, so the second button still leaves its error line.
    Log.enablePrint = false;
    fireEvent.click(screen.getByText('日志打印Map和List'));
    expect(log.lines).toEqual([]);
    fireEvent.click(screen.getByText('日志打印对象'));
    expect(log.lines).toEqual(['[TestPage3]: 我是错误打印']);
  });
});
