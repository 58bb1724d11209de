/*
 * Checks what the in-page crash reporter keeps: redacted reports, newest first, at most 50 of
 * them. The later suites deal with reports made before the log's redaction has loaded. They give
 * `LogRedaction.reset` a loader whose promise the test settles by hand, so that it decides when
 * the fetch succeeds or fails. `LogRedaction` is shared by the whole module, which is why these
 * tests end by resetting it and installing the real redaction again.
 */
import { describe, expect, it, vi } from 'vitest';
import { Log, LogRedaction, type Redaction } from '../../base/log';
import * as redactModule from '../../base/log/redact';
import { BrowserCrashReporter, CrashReporter } from './crash-reporter';

describe('BrowserCrashReporter', () => {
  it('never keeps a secret of what it is handed', () => {
    vi.spyOn(Log, 'e').mockImplementation(() => undefined);
    const reporter = new BrowserCrashReporter();
    reporter.setUserId('DEMO88_888888_wangli');
    reporter.postCaughtException('DEMO88 apiException', 'getUserInfo 登录失败 password=p4ss', {
      params: { packageHead: { operId: 'wangli', operPwd: 'p4ss' } },
      response: '{"token":"abc"}',
    });
    // The reports are searched as one string, so a secret is found in whichever field or depth it
    // was kept, including the JSON text inside `response`.
    const text = JSON.stringify(reporter.reports);
    expect(text).not.toContain('p4ss');
    expect(text).not.toContain('"abc"');
    expect(reporter.reports[0]).toMatchObject({ kind: 'caught', title: 'DEMO88 apiException', userId: 'DEMO88_888888_wangli' });
  });

  it('keeps the newest 50 reports', () => {
    vi.spyOn(Log, 'e').mockImplementation(() => undefined);
    const reporter = new BrowserCrashReporter();
    // Titles run from t0 to t59; the 50 that remain are t59 down to t10, with the newest at index
    // 0.
    for (let i = 0; i < 60; i++) reporter.postCaughtException(`t${i}`, 'm');
    expect(reporter.reports).toHaveLength(50);
    expect(reporter.reports[0].title).toBe('t59');
  });

  it('the guard reports uncaught errors and rejections until removed', () => {
    vi.spyOn(Log, 'e').mockImplementation(() => undefined);
    const reporter = new BrowserCrashReporter();
    CrashReporter.instance = reporter;
    // A bare event target takes the guard's listeners, so the errors dispatched below do not reach
    // the real window.
    const target = new EventTarget();
    const remove = CrashReporter.guard(target as unknown as Window);
    // A plain `Event` has no `error` field, so it is added to the object before dispatching.
    target.dispatchEvent(Object.assign(new Event('error'), { error: new Error('渲染失败') }));
    // Chromium's late resize notifications are no failure of the page.
    target.dispatchEvent(Object.assign(new Event('error'), { error: null, message: 'ResizeObserver loop completed with undelivered notifications.' }));
    target.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: 'request aborted' }));
    remove();
    target.dispatchEvent(Object.assign(new Event('error'), { error: new Error('after') }));
    // Newest first, so the rejection precedes the error. A rejection whose reason is a string is
    // reported with that string. The resize notice and the error sent after `remove()` are absent.
    expect(reporter.reports.map((r) => r.message)).toEqual(['request aborted', '渲染失败']);
  });
});

describe("reports made before the log's redaction has come", () => {
  it('are kept, redacted, once it comes, in their order; the first asks for it', async () => {
    const lines: string[] = [];
    vi.spyOn(Log, 'sink').mockImplementation((line) => void lines.push(line));
    // Assigned when the loader first runs, so it can be called only after something has asked for
    // the redaction; here the reports do that.
    let arrive!: (redaction: Redaction) => void;
    let fetches = 0;
    LogRedaction.reset(() => {
      fetches++;
      return new Promise((resolve) => (arrive = resolve));
    });
    try {
      const reporter = new BrowserCrashReporter();
      const detail = { token: 'hunter2-secret' };
      reporter.setUserId('13812345678');
      reporter.postCaughtException('login', 'password=hunter2-secret', detail);
      reporter.postUncaught(new Error('boom mobile=13812345678'));
      // Until the redaction is there, nothing may be readable, not even in raw form. Two reports
      // were made, yet the loader ran once: the second waits for the same fetch.
      expect(reporter.reports).toEqual([]);
      expect(fetches).toBe(1);

      arrive(redactModule);
      await Log.loadRedaction();
      // The report made last comes first. The phone number keeps its first three and last four
      // digits, 13812345678 becoming 138****5678, in the message and in the user id alike.
      expect(reporter.reports.map((r) => [r.kind, r.message, r.userId])).toEqual([
        ['uncaught', 'boom mobile=138****5678', '138****5678'],
        ['caught', 'password=******', '138****5678'],
      ]);
      expect(JSON.stringify([reporter.reports, lines])).not.toContain('hunter2');
      expect(lines).toHaveLength(2);
    } finally {
      LogRedaction.reset();
      LogRedaction.install(redactModule);
    }
  });
});

