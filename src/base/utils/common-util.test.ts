/*
 * Checks CommonUtil through what a caller can observe: returned texts and flags, stored settings,
 * the focused element, scroll offsets and the arguments given to window.open. Browser features are
 * replaced by stubs or spies where a test must see the call, and time-dependent cases run on a
 * fake clock. The settings store is initialised before each test and reset after it, because the
 * once-only flags persist there and would otherwise leak from one case to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../log';
import { SystemUtil } from '../platform';
import { LocalStorageUtil } from '../storage';
import { ToastUtil } from '../toast';
import { CommonUtil } from './common-util';

beforeEach(async () => {
  await LocalStorageUtil.init();
});

// The handheld flag is a static field and fake timers are global, so both must go back to their
// defaults or later tests would run as a PDA or on a frozen clock.
afterEach(() => {
  LocalStorageUtil.reset();
  SystemUtil.isPdaScreen = false;
  vi.useRealTimers();
});

describe('texts', () => {
  // The brackets belong to the code: an empty or null code drops them along with it, while a
  // missing name still leaves the bracketed code standing.
  it.each<[string | null, string | null, boolean, string]>([
    ['A001', '婴儿奶粉', false, '[A001]婴儿奶粉'],
    ['A001', '婴儿奶粉', true, '【A001】婴儿奶粉'],
    ['A001', null, false, '[A001]'],
    ['', '婴儿奶粉', false, '婴儿奶粉'],
    [null, '婴儿奶粉', true, '婴儿奶粉'],
    ['', null, false, ''],
    [null, null, true, ''],
  ])('getCodeName(%j, %j, isChinese %s) is %j', (code, name, isChinese, expected) => {
    expect(CommonUtil.getCodeName(code, name, { isChinese })).toBe(expected);
  });

  // Only null and the empty string are skipped. A single space counts as text and wins over the
  // later candidates.
  it.each<[string | null, string | null, string | null | undefined, string]>([
    ['门店', '仓库', '总部', '门店'],
    ['', '仓库', '总部', '仓库'],
    [null, '', '总部', '总部'],
    [null, null, undefined, ''],
    ['', '', '', ''],
    [' ', '仓库', null, ' '],
  ])('getFirstNotEmptyText(%j, %j, %j) is %j', (a, b, c, expected) => {
    expect(CommonUtil.getFirstNotEmptyText(a, b, c)).toBe(expected);
  });

  // The cap starts above 99, so 99 is the last count shown exactly. Negative counts pass through
  // unchanged and null reads as 0.
  it.each<[number | null, string]>([
    [0, '0'],
    [99, '99'],
    [100, '99+'],
    [12345, '99+'],
    [-1, '-1'],
    [null, '0'],
  ])('getMaxDisplayNum(%j) is %j', (count, expected) => {
    expect(CommonUtil.getMaxDisplayNum(count)).toBe(expected);
  });

  // The whole text must match, without trimming: 11 digits starting with 1. Surrounding spaces,
  // separators, a country prefix and full-width digits each make it invalid.
  it.each<[string | null, boolean]>([
    ['13800138000', true],
    ['19912345678', true],
    ['23800138000', false],
    ['138001380001', false],
    ['1380013800', false],
    [' 13800138000', false],
    ['13800138000 ', false],
    ['+8613800138000', false],
    ['138-0013-8000', false],
    ['１３８００１３８０００', false],
    ['', false],
    [null, false],
  ])('isValidMobilePhoneNumber(%j) is %s', (text, expected) => {
    expect(CommonUtil.isValidMobilePhoneNumber(text)).toBe(expected);
  });

  it('generateSimpleUniqueId is the time in ms followed by a counter of this run', () => {
    vi.useFakeTimers();
    // With the clock frozen both ids share the same millisecond prefix, so only the counter can
    // tell them apart.
    vi.setSystemTime(new Date(2024, 0, 1, 8, 0, 0));
    const ms = String(Date.now());
    const first = CommonUtil.generateSimpleUniqueId();
    const second = CommonUtil.generateSimpleUniqueId();
    expect(first.startsWith(ms)).toBe(true);
    expect(second.startsWith(ms)).toBe(true);
    // Compares the two counters with each other, not with a fixed number, since the counter
    // belongs to the run and may already have advanced.
    expect(Number(second.slice(ms.length))).toBe(Number(first.slice(ms.length)) + 1);
  });
});

describe('settings flags', () => {
  it('allowedOperateOnce is true once per key, and remembers it', () => {
    expect(CommonUtil.allowedOperateOnce('intro_GoodsSearchPage')).toBe(true);
    expect(CommonUtil.allowedOperateOnce('intro_GoodsSearchPage')).toBe(false);
    expect(CommonUtil.allowedOperateOnce('intro_MemberPage')).toBe(true);
    // Reading with a default of true makes the false meaningful: it can only come from a value
    // that the first call stored.
    expect(LocalStorageUtil.getBool('intro_GoodsSearchPage', { defaultValue: true })).toBe(false);
  });

  it('allowedOperateOnce is false for a key already used on this installation', async () => {
    // Writing false directly stands for a use in an earlier session: the stored value alone
    // decides, not something remembered in memory.
    await LocalStorageUtil.setBool('showLocationPermission_210610', false);
    expect(CommonUtil.allowedOperateOnce('showLocationPermission_210610')).toBe(false);
  });

  it.each<[string, string | null]>([
    ['an absent key', null],
    ['an empty key', ''],
  ])('allowedOperateOnce is false for %s', (_name, key) => {
    expect(CommonUtil.allowedOperateOnce(key)).toBe(false);
  });

  it('allowedOperateOnce does not throw before the settings store is ready', () => {
    // Undoes the initialisation done before each test. The answer is then false, so a one-time
    // action is held back when its use could not be recorded.
    LocalStorageUtil.reset();
    expect(CommonUtil.allowedOperateOnce('intro_X')).toBe(false);
  });

  it.each<[string, number | null, boolean]>([
    ['an end one second ahead', 1, true],
    ['an end that is now', 0, false],
    ['an end in the past', -60, false],
    ['no end stored', null, false],
  ])('allowedOperateInTimeRange with %s is %s', async (_name, offset, expected) => {
    vi.useFakeTimers();
    // The clock stands half a second past a full second, while stored ends are whole seconds. The
    // end "one second ahead" is therefore really 500 ms away and must still count as open, and an
    // end equal to the current second is already over.
    vi.setSystemTime(new Date(2024, 5, 1, 12, 0, 0, 500));
    const now = Math.floor(Date.now() / 1000);
    // The null row stores nothing, which covers a key that was never written.
    if (offset !== null) await LocalStorageUtil.setInt('noticeEnd', now + offset);
    expect(CommonUtil.allowedOperateInTimeRange('noticeEnd')).toBe(expected);
  });
});

describe('routes and focus', () => {
  it('onPopBack closes the route with the result and reports the press as handled', () => {
    const pop = vi.fn();
    expect(CommonUtil.onPopBack({ pop }, { result: { id: 7 } })).toBe(true);
    expect(pop).toHaveBeenCalledWith({ id: 7 });
    expect(CommonUtil.onPopBack(null)).toBe(true);
  });

  function focusedInput(): HTMLInputElement {
    const input = document.createElement('input');
    document.body.appendChild(input);
    input.focus();
    // Guards the tests that use this helper: if the field never received focus, a later check that
    // it lost focus would pass for the wrong reason.
    expect(document.activeElement).toBe(input);
    return input;
  }

  it.each<[string, boolean, unknown, boolean]>([
    // A handheld only hides its keyboard: its scanner gun types into the focused field.
    ['a PDA without a context', true, null, false],
    ['a phone with a context', false, {}, true],
    ['a phone without a context', false, null, false],
  ])('clearFocus on %s blurs the field: %s', (_name, pda, context, blurred) => {
    SystemUtil.isPdaScreen = pda;
    const input = focusedInput();
    CommonUtil.clearFocus(context);
    expect(document.activeElement !== input).toBe(blurred);
    input.remove();
  });

  it.each<[string, boolean, boolean]>([
    ['a phone', false, true],
    ['a handheld', true, false],
  ])('hideKeyboard and showKeyboard use the VirtualKeyboard API where present; on %s the field is blurred: %s', (_name, pda, blurred) => {
    SystemUtil.isPdaScreen = pda;
    const keyboard = { show: vi.fn(), hide: vi.fn() };
    // The spread copies only the navigator's own enumerable properties, so members living on its
    // prototype are not on the stub. Code under test that starts reading such a member needs it
    // added here.
    vi.stubGlobal('navigator', { ...navigator, virtualKeyboard: keyboard });
    const input = focusedInput();
    CommonUtil.showKeyboard();
    expect(keyboard.show).toHaveBeenCalled();
    CommonUtil.hideKeyboard();
    // The keyboard is hidden on both kinds of device; only the phone also loses the field's focus.
    expect(keyboard.hide).toHaveBeenCalled();
    expect(document.activeElement !== input).toBe(blurred);
    input.remove();
  });
});

describe('backToTop', () => {
  function scroller(top: number, attached = true): HTMLElement {
    const element = document.createElement('div');
    if (attached) document.body.appendChild(element);
    element.scrollTop = top;
    return element;
  }

  it('eases a list back to offset 0 over 500 ms, slowly at first', () => {
    vi.useFakeTimers();
    const list = scroller(800);
    CommonUtil.backToTop(list);
    vi.advanceTimersByTime(250);
    // Ease-in: at half the time far less than half the way is done.
    expect(list.scrollTop).toBeGreaterThan(500);
    expect(list.scrollTop).toBeLessThan(800);
    // Brings the total to 550 ms, a little beyond the 500 ms duration, so that the last animation
    // frame has surely run.
    vi.advanceTimersByTime(300);
    expect(list.scrollTop).toBe(0);
    list.remove();
  });

  it.each<[string, () => HTMLElement | null]>([
    ['a list already at the top', () => scroller(0)],
    ['a list not in the page', () => scroller(300, false)],
    ['no list', () => null],
  ])('starts no animation for %s', (_name, make) => {
    vi.useFakeTimers();
    // The spy goes on after the fake timers are installed, because installing them replaces
    // requestAnimationFrame and would discard a spy set earlier.
    const frame = vi.spyOn(globalThis, 'requestAnimationFrame');
    const list = make();
    const before = list?.scrollTop;
    CommonUtil.backToTop(list);
    vi.advanceTimersByTime(600);
    expect(frame).not.toHaveBeenCalled();
    expect(list?.scrollTop).toBe(before);
    list?.remove();
  });
});

describe('getPlaceholderSize', () => {
  it('lays the text out in the style within the width and leaves nothing behind', () => {
    const seen: Array<{ text: string | null; fontSize: string; maxWidth: string; whiteSpace: string }> = [];
    // The fake returns a fixed size and records text and style at the moment of measuring, which
    // is the only time the temporary element can be seen. It is a plain function because an arrow
    // function would not receive the element as `this`.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      seen.push({
        text: this.textContent,
        fontSize: this.style.fontSize,
        maxWidth: this.style.maxWidth,
        whiteSpace: this.style.whiteSpace,
      });
      return { width: 120, height: 42 } as DOMRect;
    });
    const before = document.body.childElementCount;
    expect(CommonUtil.getPlaceholderSize({ fontSize: 15 }, '合计：¥1,234.00', { maxWidth: 100 })).toEqual({
      width: 120,
      height: 42,
    });
    CommonUtil.getPlaceholderSize({ fontSize: '12px' }, '单行');
    // A width limit switches white space to pre-wrap so that lines can break; without one the text
    // stays on its own lines with pre. A numeric font size becomes pixels, so 15 turns into 15px,
    // while a string is used as it is.
    expect(seen).toEqual([
      { text: '合计：¥1,234.00', fontSize: '15px', maxWidth: '100px', whiteSpace: 'pre-wrap' },
      { text: '单行', fontSize: '12px', maxWidth: '', whiteSpace: 'pre' },
    ]);
    // An unchanged child count proves that the measuring element was taken out of the body again.
    expect(document.body.childElementCount).toBe(before);
  });

  it('measures an absent text and style as empty without throwing', () => {
    expect(CommonUtil.getPlaceholderSize(null, null)).toEqual({ width: 0, height: 0 });
  });
});

describe('dialler, SMS and browser', () => {
  let open: ReturnType<typeof vi.fn>;
  let warning: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // Returning null matches a real browser, where window.open with noopener gives null even on
    // success. A null result must therefore not be treated as a failure.
    open = vi.fn(() => null);
    vi.stubGlobal('open', open);
    warning = vi.spyOn(ToastUtil, 'showWarning').mockImplementation(() => undefined);
  });

  // Outer spaces are trimmed, while hyphens and one leading plus stay in the address.
  it.each<[string, string]>([
    ['13800138000', 'tel:13800138000'],
    ['+86-138-0013-8000', 'tel:+86-138-0013-8000'],
    ['0755-12345678', 'tel:0755-12345678'],
    [' 10086 ', 'tel:10086'],
  ])('call(%j) dials %s in a new tab without opener', async (number, url) => {
    await CommonUtil.call(number);
    expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer');
    expect(warning).not.toHaveBeenCalled();
  });

  // Spaces inside the number, a second plus, a plus without digits, full-width digits and
  // characters that would start URL parameters are each refused, as is a number that already
  // carries a scheme.
  it.each([
    '138 0013 8000',
    '10086;ext=1',
    '10086?body=x',
    'tel:10086',
    '+',
    '++86138',
    '1380013800０',
    'javascript:alert(1)',
    '   ',
  ])('call refuses %j: it opens nothing and, as for a number the platform cannot dial, says nothing', async (number) => {
    await CommonUtil.call(number);
    expect(open).not.toHaveBeenCalled();
    expect(warning).not.toHaveBeenCalled();
  });

  it.each([null, undefined, ''])('call(%j) does nothing at all', async (number) => {
    await CommonUtil.call(number);
    await CommonUtil.sendSMS(number, '你好');
    expect(open).not.toHaveBeenCalled();
    expect(warning).not.toHaveBeenCalled();
  });

  // The message is encoded as one URL component, so its own &, =, ? and # cannot end the body, and
  // a space becomes %20. A null message still opens the SMS with an empty body.
  it.each<[string | null, string]>([
    ['您的验证码是 1234', 'sms:13800138000?body=%E6%82%A8%E7%9A%84%E9%AA%8C%E8%AF%81%E7%A0%81%E6%98%AF%201234'],
    ['a&b=c?d#e/f', 'sms:13800138000?body=a%26b%3Dc%3Fd%23e%2Ff'],
    [null, 'sms:13800138000?body='],
  ])('sendSMS encodes the message %j', async (message, url) => {
    await CommonUtil.sendSMS('13800138000', message);
    expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer');
  });

  it('sendSMS refuses a malformed number as one it cannot open: "不能发短信" in the log, nothing shown', async () => {
    const error = vi.spyOn(Log, 'e');
    await CommonUtil.sendSMS('13800138000&body=spoof', 'hi');
    expect(open).not.toHaveBeenCalled();
    // Looks only at the first argument of each log call and accepts other entries beside the
    // expected one.
    expect(error.mock.calls.map(([message]) => message)).toContain('不能发短信');
    expect(warning).not.toHaveBeenCalled();
  });

  it('sendSMS logs "不能发短信" when the browser cannot open it, and does not throw', async () => {
    open.mockImplementation(() => {
      throw new Error('blocked');
    });
    const error = vi.spyOn(Log, 'e');
    // The exception from window.open must be caught inside sendSMS: the promise resolves, so
    // callers need no handler of their own.
    await expect(CommonUtil.sendSMS('13800138000', 'hi')).resolves.toBeUndefined();
    expect(error.mock.calls.map(([message]) => message)).toContain('不能发短信');
  });

  // The expected addresses are in normalised form: scheme and host in lower case, non-ASCII query
  // text percent-encoded and outer spaces gone.
  it.each<[string, string]>([
    ['https://example.com/goods?id=1&name=奶粉', 'https://example.com/goods?id=1&name=%E5%A5%B6%E7%B2%89'],
    ['http://192.168.1.10:8080/report', 'http://192.168.1.10:8080/report'],
    ['  HTTPS://Example.com/a  ', 'https://example.com/a'],
  ])('jumpToBrowser opens %j in a new tab without opener', async (address, url) => {
    await CommonUtil.jumpToBrowser(address);
    expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer');
  });

  // Only absolute http and https addresses get through. Upper-case letters or a leading space do
  // not disguise another scheme, and an address without a scheme is refused, not resolved against
  // the current page.
  it.each([
    'javascript:alert(document.cookie)',
    ' JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'blob:https://example.com/1b2c',
    'file:///etc/passwd',
    'ftp://example.com/a.apk',
    'tel:10086',
    'www.example.com',
    '/relative/path',
  ])('jumpToBrowser refuses %j: it opens nothing and, as for an address the platform cannot open, says nothing', async (address) => {
    await CommonUtil.jumpToBrowser(address);
    expect(open).not.toHaveBeenCalled();
    expect(warning).not.toHaveBeenCalled();
  });

  // A text of spaces alone counts as absent, like null and the empty string.
  it.each([null, undefined, '', '  '])('jumpToBrowser(%j) does nothing at all', async (address) => {
    await CommonUtil.jumpToBrowser(address);
    expect(open).not.toHaveBeenCalled();
    expect(warning).not.toHaveBeenCalled();
  });
});
