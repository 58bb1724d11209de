/*
 * Covers the text helpers: placeholders, integer and JSON parsing, line-break hints, clipboard
 * copying, path and URL edits, MD5 and base64. Most cases are input and output tables in which
 * null, empty or malformed text must give a fallback value instead of an exception. The clipboard
 * cases replace browser globals, so they depend on the clean-up after each test. MD5 is compared
 * with Node's own digest, and base64 is checked in both directions.
 */
import { md5String } from './md5';
import { createHash } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MyNonNullStringExtension as NS, MyStringExtension as S, splitGraphemes } from './my-string-extension';

describe('MyStringExtension', () => {
  // The literal text "null" counts as empty, in lower case only, while a single space counts as
  // content.
  it.each([
    [null, '--'],
    [undefined, '--'],
    ['', '--'],
    ['null', '--'],
    [' ', ' '],
    ['NULL', 'NULL'],
    ['门店', '门店'],
  ])('notEmpty(%j) is %j', (text, expected) => {
    expect(S.notEmpty(text)).toBe(expected);
  });

  it('notEmpty takes another placeholder', () => {
    expect(S.notEmpty(null, { empty: '无' })).toBe('无');
  });

  // The decimal rows stop at the signed 64-bit limits, but hexadecimal is accepted up to sixteen F
  // digits, so the two notations have different upper bounds.
  it.each([
    ['123', true],
    ['-0', true],
    ['+42', true],
    ['  77\n', true],
    ['0x1F', true],
    ['-0xff', true],
    ['0XAbC', true],
    ['9223372036854775807', true],
    ['-9223372036854775808', true],
    ['9223372036854775808', false],
    ['0xFFFFFFFFFFFFFFFF', true],
    ['0x10000000000000000', false],
    ['12.5', false],
    ['1e3', false],
    ['0x', false],
    ['- 1', false],
    ['一二三', false],
    ['', false],
    [null, false],
  ])('isIntNumeric(%j) is %s', (text, expected) => {
    expect(S.isIntNumeric(text)).toBe(expected);
  });

  it.each([
    ['{"a":[1,"门店"]}', { a: [1, '门店'] }],
    ['[true]', [true]],
    ['"x"', 'x'],
    ['3.5', 3.5],
    ['{bad', null],
    ['', null],
    [null, null],
  ])('parseJson(%j)', (text, expected) => {
    expect(S.parseJson(text)).toEqual(expected);
  });

  // U+200B is a zero-width space that allows a line break. It goes between characters only, never
  // at either end, so a one-character text is unchanged.
  it.each([
    ['ab', 'a\u200Bb'],
    ['单据号', '单\u200B据\u200B号'],
    ['x', 'x'],
    ['', ''],
    [null, ''],
  ])('fixAutoLines(%j)', (text, expected) => {
    expect(S.fixAutoLines(text)).toBe(expected);
  });

  // The family emoji is several code points held together by joiners, and the flag is two.
  // Splitting by code point would put a break inside them and change what is drawn.
  it('fixAutoLines keeps emoji sequences and combining marks whole', () => {
    const family = '👨‍👩‍👧';
    const flag = '🇨🇳';
    expect(splitGraphemes(`a${family}${flag}é`)).toEqual(['a', family, flag, 'é']);
    expect(S.fixAutoLines(`${family}1`)).toBe(`${family}\u200B1`);
  });
});

describe('copyToClipboard', () => {
  // This restores the stubbed `navigator` only. `execCommand` is set with defineProperty and
  // stays, which is why it is declared configurable: the later test must be able to redefine it.
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('writes through navigator.clipboard', async () => {
    const writeText = vi.fn().mockResolvedValue(undefined);
    vi.stubGlobal('navigator', { clipboard: { writeText } });
    await expect(S.copyToClipboard('DH2024')).resolves.toBe(true);
    expect(writeText).toHaveBeenCalledWith('DH2024');
  });

  it('falls back to the copy command when the clipboard refuses', async () => {
    vi.stubGlobal('navigator', { clipboard: { writeText: vi.fn().mockRejectedValue(new Error('denied')) } });
    const exec = vi.fn().mockReturnValue(true);
    Object.defineProperty(document, 'execCommand', { value: exec, configurable: true });
    await expect(S.copyToClipboard('单号')).resolves.toBe(true);
    expect(exec).toHaveBeenCalledWith('copy');
    // The fallback must not leave a textarea behind in the page.
    expect(document.querySelector('textarea')).toBeNull();
  });

  it('never rejects, even when every route fails', async () => {
    // With no `clipboard` on navigator and a throwing copy command, both routes fail, and the
    // caller gets false to act on instead of a rejection.
    vi.stubGlobal('navigator', {});
    Object.defineProperty(document, 'execCommand', {
      value: () => {
        throw new Error('not allowed');
      },
      configurable: true,
    });
    await expect(S.copyToClipboard('x')).resolves.toBe(false);
  });

  it('does nothing for an absent text', async () => {
    const writeText = vi.fn();
    vi.stubGlobal('navigator', { clipboard: { writeText } });
    await expect(S.copyToClipboard(null)).resolves.toBe(false);
    expect(writeText).not.toHaveBeenCalled();
  });
});

