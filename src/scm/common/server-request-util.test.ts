/*
 * Checks the request frames, signatures and session updates of `ServerRequestUtil` without a
 * server: posts on `NetworkUtil` are caught by `answerRequests` or `holdRequests`, which hand the
 * test the recorded requests and let it decide the reply. A local `signIn` writes the user and
 * current chain straight into the session, which the frame builders read for the supplier number
 * and the earliest date. Tests that depend on the time fake the `Date` object alone.
 */
import { createHash } from 'node:crypto';
import SparkMD5 from 'spark-md5';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkDataType } from '../../base/network/network-data-type';
import { AppChannel, Config } from '../../core/config';
import { NetworkUtil } from '../../core/network';
import { answerRequests, holdRequests, type HeldRequest } from '../../test-support/network-test-support';
import { GlobalData } from '../../core/session';
import { freshDeviceAndSession } from '../../core/session/session-test-support';
import { UserInfoEntity } from '../entity/user-info-entity';
import { ScmGlobalData } from './scm-global-data';
import { ScmNetworkConfig } from './scm-network-config';
import { ALL_DATA_BEGIN, ServerRequestUtil, type ReportParam } from './server-request-util';

const BASE = 'https://scm.example.com/scm/api/';

/**
 * Fills the session directly, with no login request. The supplier id P0001 is what the frames send
 * as the provider number, and `earliestDate` is the lower bound for their begin date; null stands
 * for a chain without such a bound.
 */
function signIn(earliestDate: string | null = '2025-06-15 00:00:00'): void {
  const session = ScmGlobalData.instance;
  session.userInfo = UserInfoEntity.getEntityFromMap(
    { id: 'U1', mobile: '13800000001', currentBpSupplier: { id: 'P0001', chainCode: 'CY001', earliestDate } },
    { existing: null },
  );
}

/**
 * Turns the entries into pairs but keeps their order, so the comparisons below also fail when an
 * entry moves.
 */
function params(list: ReportParam[]): [string, unknown][] {
  return list.map((p) => [p.paramKey, p.paramValue]);
}

/** Answers the posts at once, each with `reply` (a success with data, or a failure). */
function recordPosts(reply: { data?: unknown; fail?: boolean } = {}): HeldRequest[] {
  // The returned array fills up as posts are made, so a test takes it before the call and reads
  // `sent[0]` afterwards. Called without arguments it answers with a success whose data is
  // undefined.
  return answerRequests((request) => (reply.fail ? request.fail('服务器异常') : request.reply(reply.data)), NetworkUtil.instance);
}

beforeEach(async () => {
  await freshDeviceAndSession('scm-requests', AppChannel.scm);
  NetworkUtil.resetForTests();
  ScmGlobalData.setServerUrl(BASE);
});

afterEach(() => {
  // The spies on `Config` and the faked clock would otherwise carry over into the next test, whose
  // frames depend on both.
  vi.restoreAllMocks();
  vi.useRealTimers();
  GlobalData.releaseInstance();
});

describe('ScmNetworkConfig', () => {
  // The code is escaped as a single path segment: the slashes in `7001/../x` become %2F, so the
  // dots cannot climb out of the report path. Numbers and text are both accepted.
  it.each([
    ['900101', 'app/report/data/code/900101'],
    [9001, 'app/report/data/code/9001'],
    ['7001/../x', 'app/report/data/code/7001%2F..%2Fx'],
  ])('the report %j is at %s', (code, path) => {
    expect(ScmNetworkConfig.getReportApi(code)).toBe(path);
  });
});

