/*
 * Mounts the explanation page under fake timers and checks the drawn blocks, then reads the
 * section data directly to check the punctuation of its texts.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { advance, mountApp } from '../../../base/test-support/app-harness';
import { customerDesc, MyCustomerDescPage } from './my-customer-desc-page';

describe('"统计说明"', () => {
  afterEach(() => vi.useRealTimers());

  it('shows the four blocks in their order, each title over its paragraphs', async () => {
    vi.useFakeTimers();
    mountApp(new MyCustomerDescPage());
    await advance(100);
    const blocks = screen.getAllByTestId('customer-desc-block');
    expect(blocks.map((b) => b.firstElementChild?.textContent)).toEqual(['1、总客户数', '2、添加客户数', '3、流失客户数', '4、客户分布']);
    // Taking one off leaves out the title element, so the third block's five children count as 4
    // paragraphs.
    expect(blocks.map((b) => b.childElementCount - 1)).toEqual([1, 2, 4, 3]);
    // Child 0 is the title, so child 2 is the second paragraph, the first of the two numbered
    // cases.
    expect(blocks[2].children[2].textContent).toBe('（1）成员删除客户：成员张三今日添加了2个客户，又删除了这2个客户，流失客户为2。');
  });

  it('keeps the punctuation of the texts: full-width brackets, quotation marks and parentheses', () => {
    const all = customerDesc.flatMap((s) => s.content).join('');
    expect(all).toContain('则「客户总数」为“3”。');
    expect(all).toContain('则今日「添加客户数」为2。');
    expect(all).toContain('（2）客户删除成员：');
    expect(customerDesc[3].content[2]).toBe('导购客户数：统计导购绑定企微成员添加的客户。');
  });
});