describe('MyNonNullStringExtension', () => {
  // The cut starts at the last comma and takes everything after it, so "a,b,c" loses ",c"; a text
  // without a comma is returned whole.
  it.each([
    ['a,b,c', 'a,b'],
    ['a,', 'a'],
    [',', ''],
    ['abc', 'abc'],
    ['', ''],
  ])('trimLastPatternRight(%j) is %j', (text, expected) => {
    expect(NS.trimLastPatternRight(text)).toBe(expected);
  });

  it.each([
    ['', '/'],
    ['/a', '/a/'],
    ['/a/', '/a/'],
  ])('appendPathSeparator(%j) is %j', (text, expected) => {
    expect(NS.appendPathSeparator(text)).toBe(expected);
  });

  it('replaceSpace removes only U+0020', () => {
    // The tab and the ideographic space U+3000 both survive.
    expect(NS.replaceSpace(' 13 800\t138\u3000000 ')).toBe('13800\t138\u3000000');
  });

  // Text already starting with https is left alone. Otherwise the first "http" is replaced
  // wherever it stands, as the ftp row shows, and later ones are kept.
  it.each([
    ['https://a.cn/http', 'https://a.cn/http'],
    ['http://a.cn/http', 'https://a.cn/http'],
    ['ftp://http.cn', 'ftp://https.cn'],
    ['a.cn', 'a.cn'],
  ])('toHttpsPrefix(%j) is %j', (text, expected) => {
    expect(NS.toHttpsPrefix(text)).toBe(expected);
  });

  // MD5 works on 64-byte blocks and its padding needs at least 9 bytes, so 55 bytes still fit in
  // one block while 56 spill into a second. The Chinese and emoji rows check that the UTF-8 bytes
  // are hashed. `%#` titles each case by index, not by its long text.
  it.each(['', 'abc', 'The quick brown fox jumps over the lazy dog', '婴儿奶粉🍼', 'x'.repeat(55), 'y'.repeat(56), 'z'.repeat(64), '门'.repeat(1000)])(
    'md5String matches the reference digest for %#',
    (text) => {
      expect(md5String(text)).toBe(createHash('md5').update(text, 'utf8').digest('hex'));
    },
  );

  it('md5String of a known vector', () => {
    expect(md5String('abc')).toBe('900150983cd24fb0d6963f7d28e17f72');
  });

  // The encoding is over UTF-8 bytes: the two Chinese characters are 6 bytes and give 8 characters
  // without padding, while the emoji row is 7 bytes and needs "==".
  it.each([
    ['', ''],
    ['a', 'YQ=='],
    ['门店', '6Zeo5bqX'],
    ['😀 ok', '8J+YgCBvaw=='],
  ])('base64 of %j is %j and back', (text, encoded) => {
    expect(NS.base64Encode(text)).toBe(encoded);
    expect(NS.base64Decode(encoded)).toBe(text);
  });

  it('base64Decode reads the URL-safe alphabet and missing padding, and gives "" for garbage', () => {
    expect(NS.base64Decode('8J-YgCBvaw')).toBe('😀 ok');
    // Undecodable input gives the same result as an encoded empty text, so a caller cannot tell
    // the two apart.
    expect(NS.base64Decode('***')).toBe('');
  });

  it('base64Encode handles long texts', () => {
    // Each character takes three UTF-8 bytes, 150,000 in all, enough to expose an encoder that
    // passes every byte as an argument of a single call.
    const text = '奶'.repeat(50_000);
    expect(NS.base64Decode(NS.base64Encode(text))).toBe(text);
  });
});