describe('getCommonRequestPara', () => {
  beforeEach(() => signIn());

  // The begin is the later of the period's first day and the chain's earliest date. June 2025
  // starts on the 1st, but the earliest date is the 15th, so the 15th at midnight is sent; August
  // starts later and keeps its own first day. The end is the period's last day at 23:59:59.
  it.each([
    ['a month after the earliest date', { dateRangeMap: { originFirstDay: '2025-08-01', originLastDay: '2025-08-31' } }, '2025-08-01 00:00:00', '2025-08-31 23:59:59'],
    ['a month holding the earliest date', { dateRangeMap: { originFirstDay: '2025-06-01', originLastDay: '2025-06-30' } }, '2025-06-15 00:00:00', '2025-06-30 23:59:59'],
    ['a year after it', { year: 2026 }, '2026-01-01 00:00:00', '2026-12-31 23:59:59'],
    ['the year of it, as text', { year: '2025' }, '2025-06-15 00:00:00', '2025-12-31 23:59:59'],
    // The end is not compared: a period before the earliest date goes with a begin after its end.
    ['a year before it', { year: 2024 }, '2025-06-15 00:00:00', '2024-12-31 23:59:59'],
    ['a range map wins over a year', { year: 2020, dateRangeMap: { originFirstDay: '2025-09-01', originLastDay: '2025-09-30' } }, '2025-09-01 00:00:00', '2025-09-30 23:59:59'],
  ])('%s', (_label, opts, begin, end) => {
    expect(params(ServerRequestUtil.getCommonRequestPara(opts).paramList)).toEqual([
      ['asProviderNo', 'P0001'],
      ['asBeginDate', begin],
      ['asEndDate', end],
    ]);
  });

  it('without period and year only the supplier and the extra entries are sent', () => {
    const frame = ServerRequestUtil.getCommonRequestPara({ extraParamList: [{ paramKey: 'asOfficeId', paramValue: '11' }, { paramKey: 'asSettleFlag', paramValue: 1 }] });
    expect(params(frame.paramList)).toEqual([
      ['asProviderNo', 'P0001'],
      ['asOfficeId', '11'],
      ['asSettleFlag', 1],
    ]);
  });

  it('a chain without an earliest date never raises the begin', () => {
    // Replaces the user signed in by `beforeEach`. With no earliest date there is nothing to
    // compare with, so the year 2001 keeps its first day, found at index 1 behind the supplier
    // entry.
    signIn(null);
    expect(params(ServerRequestUtil.getCommonRequestPara({ year: 2001 }).paramList)[1]).toEqual(['asBeginDate', '2001-01-01 00:00:00']);
  });

  it.each([
    [{}, { refreshFlag: false }],
    [{ forceRefresh: true }, { refreshFlag: true }],
    [{ currentPage: 1, pageSize: 16 }, { refreshFlag: false, current: 1, size: 16 }],
    [{ currentPage: 3 }, { refreshFlag: false, current: 3 }],
    [{ pageSize: 16, forceRefresh: true }, { refreshFlag: true, size: 16 }],
  ])('paging and refresh %j give the head %j, keys in the service\'s order', (opts, head) => {
    const frame = ServerRequestUtil.getCommonRequestPara(opts);
    // Comparing the key list proves two things the looser match below cannot: the order, and that
    // `current` and `size` are left out entirely when they were not given, rather than sent as
    // undefined.
    expect(Object.keys(frame)).toEqual([...Object.keys(head), 'paramList']);
    expect(frame).toMatchObject(head);
  });

  it('needs a current chain', () => {
    ScmGlobalData.instance.userInfo = null;
    expect(() => ServerRequestUtil.getCommonRequestPara({ year: 2025 })).toThrow();
  });
});

