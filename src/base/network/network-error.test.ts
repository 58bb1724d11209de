/*
 * Pins the texts a failed request produces, from the raw client error to the user's sentence, plus
 * the time texts of the log lines. The parts form a chain: describeTransportError words a client
 * error with fragments that networkErrorMessage looks up, and NetworkError stores the resulting
 * sentence as its message and derives the re-login flag from it. The expected texts are written
 * out in the tables, so a changed wording or a changed order of the matching rules shows up as a
 * failing row.
 */
import { describe, expect, it } from 'vitest';
import { describeTransportError } from './http-client';
import { errorText, NetworkError, networkErrorMessage, type NetworkErrorKind } from './network-error';
import { durationText, requestTimeText } from './request-time';

/**
 * Spelled out instead of importing DEFAULT_ERROR_MSG, so that an edit to that constant fails the
 * rows below.
 */
const D = '服务器升级维护，请联系管理员';

// Reply failures get their prefix first and are rewritten afterwards. The convert row with
// "Exception: not found" therefore loses its "数据异常<01>：" prefix, because the rewrite replaces the
// whole sentence. "null" is compared exactly, so "NULL" passes through unchanged. Transport
// failures skip the rewrites, which is why "or null" is quoted there. "Connection refused after
// timeout" holds two known fragments and reads as a timeout, since that row stands earlier in the
// table.
describe('networkErrorMessage: the user sentence of every failure', () => {
  it.each<[NetworkErrorKind, string | null, number | null, string]>([
    // failures of a received reply
    ['noReply', '', null, `${D}<03>`],
    ['status', '', 401, '登录状态失效，请重新登录<401>'],
    ['status', '', 404, '请先升级后台系统，以使用此功能<404>'],
    ['status', '', 500, '服务器处理异常，请联系管理员<500>'],
    ['status', '', 502, `${D}<502>`],
    ['status', '', 402, `${D}<402>`],
    ['status', '', 201, `${D}<201>`],
    ['decode', 'SyntaxError: JSON value expected at position 0', null, '数据异常：SyntaxError: JSON value expected at position 0'],
    ['envelope', '', null, `${D}<01>`],
    ['envelope', '门店不存在', null, '门店不存在'],
    ['envelope', D, null, D],
    ['envelope', "type 'Null' is not a subtype of type 'String' or null", null, '处理失败，请重试<01>'],
    ['envelope', 'null', null, '处理失败，请重试<02>'],
    ['envelope', 'NULL', null, 'NULL'],
    ['envelope', '参数校验失败：用户id必填', null, '登录状态失效，请重新登录<02>'],
    ['envelope', 'Exception: not found', null, '数据异常，数据格式错误'],
    ['parseCallback', 'TypeError: bad', null, '数据异常<02>：TypeError: bad'],
    ['convert', 'TypeError: not a record', null, '数据异常<01>：TypeError: not a record'],
    ['convert', 'Error: Exception: not found TaskInfoEntity', null, '数据异常，数据格式错误'],
    ['callback', 'Error: 页面已关闭', null, '数据异常<04>：Error: 页面已关闭'],
    ['callback', 'or null', null, '处理失败，请重试<01>'],
    // transport failures: by the fragments of the error text, first row wins
    ['transport', null, null, `${D}<07>`],
    ['transport', '', null, `${D}<06>`],
    ['transport', 'Connection timed out (connect ETIMEDOUT 10.0.0.1:80)', null, '网络连接超时，请检查网络后重试'],
    ['transport', 'timeout of 40000ms exceeded', null, '网络连接超时，请检查网络后重试'],
    ['transport', 'ReceiveTimeout', null, '网络连接超时，请检查网络后重试'],
    ['transport', 'Network is unreachable (Network Error)', null, '网络连接失败，请检查网络后重试<01>'],
    ['transport', 'Failed host lookup (getaddrinfo ENOTFOUND erp.example)', null, '网络连接失败，请检查网络后重试<02>'],
    ['transport', 'Connection reset by peer (socket hang up)', null, '服务器连接超时或连接断开，请稍后再试'],
    ['transport', 'No route to host (connect EHOSTUNREACH)', null, `${D}<04>`],
    ['transport', 'Connection refused (connect ECONNREFUSED 127.0.0.1:9)', null, `${D}<04>`],
    ['transport', 'No address associated with hostname', null, `${D}<05>`],
    ['transport', 'Handshake error (certificate has expired)', null, '连接失败，请检查域名是否配置正确'],
    ['transport', 'Connection refused after timeout', null, '网络连接超时，请检查网络后重试'],
    ['transport', '错误的接口请求方式', null, '请求异常：错误的接口请求方式'],
    ['transport', 'or null', null, '请求异常：or null'],
  ])('%s %j (status %s) → %s', (kind, detail, status, expected) => {
    // A null detail must survive the constructor: only undefined becomes "". The transport rows
    // depend on it, with null giving <07> and an empty text <06>.
    const error = new NetworkError({ kind, detail, status });
    expect(networkErrorMessage(error)).toBe(expected);
    expect(error.message).toBe(expected);
  });

  // Apart from a 401, the flag needs both the missing user id in the raw reply sentence and
  // LOGIN_INVALID_02 as the final message. "null 用户id必填 or null" has the first but not the second,
  // because the "or null" rewrite matches earlier. A transport failure has no raw reply sentence,
  // so its text cannot start a re-login.
  it.each<[NetworkErrorKind, string, number | null, boolean]>([
    ['status', '', 401, true],
    ['envelope', '用户id必填', null, true],
    ['callback', 'Error: 用户id必填', null, true],
    // A server message that merely reads like the sentence does not start a re-login.
    ['envelope', '登录状态失效，请重新登录<02>', null, false],
    ['envelope', 'null 用户id必填 or null', null, false],
    ['transport', '用户id必填', null, false],
    ['status', '', 403, false],
  ])('%s %j (status %s) starts the re-login: %s', (kind, detail, status, expected) => {
    expect(new NetworkError({ kind, detail, status }).isLoginInvalid).toBe(expected);
  });

  it('keeps code, data, path and the raw reason beside the sentence', () => {
    const error = new NetworkError({ kind: 'envelope', path: '/erp/bill', code: '1001', data: { billNo: 'XS001' }, detail: '' });
    expect(error).toBeInstanceOf(Error);
    expect(error).toMatchObject({ name: 'NetworkError', path: '/erp/bill', code: '1001', data: { billNo: 'XS001' }, detail: '' });
    // The empty detail stays empty on the error while the message falls back to the <01> sentence.
    expect(error.message).toBe(`${D}<01>`);
  });
});

