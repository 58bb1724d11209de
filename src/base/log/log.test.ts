/*
 * Checks the lines that the console logger hands to its sink: which calls write, how values, maps
 * and lists are laid out, and that secrets come out masked. Each test swaps the static sink for
 * one that collects into a shared array and turns printing on, calls the logger, then compares the
 * array. The checks run right after the call, so they hold only when the redaction is already
 * there, since earlier calls wait unwritten.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Log } from './log';

let lines: { line: string; isError: boolean }[] = [];
/**
 * Taken at load, before the first swap, so the real console sink can be put back.
 */
const originalSink = Log.sink;

beforeEach(() => {
  lines = [];
  // The closure looks up the variable on each call, so a test may assign a new empty array midway
  // and still collect.
  Log.sink = (line, isError) => lines.push({ line, isError });
  Log.enablePrint = true;
});

// Sink and switch are static, so a value left behind would carry over into the next test.
afterEach(() => {
  Log.sink = originalSink;
  Log.enablePrint = false;
});

const texts = () => lines.map((l) => l.line);

describe('Log switch and tags', () => {
  it('writes nothing but error lines while printing is off', () => {
    Log.enablePrint = false;
    Log.d('x');
    Log.p({ a: 1 });
    Log.printObject({ a: 1 });
    Log.printMap({ a: 1 });
    Log.printList([1]);
    Log.printJsonString('{"a":1}');
    Log.e('boom', { tag: 'T' });
    expect(lines).toEqual([{ line: '[T]: boom', isError: true }]);
  });

  it.each([
    ['x', undefined, 'x'],
    ['x', 'T', '[T]: x'],
    [null, undefined, 'null'],
    [[1, 'a', []], undefined, '[1, a, []]'],
    [{ a: 1, b: {} }, 'M', '[M]: {a: 1, b: {}}'],
    ['门店', '日志', '[日志]: 门店'],
  ])('d(%j) with tag %s writes %s', (message, tag, expected) => {
    Log.d(message, { tag });
    expect(texts()).toEqual([expected]);
  });

  it('p writes the text of the object without a tag', () => {
    Log.p(new Map([['k', 2]]));
    expect(texts()).toEqual(['{k: 2}']);
  });
});

describe('pretty printers', () => {
  it('prints a flat map with quoted texts and commas', () => {
    Log.printMap({ a: 1, b: 'x' }, { tag: 'T' });
    expect(texts()).toEqual(['[T]: {', '[T]:    a: 1,', '[T]:    b: "x"', '[T]: }']);
  });

  // A nested map is printed without the list-item flag, so its closing brace gets no comma even
  // though more keys follow.
  it('closes a nested map at its key indent without a comma, and lists after keys', () => {
    Log.printMap({ head: { code: '0000', n: 2 }, list: [1, { x: 1 }], tail: 't' });
    expect(texts()).toEqual([
      '{',
      '   head: {',
      '      code: "0000",',
      '      n: 2',
      '   }',
      '   list: ',
      '   [',
      '      1,',
      '      {',
      '         x: 1',
      '      }',
      '   ],',
      '   tail: "t"',
      '}',
    ]);
  });

  // Only non-empty values open a block. The empty map's branch adds the separator and the empty
  // list's does not.
  it('prints empty maps and lists inline', () => {
    Log.printMap({ m: {}, l: [], z: 0 });
    expect(texts()).toEqual(['{', '   m: {},', '   l: []', '   z: 0', '}']);
  });

  // The quotes go on before the line breaks come out, so a, break, b ends as "ab" in quotes.
  it('removes line breaks from values and keeps Map key order', () => {
    Log.printMap(
      new Map<string, unknown>([
        ['2', 'a\nb'],
        ['1', 1],
      ]),
    );
    expect(texts()).toEqual(['{', '   2: "ab",', '   1: 1', '}']);
  });

  // The closing comma is left out only when the caller passes isLast, which a top-level call does
  // not do here. Texts in a list get no quotes, unlike map values.
  it('ends a top-level list with "],"', () => {
    Log.printList(['a', 2], { title: '标题' });
    expect(texts()).toEqual(['标题', '[', '   a,', '   2', '],']);
  });

  it.each([
    [null, 'T', ['T null Object']],
    [undefined, undefined, ['null null Object']],
    [42, 'num', ['num', '42']],
    ['text', undefined, ['text']],
  ])('printObject(%j, title %s)', (obj, title, expected) => {
    Log.printObject(obj, { title });
    expect(texts()).toEqual(expected);
  });

  it('printMap of null writes the marker line', () => {
    Log.printMap(null, { title: 'M' });
    expect(texts()).toEqual(['M null map']);
  });

  // Text that does not parse returns before anything reaches the sink.
  it('printJsonString decodes JSON and ignores invalid text', () => {
    Log.printJsonString('[{"a":1}]');
    expect(texts()).toEqual(['[', '   {', '      a: 1', '   }', '],']);
    lines = [];
    expect(() => Log.printJsonString('{bad')).not.toThrow();
    expect(lines).toEqual([]);
  });

  it('str2HexStr', () => {
    expect(Log.str2HexStr('AB')).toBe('0x41,0x42');
    expect(Log.str2HexStr('中')).toBe('0x4e2d');
    expect(Log.str2HexStr('')).toBe('');
    expect(Log.str2HexStr(null)).toBe('');
  });

  it('never raises when the sink fails', () => {
    Log.sink = () => {
      throw new Error('console gone');
    };
    expect(() => Log.e('x')).not.toThrow();
  });
});

