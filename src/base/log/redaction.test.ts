/*
 * Checks what happens to log lines and queued steps while the redaction code is still being
 * fetched, and what comes out once it arrives or fails to. The sink is swapped for one that
 * collects lines in an array, and the fetch for one whose promise stays pending until the test
 * settles it, so each test chooses the moment of success or failure. Tests log or queue first,
 * then answer the fetch, then await the load before reading the collected lines. Both arrays start
 * empty for each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FileLog } from './file-log';
import { Log } from './log';
import * as redactModule from './redact';
import { HELD_MAX, LogRedaction, droppedLine, withheldLine, type Redaction } from './redaction';

const SECRET = 'hunter2-secret';
const MOBILE = '13812345678';

let lines: { line: string; isError: boolean }[] = [];
/**
 * Read while the module loads, before any hook replaces the sink, so that the teardown can put the
 * real one back.
 */
const originalSink = Log.sink;
/** The fetch of the redaction's code, answered by the test. */
let fetches: { resolve: (r: Redaction) => void; reject: (e: unknown) => void }[] = [];

/**
 * Each call adds one entry, so the length of `fetches` counts the fetches started and `fetches[1]`
 * answers the second. A fetch that no test answers stays pending.
 */
function heldFetch(): Promise<Redaction> {
  return new Promise((resolve, reject) => fetches.push({ resolve, reject }));
}

/**
 * A function rather than a value, because `lines` is assigned a new array before each test.
 */
const texts = () => lines.map((l) => l.line);
const everything = () => JSON.stringify(lines);

beforeEach(() => {
  lines = [];
  fetches = [];
  Log.sink = (line, isError) => lines.push({ line, isError });
  Log.enablePrint = true;
  LogRedaction.reset(heldFetch);
});

// The install comes after the reset, so a test ends with the redaction in place instead of a fetch
// nobody will answer.
afterEach(() => {
  Log.sink = originalSink;
  Log.enablePrint = false;
  FileLog.reset();
  LogRedaction.reset();
  LogRedaction.install(redactModule);
});

describe('log lines before the redaction has come', () => {
  it('writes nothing until it comes, then every line in its order, redacted', async () => {
    // As a caller may hand them by mistake (the lint refuses such literals).
    const map = { token: SECRET, n: 1 };
    const record = { pwd: SECRET };
    // The four calls give nine lines: one for the text, four for the map, one for the record and
    // three for the JSON string. The mobile keeps its first three and last four digits, so its 11
    // digits show four stars.
    Log.d(`{"password":"${SECRET}","mobile":"${MOBILE}"}`, { tag: 'A' });
    Log.printMap(map, { tag: 'B' });
    Log.p(record);
    Log.printJsonString(`{"secret":"${SECRET}"}`);
    expect(lines).toEqual([]);

    const loaded = Log.loadRedaction();
    fetches[0].resolve(redactModule);
    expect(await loaded).toBe(true);

    expect(texts()).toEqual([
      '[A]: {"password":"******","mobile":"138****5678"}',
      '[B]: {',
      '[B]:    token: "******",',
      '[B]:    n: 1',
      '[B]: }',
      '{pwd: ******}',
      '{',
      '   secret: "******"',
      '}',
    ]);
    expect(everything()).not.toContain(SECRET);
    // From now on a line is written as it is logged.
    Log.d(`token=${SECRET}`);
    // No await is needed here: with the redaction present, the line reaches the sink during the
    // call itself.
    expect(texts().at(-1)).toBe('token=******');
  });

  it('asks for the redaction with an error line, not with a debug line', () => {
    Log.d('starting');
    expect(fetches).toHaveLength(0);
    Log.e(`failed with token=${SECRET}`);
    Log.e('again');
    expect(fetches).toHaveLength(1);
    expect(lines).toEqual([]);
  });

  it('keeps a printing switch as it stood when the line was logged', async () => {
    Log.enablePrint = false;
    Log.d('off');
    Log.enablePrint = true;
    Log.d('on');
    const loaded = Log.loadRedaction();
    fetches[0].resolve(redactModule);
    await loaded;
    expect(texts()).toEqual(['on']);
  });

  it('keeps the newest lines past its bound, and says how many older ones it dropped', async () => {
    for (let i = 0; i < HELD_MAX + 3; i++) Log.d(`line ${i} password=${SECRET}`);
    expect(LogRedaction.heldCount).toBe(HELD_MAX);
    const loaded = Log.loadRedaction();
    fetches[0].resolve(redactModule);
    await loaded;
    expect(texts()[0]).toBe(droppedLine(3));
    expect(texts()[1]).toBe('line 3 password=******');
    expect(texts().at(-1)).toBe(`line ${HELD_MAX + 2} password=******`);
    expect(lines).toHaveLength(HELD_MAX + 1);
    expect(everything()).not.toContain(SECRET);
  });

  it('drops what waited when the code does not load, writing only a fixed line, and tries again later', async () => {
    Log.d(`password=${SECRET}`);
    Log.e(`token=${SECRET}`);
    fetches[0].reject(new TypeError('Failed to fetch dynamically imported module'));
    // Nothing here awaits the load, so these two turns of the microtask queue let the rejection be
    // handled before the sink is read.
    await Promise.resolve();
    await Promise.resolve();
    expect(lines).toEqual([{ line: withheldLine(2), isError: true }]);
    expect(LogRedaction.current).toBeNull();

    // The app runs on: the next error line asks again, and what it logs comes out redacted.
    Log.e(`later token=${SECRET}`);
    expect(fetches).toHaveLength(2);
    // Joins the fetch the error line has just started, which is why `fetches[1]` settles it.
    const loaded = Log.loadRedaction();
    fetches[1].resolve(redactModule);
    expect(await loaded).toBe(true);
    expect(texts()).toEqual([withheldLine(2), 'later token=******']);
    expect(everything()).not.toContain(SECRET);
  });

  it('never gives a value unredacted as text', () => {
    const record = { password: SECRET };
    expect(Log.maskedTextOf(record)).not.toContain(SECRET);
    expect(Log.maskedTextOf('plain')).toBe('plain');
  });
});