describe('errorText: what a log line or sentence quotes of anything raised', () => {
  // This detail matches no transport fragment, so the message is "请求异常：Failed to fetch" while the
  // detail stays bare. That makes the two forms of errorText distinguishable.
  const failed = new NetworkError({ kind: 'transport', detail: 'Failed to fetch' });
  // Without a prototype there is no toString, so String() throws and errorText has to take its
  // fallback.
  const unprintable = Object.create(null) as object;
  it.each<[string, unknown, string, string]>([
    ['an error', new Error('磁盘已满'), 'Error: 磁盘已满', '磁盘已满'],
    ['a named error', new TypeError('x is undefined'), 'TypeError: x is undefined', 'x is undefined'],
    ['an error without a message', new Error(''), 'Error', ''],
    ['a failed request', failed, 'Failed to fetch', failed.message],
    ['a text', 'denied', 'denied', 'denied'],
    ['a number', 42, '42', '42'],
    ['nothing', undefined, 'undefined', 'undefined'],
    ['a value that cannot be printed', unprintable, '[object Object]', '[object Object]'],
  ])('%s', (_name, error, quoted, messageOnly) => {
    expect(errorText(error)).toBe(quoted);
    // The option affects Error instances only; texts, numbers and undefined read the same either
    // way.
    expect(errorText(error, { messageOnly: true })).toBe(messageOnly);
  });
});