describe('secrets never reach a log line', () => {
  const body = {
    packageHead: { authType: '1', serviceApi: 'getUserInfo', operId: '3001', operPwd: 'Secret#1' },
    packageBody: { loginName: 'wangli', password: 'Secret#1', rawPassword: 'Secret#1' },
  };

  it('masks a sign-in body printed as a map, an object, a list and a JSON text', () => {
    Log.printMap(body, { tag: 'NetworkUtil', title: '请求参数：' });
    Log.printObject(body);
    Log.printList([body]);
    Log.printJsonString(JSON.stringify(body));
    Log.d(body);
    // Here the body is already part of a string, so masking by value is skipped and only the pass
    // over the finished line can hide the password.
    Log.e(`request failed ${JSON.stringify(body)}`);
    const all = texts().join('\n');
    expect(all).not.toContain('Secret#1');
    // Harmless values and key names must survive, or a logger that wrote nothing would pass too.
    expect(all).toContain('wangli');
    expect(all).toContain('operId');
  });

  it('masks a map itself before it becomes text: values with blanks and commas, Map instances, nested maps', () => {
    const maps: unknown[] = [
      { password: 'pw 9090', shop: '门店' },
      new Map<string, unknown>([['operPwd', 'a, b c'], ['member', new Map([['mobile', '13812345678']])]]),
      { outer: { token: ['tk 1', 'tk 2'] } },
    ];
    for (const map of maps) {
      Log.d(map);
      Log.e(map);
      Log.p(map);
    }
    const all = texts().join('\n');
    // The pieces include the tails of values, such as 9090 after a blank, so a mask that stopped
    // at the first blank would fail.
    expect(all).not.toMatch(/9090|a, b c|13812345678|tk 1|tk 2/);
    expect(all).toContain('{password: ******, shop: 门店}');
    expect(all).toContain('member: {mobile: 138****5678}');
  });

  it('masks secrets in free text of error lines', () => {
    Log.e('url?loginName=a&password=p4ss&x=1 Authorization: Bearer abc.def token=zzz');
    expect(texts()[0]).toBe('url?loginName=a&password=******&x=1 Authorization: ****** token=******');
  });

  // Masking must work on a copy, because the caller still holds this object.
  it('keeps the original object untouched', () => {
    Log.printMap(body);
    expect(body.packageHead.operPwd).toBe('Secret#1');
  });
});