describe('the all-data range of the debug menu', () => {
  beforeEach(() => {
    signIn();
    // Faking `Date` alone leaves timers and promises running normally. The month in the next line
    // counts from zero, so 11 is December, and the time is local, matching the text expected as
    // the end date.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 28, 9, 30, 5));
  });

  // The wide range takes four conditions at once: no release channel, no review mode,
  // internal-test mode, and the switch itself. Each of them is set here so that a case can turn a
  // single one.
  function setMode(opts: { release: boolean; review: boolean; internalTest: boolean; on: boolean }): void {
    // The spread is evaluated while the new spy still passes through to the real getter, so the
    // other settings keep their values and only the release channel is replaced.
    vi.spyOn(Config, 'packageConfig', 'get').mockReturnValue({ ...Config.packageConfig, releaseChannel: opts.release });
    const session = ScmGlobalData.instance;
    session.isReviewMode = opts.review;
    session.isInternalTest = opts.internalTest;
    session.enableAllDataRange = opts.on;
  }

  it('in internal-test mode of a test build the switch asks for every supplier since 2020', () => {
    setMode({ release: false, review: false, internalTest: true, on: true });
    // The year is passed on purpose and must be ignored: the range runs from `ALL_DATA_BEGIN` to
    // the current time. Paging and extra entries still go through, while the supplier number is
    // sent empty and stands after the dates instead of before them.
    const frame = ServerRequestUtil.getCommonRequestPara({ year: 2025, currentPage: 2, pageSize: 16, extraParamList: [{ paramKey: 'asBillId', paramValue: 'B1' }] });
    expect(frame).toMatchObject({ refreshFlag: false, current: 2, size: 16 });
    expect(params(frame.paramList)).toEqual([
      ['asBeginDate', ALL_DATA_BEGIN],
      ['asEndDate', '2026-12-28 09:30:05'],
      ['asProviderNo', ''],
      ['asBillId', 'B1'],
    ]);
  });

  // Each row departs from the working combination above in one condition, so each condition is
  // shown to be enough to fall back to the normal range.
  it.each([
    ['the switch off', { release: false, review: false, internalTest: true, on: false }],
    ['a release build', { release: true, review: false, internalTest: true, on: true }],
    ['the review account', { release: false, review: true, internalTest: true, on: true }],
    ['outside internal-test mode', { release: false, review: false, internalTest: false, on: true }],
  ])('with %s the normal range is sent', (_label, mode) => {
    setMode(mode);
    // The first entry is enough to tell the two frames apart, since the all-data frame opens with
    // the begin date.
    expect(params(ServerRequestUtil.getCommonRequestPara({ year: 2025 }).paramList)[0]).toEqual(['asProviderNo', 'P0001']);
  });
});

describe('getCommonBusinessRequestPara', () => {
  beforeEach(() => signIn());

  it('is never refreshed and sends the supplier, the named map in order, then the extra entries', () => {
    // The supplier goes under `providerNo` here, not `asProviderNo` as in the report frame, and no
    // date range is added. Entries of `paramsMap` follow in the order they were written.
    const frame = ServerRequestUtil.getCommonBusinessRequestPara({
      currentPage: 1,
      pageSize: 16,
      paramsMap: { asBillId: 'S001', asSettleFlag: '1' },
      extraParamList: [{ paramKey: 'asOfficeId', paramValue: '11' }],
    });
    expect(Object.keys(frame)).toEqual(['refreshFlag', 'current', 'size', 'paramList']);
    expect(frame.refreshFlag).toBe(false);
    expect(params(frame.paramList)).toEqual([
      ['providerNo', 'P0001'],
      ['asBillId', 'S001'],
      ['asSettleFlag', '1'],
      ['asOfficeId', '11'],
    ]);
  });

  it('without options only the supplier is sent', () => {
    expect(ServerRequestUtil.getCommonBusinessRequestPara()).toEqual({ refreshFlag: false, paramList: [{ paramKey: 'providerNo', paramValue: 'P0001' }] });
  });
});

describe('requestReport', () => {
  beforeEach(() => signIn());

  it('posts the frame to the report\'s path on the supplier server with the "scm" envelope and the caller\'s options', async () => {
    const sent = recordPosts({ data: [{ Number: 3 }] });
    const rows: unknown[] = [];
    const frame = ServerRequestUtil.getCommonRequestPara({ year: 2026, forceRefresh: true });
    // Each callback pushes its whole data, so the nested array expected below means one call that
    // received the full list of rows, already taken out of the envelope.
    await ServerRequestUtil.requestReport('9001', frame, { logTitle: '年度生意曲线', onSuccess: (data) => rows.push(data) });
    expect([sent[0].baseUrl, sent[0].path, sent[0].dataType]).toEqual([BASE, 'app/report/data/code/9001', NetworkDataType.scm]);
    expect(sent[0].options.params).toEqual(frame);
    expect(sent[0].options.logTitle).toBe('年度生意曲线');
    expect(rows).toEqual([[{ Number: 3 }]]);
  });
});