describe('a step kept across a failed fetch, past the bound', () => {
  const keptStep = (into: string[], name: string) =>
    LogRedaction.whenReady((r) => void into.push(r.redactText(name)), { keepOnFailure: true });

  it.each([
    ['succeeds', true],
    ['fails, then the next succeeds', false],
  ])('outlives twice the bound of ordinary lines logged before the fetch %s', async (_, succeeds) => {
    const reports: string[] = [];
    keptStep(reports, `report token=${SECRET}`);
    // The kept step takes one place, leaving HELD_MAX - 1 for errors. Of the 2 * HELD_MAX logged,
    // HELD_MAX + 1 are dropped, so the oldest survivor is `error ${HELD_MAX + 1}`.
    for (let i = 0; i < 2 * HELD_MAX; i++) Log.e(`error ${i}`);
    expect(LogRedaction.heldCount).toBe(HELD_MAX);
    if (!succeeds) {
      fetches[0].reject(new TypeError('Failed to fetch dynamically imported module'));
      expect(await LogRedaction.load()).toBe(false);
      // The count covers the errors already pushed out by the bound as well as those still
      // waiting, but not the kept step, which waits for the next fetch.
      expect(texts()).toEqual([withheldLine(2 * HELD_MAX)]);
    } else {
      fetches[0].resolve(redactModule);
      expect(await LogRedaction.load()).toBe(true);
      // The ordinary lines that stayed are the newest; the count says how many went.
      expect(texts()[0]).toBe(droppedLine(HELD_MAX + 1));
      expect(texts()[1]).toBe(`error ${HELD_MAX + 1}`);
      expect(texts().at(-1)).toBe(`error ${2 * HELD_MAX - 1}`);
    }
    if (!succeeds) {
      const loaded = LogRedaction.load();
      fetches[1].resolve(redactModule);
      expect(await loaded).toBe(true);
    }
    expect(reports).toEqual(['report token=******']);
  });

  it('keeps the kept steps in their order among the ordinary ones that stay', async () => {
    const order: string[] = [];
    LogRedaction.whenReady(() => void order.push('kept 1'), { keepOnFailure: true });
    for (let i = 0; i < HELD_MAX; i++) LogRedaction.whenReady(() => void order.push(`line ${i}`));
    LogRedaction.whenReady(() => void order.push('kept 2'), { keepOnFailure: true });
    LogRedaction.whenReady(() => void order.push('last line'));
    LogRedaction.install(redactModule);
    expect(order).toEqual(['kept 1', ...Array.from({ length: HELD_MAX - 3 }, (_, i) => `line ${i + 3}`), 'kept 2', 'last line']);
    expect(texts()).toEqual([droppedLine(3)]);
  });

  it('drops a kept step, the oldest first, only when nothing else waits', async () => {
    const reports: string[] = [];
    for (let i = 0; i < HELD_MAX; i++) keptStep(reports, `report ${i}`);
    Log.d('an ordinary line');
    // Two steps have gone by now: the ordinary line and, with only kept steps left to choose from,
    // `report 0`. The reports that run are therefore 1 to HELD_MAX - 1, then the last.
    keptStep(reports, 'report last');
    expect(LogRedaction.heldCount).toBe(HELD_MAX);
    const loaded = LogRedaction.load();
    fetches[0].resolve(redactModule);
    await loaded;
    expect(texts()).toEqual([droppedLine(2)]);
    expect(reports).toEqual([...Array.from({ length: HELD_MAX - 1 }, (_, i) => `report ${i + 1}`), 'report last']);
  });
});

describe('the file log without the redaction', () => {
  it('the file log stays shut when the redaction cannot come', async () => {
    // The promise is held, not awaited, because it cannot settle until the fetch it waits on is
    // rejected on the next line.
    const opening = FileLog.init({ key: 'k'.repeat(16), iv: 'i'.repeat(16) });
    fetches[0].reject(new TypeError('Failed to fetch dynamically imported module'));
    await expect(opening).rejects.toThrow();
    expect(FileLog.isInitialised).toBe(false);
  });
});