describe('describeTransportError: client errors worded for the sentence table', () => {
  // Code and cause are spread in conditionally, so an error without them lacks the properties
  // altogether.
  const err = (code: string | undefined, message: string, cause?: { code: string }) =>
    Object.assign(new Error(message), code ? { code } : {}, cause ? { cause } : {});

  // The leading words must match the fragments of the transport table, with the client's own
  // message kept in parentheses. A timeout message already contains its fragment and stays as it
  // is. For the wrapped error the cause's code picks the words, while the outer message is the one
  // quoted.
  it.each([
    [err('ECONNREFUSED', 'connect ECONNREFUSED 127.0.0.1:9'), 'Connection refused (connect ECONNREFUSED 127.0.0.1:9)'],
    [err('ECONNRESET', 'socket hang up'), 'Connection reset by peer (socket hang up)'],
    [err('ENOTFOUND', 'getaddrinfo ENOTFOUND erp.example'), 'Failed host lookup (getaddrinfo ENOTFOUND erp.example)'],
    [err('EAI_AGAIN', 'getaddrinfo EAI_AGAIN erp.example'), 'Failed host lookup (getaddrinfo EAI_AGAIN erp.example)'],
    [err('ENETUNREACH', 'connect ENETUNREACH'), 'Network is unreachable (connect ENETUNREACH)'],
    [err('EHOSTUNREACH', 'connect EHOSTUNREACH'), 'No route to host (connect EHOSTUNREACH)'],
    [err('ETIMEDOUT', 'connect ETIMEDOUT 10.0.0.1:80'), 'Connection timed out (connect ETIMEDOUT 10.0.0.1:80)'],
    [err('ECONNABORTED', 'timeout of 5000ms exceeded'), 'timeout of 5000ms exceeded'],
    [err('CERT_HAS_EXPIRED', 'certificate has expired'), 'Handshake error (certificate has expired)'],
    [err('ERR_TLS_CERT_ALTNAME_INVALID', "Hostname/IP does not match certificate's altnames"), "Handshake error (Hostname/IP does not match certificate's altnames)"],
    [err('ERR_BAD_RESPONSE', 'wrapped', { code: 'ECONNRESET' }), 'Connection reset by peer (wrapped)'],
    [err('ERR_NETWORK', 'Network Error'), 'Network Error'],
    [err(undefined, ''), ''],
    ['纯文本错误', '纯文本错误'],
  ])('%s → %s', (error, expected) => {
    expect(describeTransportError(error)).toBe(expected);
  });
});

describe('request time and durations of the log lines', () => {
  // Both arguments are milliseconds. A difference of exactly 1000 still reads in ms and 1001 is
  // the first in seconds; whole seconds keep one decimal, as in "2.0s". Without a start there is
  // no text.
  it.each([
    [null, 0, ''],
    [1000, 1000, ' (响应时间0ms)'],
    [0, 1000, ' (响应时间1000ms)'],
    [0, 1001, ' (响应时间1.001s)'],
    [0, 1500, ' (响应时间1.5s)'],
    [0, 2000, ' (响应时间2.0s)'],
    [0, 61_250, ' (响应时间61.25s)'],
  ])('start %s, now %s → %j', (start, now, expected) => {
    expect(requestTimeText(start, now)).toBe(expected);
  });

  // The input here is seconds. 3725.5 is 1 hour, 2 minutes and 5.5 seconds: hours are unpadded,
  // and the fraction has six digits.
  it.each([
    [40, '0:00:40.000000'],
    [60, '0:01:00.000000'],
    [0.25, '0:00:00.250000'],
    [3725.5, '1:02:05.500000'],
  ])('%s s → %s', (seconds, expected) => {
    expect(durationText(seconds)).toBe(expected);
  });
});