describe('requestSystemPara', () => {
  it('asks for the four keys silently and puts the answer in the session before calling back', async () => {
    // The server sends its flags as text, in more than one spelling: '0' is read as false and
    // 'true' as true. The two keys missing from this reply are not checked.
    const sent = recordPosts({ data: { 'settle.feeShowFlag': '0', 'settle.divideBills.open': 'true' } });
    const seen: boolean[] = [];
    // The flag is read inside the callback, not after the await. Its default is true, so recording
    // false proves the session was updated before the caller was told.
    await ServerRequestUtil.requestSystemPara(() => seen.push(ScmGlobalData.instance.scmSystemPara.feeShowFlag));
    expect(sent).toHaveLength(1);
    expect([sent[0].baseUrl, sent[0].path, sent[0].dataType]).toEqual([BASE, 'app/scm/getParamByKeys', NetworkDataType.scm]);
    expect(sent[0].options).toMatchObject({
      params: { itemKey: 'settle.feeShowFlag,settle.order.bill.flag,settle.divideBills.open,scm.reveal.lateDelivery.flag' },
      showErrorMsg: false,
      logTitle: 'scm系统参数',
    });
    expect(seen).toEqual([false]);
    expect(ScmGlobalData.instance.scmSystemPara.divideBillsOpen).toBe(true);
  });

  it('a failure keeps the previous parameters and still calls back', async () => {
    ScmGlobalData.instance.scmSystemPara.feeShowFlag = false;
    recordPosts({ fail: true });
    const done = vi.fn();
    await ServerRequestUtil.requestSystemPara(done);
    expect(done).toHaveBeenCalledOnce();
    expect(ScmGlobalData.instance.scmSystemPara.feeShowFlag).toBe(false);
  });

  it('a reply that is no map gives the defaults', async () => {
    // Starting from false makes the result meaningful: a reply of the wrong shape resets the flag
    // to its default of true, whereas a failed request, as in the test before, leaves false in
    // place.
    ScmGlobalData.instance.scmSystemPara.feeShowFlag = false;
    recordPosts({ data: ['0'] });
    await ServerRequestUtil.requestSystemPara(null);
    expect(ScmGlobalData.instance.scmSystemPara.feeShowFlag).toBe(true);
  });

  it('a page closed before the answer gets no callback', async () => {
    recordPosts({ data: {} });
    const done = vi.fn();
    // The second argument is the calling page's context, of which just `mounted` is supplied; the
    // cast gets this partial object past the type check. The request itself succeeds, so the
    // missing callback is due to the closed page.
    await ServerRequestUtil.requestSystemPara(done, { mounted: false } as never);
    expect(done).not.toHaveBeenCalled();
  });
});

