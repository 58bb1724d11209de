/*
 * Checks the request log from the recorded exchange to the screen: its text form, its page and its
 * floating button. Exchanges are built by hand and given to an interceptor's onExchange, so no
 * request is sent; each test that needs records makes its own pool. The shared client's
 * interceptors and the overlay, however, are global to the tests, so a test sets the recording
 * state it depends on and the overlay is hidden after each one.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RequestLogInterceptor, RequestLogPool, type HttpExchange } from '../../base/network';
import { advance, mountApp, SETTLE_MS } from '../../base/test-support/app-harness';
import { NetworkUtil } from '../../core/network';
import { MyCommonUtil } from '../../core/utils';
import { REQUEST_LOG_EMPTY_TEXT, REQUEST_LOG_OFF_TEXT, RequestLogListPage } from './request-log-list-page';
import { RequestLogOverlay } from '../../common/request-log/request-log-overlay';
import { requestLogText } from '../../common/request-log/request-log-text';

/** A sign-in exchange carrying every kind of secret the log must mask. */
function signIn(overrides: Partial<HttpExchange> = {}): HttpExchange {
  // The secrets sit in different places on purpose: the address's query, a standard header, a
  // custom header, two body fields and the JSON text of the reply. Overrides come last, so a test
  // can turn this into a failed exchange by replacing a few fields.
  return {
    method: 'POST',
    url: 'https://erp.example.test/erp/login?token=tk-secret-1',
    requestHeaders: { Authorization: 'Bearer ab-secret-2', operPwd: 'op-secret-3' },
    query: null,
    body: { loginName: 'demo', password: 'pw-secret-4', authCode: 'ac-secret-5' },
    timeoutMs: 30000,
    startedAt: new Date(2026, 0, 5, 9, 30, 0).getTime(),
    durationMs: 120,
    status: 200,
    responseHeaders: { 'content-type': 'application/json' },
    responseText: '{"code":0,"data":{"accessToken":"at-secret-6","name":"门店甲"}}',
    error: null,
    ...overrides,
  };
}

/**
 * Must list each secret value used in signIn; one added there but not here would go unchecked.
 */
const SECRETS = ['tk-secret-1', 'ab-secret-2', 'op-secret-3', 'pw-secret-4', 'ac-secret-5', 'at-secret-6'];

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  // The overlay is static state that outlives a test, so a test that fails between its two toggles
  // would otherwise leave it showing for the next one.
  RequestLogOverlay.hide();
});

describe('the request log text', () => {
  it('shows an exchange with every secret masked and the rest as sent', () => {
    const pool = new RequestLogPool();
    new RequestLogInterceptor(pool).onExchange(signIn());
    const text = requestLogText(pool.getSnapshot());
    for (const secret of SECRETS) expect(text).not.toContain(secret);
    // These lines guard the other direction: a log that dropped everything would also contain no
    // secret, so the address, the login name and the reply's plain data must survive.
    expect(text).toContain('POST https://erp.example.test/erp/login');
    expect(text).toContain('"loginName":"demo"');
    expect(text).toContain('门店甲');
    expect(text).toContain('状态: 200');
    expect(text).toContain('******');
  });

  it('says "失败" with the transport error for an exchange without a reply; newest first, a blank line apart', () => {
    const pool = new RequestLogPool();
    const log = new RequestLogInterceptor(pool);
    log.onExchange(signIn({ url: 'https://a.test/first' }));
    log.onExchange(signIn({ url: 'https://a.test/second', status: null, responseText: null, error: 'Network Error' }));
    // Splitting at blank lines works as a count of records only because no record here contains a
    // blank line of its own.
    const blocks = requestLogText(pool.getSnapshot()).split('\n\n');
    expect(blocks).toHaveLength(2);
    // The exchange recorded second has to open the text, which proves the newest-first order.
    expect(blocks[0]).toMatch(/^POST https:\/\/a\.test\/second\n/);
    expect(blocks[0]).toContain('状态: 失败');
    expect(blocks[0]).toContain('错误: Network Error');
    expect(blocks[0]).not.toContain('响应:');
  });
});

describe('the request log page', () => {
  beforeEach(() => vi.useFakeTimers());

  it('lists the exchanges as they come, folds one out, shares the masked log and clears it', async () => {
    const pool = new RequestLogPool();
    // The page's empty text follows the shared client, not the pool passed in. Without this line
    // the page could show the "off" text although the test's own interceptor records.
    NetworkUtil.instance.switchInterceptor(true);
    mountApp(new RequestLogListPage(pool));
    await advance(SETTLE_MS);
    expect(screen.getByText(REQUEST_LOG_EMPTY_TEXT)).toBeTruthy();
    // The pool notifies the mounted list outside any React event, so act is needed to have the row
    // rendered before the next query.
    act(() => new RequestLogInterceptor(pool).onExchange(signIn()));
    const rows = screen.getAllByTestId('request-log-row');
    expect(rows).toHaveLength(1);
    fireEvent.click(rows[0]);
    const detail = screen.getByTestId('request-log-detail').textContent ?? '';
    expect(detail).toContain('请求体:');
    // Looks at the whole document after unfolding, so both the address in the row and the headers
    // and bodies in the detail are covered.
    for (const secret of SECRETS) expect(document.body.textContent).not.toContain(secret);

    // Replaces the real sharing, so the tap is only counted.
    const share = vi.spyOn(MyCommonUtil, 'shareApiLog').mockResolvedValue();
    fireEvent.click(screen.getByText('分享'));
    expect(share).toHaveBeenCalledTimes(1);
    expect(share.mock.calls[0][1]).toBe(true);

    fireEvent.click(screen.getByText('清空'));
    expect(screen.queryAllByTestId('request-log-row')).toHaveLength(0);
    // Clearing leaves recording on: the text is the "nothing yet" one, not the "off" one.
    expect(screen.getByText(REQUEST_LOG_EMPTY_TEXT)).toBeTruthy();
  });
});

describe('the request log page while nothing records', () => {
  beforeEach(() => vi.useFakeTimers());

  it('says how to start recording', async () => {
    // Set explicitly because an earlier test switches recording on in the same shared client.
    NetworkUtil.instance.switchInterceptor(false);
    mountApp(new RequestLogListPage(new RequestLogPool()));
    await advance(SETTLE_MS);
    expect(screen.getByText(REQUEST_LOG_OFF_TEXT)).toBeTruthy();
  });
});

describe('the floating button', () => {
  // Counts the interceptors rather than asking whether there is one, so a toggle that installed a
  // second would fail the test.
  const recording = () => NetworkUtil.instance.getDio().interceptors.filter((i) => i instanceof RequestLogInterceptor).length;

  it('shows over the app with recording on, and goes with recording off at the second press', () => {
    RequestLogOverlay.toggle(null);
    expect(RequestLogOverlay.isShowing).toBe(true);
    expect(recording()).toBe(1);
    expect(document.querySelector('.my-overlay-entry')).not.toBeNull();
    RequestLogOverlay.toggle(null);
    expect(RequestLogOverlay.isShowing).toBe(false);
    expect(recording()).toBe(0);
    expect(document.querySelector('.my-overlay-entry')).toBeNull();
  });
});