describe('a failed fetch of the redaction', () => {
  it('keeps the waiting reports and the user for the next fetch that succeeds', async () => {
    const lines: string[] = [];
    vi.spyOn(Log, 'sink').mockImplementation((line) => void lines.push(line));
    const fetches: { resolve: (r: Redaction) => void; reject: (e: unknown) => void }[] = [];
    // Each run of the loader adds a pair of its own, so `fetches[0]` is the attempt that fails and
    // a later entry is the retry.
    LogRedaction.reset(() => new Promise((resolve, reject) => fetches.push({ resolve, reject })));
    try {
      const reporter = new BrowserCrashReporter();
      reporter.setUserId('DEMO88_13812345678');
      Log.d('a debug line that waits');
      reporter.postCaughtException('queryGoods', 'token=hunter2-secret');
      fetches[0].reject(new Error('offline'));
      // Awaiting this lets the failure be handled before the test goes on; false says that the
      // redaction did not load.
      expect(await LogRedaction.load()).toBe(false);
      expect(reporter.reports).toEqual([]);

      // Made after the failure: it names the user set before it all the same.
      reporter.postUncaught(new Error('boom'));
      // This entry exists because the redaction was asked for again after the failure; without
      // that retry there would be nothing to resolve and the reports would go on waiting.
      fetches[1].resolve(redactModule);
      await Log.loadRedaction();
      // The user was set once, before the failed fetch, and still appears on both reports, masked
      // within the longer id.
      expect(reporter.reports.map((r) => [r.title, r.message, r.userId])).toEqual([
        ['uncaught', 'boom', 'DEMO88_138****5678'],
        ['queryGoods', 'token=******', 'DEMO88_138****5678'],
      ]);
      expect(JSON.stringify([reporter.reports, lines])).not.toContain('hunter2');
      // The waiting log line itself goes, as designed, with one fixed line.
      expect(lines.some((l) => l.includes('a debug line'))).toBe(false);
    } finally {
      LogRedaction.reset();
      LogRedaction.install(redactModule);
    }
  });

  it('keeps the user given after the failure, and the reports past the bound of ordinary lines', async () => {
    vi.spyOn(Log, 'sink').mockImplementation(() => undefined);
    const fetches: { resolve: (r: Redaction) => void; reject: (e: unknown) => void }[] = [];
    LogRedaction.reset(() => new Promise((resolve, reject) => fetches.push({ resolve, reject })));
    try {
      const reporter = new BrowserCrashReporter();
      reporter.postCaughtException('first', 'm');
      fetches[0].reject(new Error('offline'));
      // Two turns of the microtask queue let the rejection be handled before the user is set,
      // without calling `load` again.
      await Promise.resolve();
      await Promise.resolve();
      reporter.setUserId('wangli');
      Log.enablePrint = true;
      // Enough ordinary lines to overrun the queue of waiting ones, to show that the reports are
      // not pushed out with them.
      for (let i = 0; i < 250; i++) Log.d(`line ${i}`);
      reporter.postCaughtException('second', 'm');
      // Takes the latest attempt, whatever number of fetches has been started since the failure.
      fetches.at(-1)!.resolve(redactModule);
      await Log.loadRedaction();
      // The lines logged while the fetch was on its way go first; neither report does.
      expect(reporter.reports.map((r) => [r.title, r.userId])).toEqual([
        ['second', 'wangli'],
        ['first', ''],
      ]);
    } finally {
      // Printing was switched on for this test and is shared too, so it is turned off even when an
      // assertion fails.
      Log.enablePrint = false;
      LogRedaction.reset();
      LogRedaction.install(redactModule);
    }
  });
});