describe('requestSmsCode', () => {
  it.each([
    [1767000000000, { mobile: '13800000001', businessType: 'login' }, '1767000000000{"mobile":"13800000001","businessType":"login"}1767000000000'],
    [5, { mobile: '', businessType: 'register' }, '5{"mobile":"","businessType":"register"}5'],
    [1767000000001, { mobile: '13900000002', businessType: 'bpUserSignOut' }, '1767000000001{"mobile":"13900000002","businessType":"bpUserSignOut"}1767000000001'],
  ])('the signature of %d is the MD5 of timestamp + compact JSON + timestamp', (timestamp, body, text) => {
    // The rows spell out the exact signed text, which fixes the key order, the absence of blanks
    // and the timestamp at both ends. A change in any of these gives another hash.
    const sign = ServerRequestUtil.smsSign(timestamp, body);
    expect(sign).toBe(SparkMD5.hash(text));
    expect(sign).toMatch(/^[0-9a-f]{32}$/);
  });

  it('the signature of a Chinese text is taken over its UTF-8 bytes', () => {
    const text = '1{"mobile":"一","businessType":"x"}1';
    // Node's own hash serves as a second implementation with the encoding named explicitly. The
    // ASCII rows above could not reveal a wrong encoding, because their bytes are the same in
    // UTF-8 and Latin-1.
    expect(ServerRequestUtil.smsSign(1, { mobile: '一', businessType: 'x' })).toBe(createHash('md5').update(text, 'utf8').digest('hex'));
  });

  it('posts mobile and business type with the signed headers (and the session\'s), then runs the sent callback', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Freezing the time makes the `timestamp` header and the signature predictable; both must come
    // from the same instant, or the expected hash would not match.
    vi.setSystemTime(1767000000000);
    ScmGlobalData.instance.setToken('tok-1');
    const sent = recordPosts({ data: null });
    const onSent = vi.fn();
    await ServerRequestUtil.requestSmsCode('13800000001', 'modifyPassword', onSent, null);
    expect(onSent).toHaveBeenCalledOnce();
    const { options: opts } = sent[0];
    expect([sent[0].baseUrl, sent[0].path, sent[0].dataType]).toEqual([BASE, 'app/captcha/sms/send', NetworkDataType.scm]);
    // Compared as text because the signature covers the serialized body: the same keys in another
    // order would be an equal object but a different signed string.
    expect(JSON.stringify(opts.params)).toBe('{"mobile":"13800000001","businessType":"modifyPassword"}');
    expect(opts).toMatchObject({ loadingTitle: '获取验证码...', successTitle: '验证码已发送', logTitle: '发送短信验证码' });
    expect(opts.headers).toMatchObject({
      timestamp: '1767000000000',
      sign: SparkMD5.hash('1767000000000{"mobile":"13800000001","businessType":"modifyPassword"}1767000000000'),
      Authorization: 'tok-1',
    });
  });

  it('the signature changes with every request', async () => {
    const sent = recordPosts({ data: null });
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1000);
    await ServerRequestUtil.requestSmsCode('13800000001', 'login', () => undefined, null);
    // One millisecond is the only difference between the two requests, as phone and business type
    // are the same, so the differing signatures come from the timestamp.
    vi.setSystemTime(1001);
    await ServerRequestUtil.requestSmsCode('13800000001', 'login', () => undefined, null);
    expect(sent[0].options.headers?.sign).not.toBe(sent[1].options.headers?.sign);
  });

  it('a second tap while the first request runs sends nothing; after it, a new request goes', async () => {
    const sent = holdRequests(NetworkUtil.instance);
    const answer = () => sent.at(-1)!.reply(null);
    const onSent = vi.fn();
    const first = ServerRequestUtil.requestSmsCode('13800000001', 'login', onSent, null);
    // This call can be awaited although the first is still unanswered: it is dropped and resolves
    // at once. If it were sent, nothing would answer it and the test would hang here.
    await ServerRequestUtil.requestSmsCode('13800000001', 'login', onSent, null);
    expect(sent).toHaveLength(1);
    answer();
    await first;
    expect(onSent).toHaveBeenCalledOnce();
    const again = ServerRequestUtil.requestSmsCode('13800000001', 'login', onSent, null);
    // Checked before any await, so the post has to go out synchronously within the call, and the
    // finished first request must have released the block.
    expect(sent).toHaveLength(2);
    answer();
    await again;
  });

  it('a failed request runs no sent callback', async () => {
    recordPosts({ fail: true });
    const onSent = vi.fn();
    await ServerRequestUtil.requestSmsCode('13800000001', 'login', onSent, null);
    expect(onSent).not.toHaveBeenCalled();
  });

  it('the token goes only to the supplier server in use', async () => {
    ScmGlobalData.instance.setToken('tok-1');
    ScmGlobalData.setServerUrl('https://scm-test.example.com/api/');
    // The new address is set for the session and registered under 'scm' as well. From then on
    // `BASE` is just another server, which is why asking for its headers at the end gives an empty
    // object although a token is set.
    NetworkUtil.instance.setServerBaseUrl('scm', 'https://scm-test.example.com/api/');
    const sent = recordPosts({ data: null });
    await ServerRequestUtil.requestSmsCode('13800000001', 'login', () => undefined, null);
    expect(sent[0].options.headers?.Authorization).toBe('tok-1');
    // Another server registered for nothing gets no token.
    expect(NetworkUtil.instance.headersFor(BASE, 'app/captcha/sms/send')).toEqual({});
  });
});
