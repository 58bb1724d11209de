/*
 * Checks the texts, colours and corners that the label helpers compute, then clicks the copy
 * buttons against a stubbed clipboard and spied toasts. The copy test runs a success and a refusal
 * in one go, so its toast counts build on each other.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ToastUtil } from '../../base/toast';
import { COPY_FAILED_TEXT, discountText, RichTextCopyButton, SimpleLabelWidget, signedMoneyText, statusLabelCorners, TextCopyButton } from './index';

describe('value texts', () => {
  // The rate is multiplied by ten and shown without trailing zeros: 0.9 gives 9, while 0.875 keeps
  // both decimals in 8.75. A missing rate reads as 0.
  it.each<[number | null, string]>([
    [0.85, '8.5'],
    [0.9, '9'],
    [0.875, '8.75'],
    [0.7, '7'],
    [null, '0'],
  ])('a discount rate of %s reads %s折', (rate, text) => {
    expect(discountText(rate)).toBe(text);
  });

  // Zero and null take the plus sign and the red of an income; only amounts below 0 turn green.
  it.each<[number | null, string, string, number]>([
    [0, '¥', '+¥0.00', 0xffff4a4a],
    [-12.5, '¥', '-¥12.50', 0xff0e935d],
    [12345.6, '', '+12,345.60', 0xffff4a4a],
    [null, '', '+0.00', 0xffff4a4a],
    // Rounded on the cent first: 1.115 is 1.11499… as a double and would read 1.11.
    [1.115, '¥', '+¥1.12', 0xffff4a4a],
    [-2.675, '', '-2.68', 0xff0e935d],
  ])('a signed amount of %s with prefix "%s" reads %s', (amount, prefix, text, color) => {
    expect(signedMoneyText(amount, prefix)).toEqual({ text, color });
  });

  // Custom corners win over both the radius of 10 and the top right switch.
  it.each<[boolean, string | null, string]>([
    [false, null, '0 0px 0 10px'],
    [true, null, '0 10px 0 10px'],
    [false, '4px', '4px'],
  ])('a status tag with topRightRadius %s and custom corners %s has corners %s', (topRight, custom, css) => {
    expect(statusLabelCorners(10, topRight, custom)).toBe(css);
  });

  it('a simple tag with no text is empty, not "null"', () => {
    render(<SimpleLabelWidget data-testid="tag" textStyle={{}} text={null} radius={4} />);
    expect(screen.getByTestId('tag').textContent).toBe('');
  });
});

describe('copy buttons', () => {
  it('copies exactly the text and toasts its title; a refused clipboard toasts the failure instead', async () => {
    // The first click finds a clipboard that accepts, the second one that refuses.
    const writeText = vi.fn().mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('denied'));
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } });
    // Makes this older way of copying report failure too, so it cannot turn the refusal into a
    // success.
    document.execCommand = () => false;
    const show = vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
    const warn = vi.spyOn(ToastUtil, 'showWarning').mockImplementation(() => undefined);
    render(<RichTextCopyButton title="单据号" text="PS20240501001" />);
    expect(screen.getByText('单据号：')).toBeTruthy();
    // The toast follows an awaited copy, so the async act lets the promise settle before the
    // checks.
    await act(async () => fireEvent.click(screen.getByText('复制')));
    expect(writeText).toHaveBeenCalledWith('PS20240501001');
    expect(show).toHaveBeenCalledWith('单据号已复制到剪贴板');
    await act(async () => fireEvent.click(screen.getByText('复制')));
    // Still the one call from the first click: a refused copy must not claim success.
    expect(show).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith(COPY_FAILED_TEXT);
  });

  it('the tag of a TextCopyButton follows its text', () => {
    render(<TextCopyButton text="Q123" title="券码" />);
    expect(screen.getByText('Q123').nextElementSibling?.textContent).toBe('复制');
  });
});
