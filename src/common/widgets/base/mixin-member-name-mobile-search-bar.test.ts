/*
 * Runs the check behind the member search bar through a table of cases, without rendering
 * anything. Each row gives the typed text, whether the mode is member name, whether the button
 * asked, and the result.
 */
import { describe, expect, it } from 'vitest';
import { checkNameMobileSearch } from './mixin-member-name-mobile-search-bar';

describe('the member name and mobile search', () => {
  // Blanks go before the digits are judged, so "138 0000 1000" passes as eleven digits.
  it.each([
    ['a mobile with blanks between its groups', '138 0000 1000', false, false, { search: '13800001000' }],
    ['ten digits', '1380000100', false, false, { warning: '请输入合法的手机号' }],
    ['eleven digits not beginning with 1', '23800001000', false, false, { warning: '请输入合法的手机号' }],
    ['any name, blanks removed', ' 王 丽 ', true, false, { search: '王丽' }],
    ['an empty name from the button', '  ', true, true, { warning: '请输入会员姓名' }],
    ['an empty mobile from the button', '', false, true, { warning: '请输入手机号' }],
    ['an empty search from the keyboard', '', true, false, null],
  ])('%s', (_name, text, isName, button, expected) => {
    expect(checkNameMobileSearch(text, isName, button)).toEqual(expected);
  });
});
