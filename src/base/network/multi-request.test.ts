/*
 * Runs the two kinds of request batch against a fake tenant server and checks three traces: the
 * order of callbacks in events, the overlay calls in toasts, and the requests in the log pool.
 * asyncMultiRequest starts its requests together and ends once they have all settled, while
 * multiRequest sends them one after another and stops at a failure. Much of the checking concerns
 * who takes the loading overlay down, including when the page that started the batch is gone.
 */
import { render } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastUtil } from '../toast';
import { BaseNetworkUtil } from './base-network-util';
import { MultiRequestConfig } from './multi-request';
import { NetworkDataType } from './network-data-type';
import {
  ProbeWidget,
  captureLog,
  deferred,
  recordToasts,
  resetGateway,
  showToastsForReal,
  startFakeTenant,
  unmountedState,
  type RunningTenant,
  type ToastCall,
} from '../../test-support/network-test-support';
import { requestLogPool } from './request-log';

let tenant: RunningTenant;
let gw: BaseNetworkUtil;
let toasts: ToastCall[];
let log: ReturnType<typeof captureLog>;
let events: string[];

beforeAll(async () => {
  tenant = await startFakeTenant();
});
afterAll(async () => {
  await tenant.close();
});
// The server is shared by the tests, but the gateway state and the recordings start afresh for
// each one.
beforeEach(() => {
  resetGateway();
  BaseNetworkUtil.centralServiceBaseUrl = tenant.baseUrl;
  gw = BaseNetworkUtil.instance;
  gw.switchInterceptor(true);
  toasts = recordToasts();
  log = captureLog();
  events = [];
});
afterEach(() => log.restore());

/** A batch entry that notes its success and failure by name. */
function config(name: string, path: string): MultiRequestConfig {
  // The callbacks look up events when they run, so they write to the list that beforeEach made for
  // the current test.
  return new MultiRequestConfig({
    path,
    params: { name },
    onSuccess: () => void events.push(`${name} ok`),
    onError: (_d, code, msg) => void events.push(`${name} error ${code} ${msg}`),
  });
}

/**
 * Reversed to give the paths in sending order, as the pool's snapshot lists the newest record
 * first.
 */
const sentPaths = () => requestLogPool.getSnapshot().map((r) => new URL(r.url).pathname).reverse();

describe('asyncMultiRequest', () => {
  // No await is needed: an empty list ends the batch synchronously. The overlay is hidden although
  // none was shown, because a non-empty loadingTitle turns hiding on by default.
  it('with an empty list takes the overlay down and finishes at once', () => {
    gw.asyncMultiRequest(tenant.baseUrl, [], NetworkDataType.zaza, () => events.push('finish'), { loadingTitle: '加载中...' });
    expect(events).toEqual(['finish']);
    expect(toasts).toEqual([['hide']]);
  });

  it('runs the requests together, reports each failure, and ends once after all of them', async () => {
    const finished = deferred();
    gw.asyncMultiRequest(
      tenant.baseUrl,
      [config('slow', '/gateway/slow?delayMs=200'), null, config('fast', '/gateway/zaza/success'), config('bad', '/gateway/status/500')],
      NetworkDataType.zaza,
      () => {
        events.push('finish');
        finished.resolve();
      },
      { loadingTitle: '加载中...' },
    );
    await finished.promise;
    // The fast replies come in while the slow one still runs: they overlap.
    expect(events.indexOf('fast ok')).toBeLessThan(events.indexOf('slow ok'));
    // Sorted, since the order in which the fast and the failing reply arrive is not fixed. The
    // null entry leaves no trace.
    expect(events.slice().sort()).toEqual(['bad error 500 服务器处理异常，请联系管理员<500>', 'fast ok', 'finish', 'slow ok']);
    expect(events.at(-1)).toBe('finish');
    expect(toasts[0]).toEqual(['loading', '加载中...']);
    expect(toasts.at(-1)).toEqual(['hide']);
    // The title goes to the first request alone and the requests are told not to hide, so one
    // loading call is expected and the final hide belongs to the batch.
    expect(toasts.filter((t) => t[0] === 'loading')).toHaveLength(1);
  });

  // The loading title is tied to index 0, not to the first entry that sends. With null there no
  // request receives it, yet the batch still hides at its end.
  it('shows no overlay when its first entry is absent, and sends POST whatever a configuration holds', async () => {
    const finished = deferred();
    gw.asyncMultiRequest(tenant.baseUrl, [null, config('one', '/gateway/echo')], NetworkDataType.zaza, finished.resolve, {
      loadingTitle: '加载中...',
    });
    await finished.promise;
    expect(toasts).toEqual([['hide']]);
    expect(requestLogPool.getSnapshot()[0].method).toBe('POST');
  });

  // The overlay was put up through the batch's own mark, so the batch can still remove it after
  // its page has gone, but neither onSuccess nor onFinish may run.
  it('for a page that is gone calls no onFinish, and takes down only the overlay it put up, as one request does', async () => {
    const state = unmountedState();
    gw.asyncMultiRequest(tenant.baseUrl, [config('one', '/gateway/zaza/success')], NetworkDataType.zaza, () => events.push('finish'), {
      loadingTitle: '加载中...',
      state,
    });
    await vi.waitFor(() => expect(requestLogPool.getSnapshot()).toHaveLength(1));
    // What is left of the request is promise work; one task later the batch has ended.
    await new Promise((r) => setTimeout(r, 0));
    expect(events).toEqual([]);
    expect(toasts).toEqual([['loading', '加载中...'], ['hide']]);
  });
});

describe('an asyncMultiRequest whose component goes', () => {
  // The overlay itself, not its recording: what still shows afterwards is the point.
  beforeEach(() => showToastsForReal());
  // Two of the rows leave an overlay showing, which would otherwise carry over into the next test.
  afterEach(() => ToastUtil.reset());

  it.each<[string, (() => void) | null, boolean]>([
    ['its own overlay goes', null, false],
    ['a toast shown meanwhile stays', () => ToastUtil.show('商品不存在'), true],
    ["another page's loading shown meanwhile stays", () => ToastUtil.showLoading('保存中...'), true],
  ])('cancelled with its component while its overlay shows: %s', async (_name, showMeanwhile, showingAfter) => {
    const widget = new ProbeWidget();
    const view = render(widget.render());
    // The five-second delay keeps both requests pending until the unmount below, so they end by
    // cancellation and not by a reply.
    gw.asyncMultiRequest(
      tenant.baseUrl,
      [config('one', '/gateway/slow?delayMs=5000'), config('two', '/gateway/slow?delayMs=5000')],
      NetworkDataType.zaza,
      () => events.push('finish'),
      { loadingTitle: '加载中...', state: widget.state },
    );
    expect(ToastUtil.isShowing()).toBe(true);
    showMeanwhile?.();
    view.unmount();
    // One cancellation line is expected per request, which shows that the unmount reached both.
    await vi.waitFor(() => expect(log.lines.filter((l) => l.includes('请求已取消'))).toHaveLength(2));
    // What is left of the batch is promise work; one task later it has ended.
    await new Promise((r) => setTimeout(r, 0));
    expect(events).toEqual([]);
    // The batch hides through its mark, which no longer matches once another toast or loading has
    // replaced its overlay.
    expect(ToastUtil.isShowing()).toBe(showingAfter);
  });
});

describe('multiRequest', () => {
  // The failure of b sets the stop flag, so c is never sent, but onFinish still runs. The entry's
  // own onError is not used here, hence no "b error" event; the batch's handler gets the message
  // with the code blanked.
  it('stops after the first failure, reports it once with an empty code, then finishes', async () => {
    const errors: [unknown, string, string][] = [];
    await gw.multiRequest(
      [config('a', '/gateway/unite/success'), config('b', '/gateway/status/500'), config('c', '/gateway/unite/list')],
      (data, code, msg) => void errors.push([data, code, msg]),
      () => events.push('finish'),
      null,
    );
    expect(sentPaths()).toEqual(['/gateway/unite/success', '/gateway/status/500']);
    expect(errors).toEqual([[null, '', '服务器处理异常，请联系管理员<500>']]);
    expect(events).toEqual(['a ok', 'finish']);
    // No hide follows, as b was not the last entry; the error toast comes after the loading
    // instead.
    expect(toasts).toEqual([['loading', '加载中...'], ['error', '服务器处理异常，请联系管理员<500>']]);
  });

  it('runs every request in order when none fails; one request shows "加载中..." and takes it down', async () => {
    await gw.multiRequest([config('a', '/gateway/unite/success'), config('b', '/gateway/unite/list')], null, () => events.push('finish'), null);
    expect(sentPaths()).toEqual(['/gateway/unite/success', '/gateway/unite/list']);
    expect(events).toEqual(['a ok', 'b ok', 'finish']);

    // Emptied in place, because the recorder keeps pushing to this same array.
    toasts.length = 0;
    // A single entry is both first and last, so the same request shows the overlay and hides it.
    await gw.multiRequest([config('only', '/gateway/unite/success')], null, () => events.push('finish'), null);
    expect(toasts).toEqual([['loading', '加载中...'], ['hide']]);
  });

  it('takes its overlay down when its last entry is absent', async () => {
    // The last present request was told to leave the overlay up for an entry that sends nothing.
    await gw.multiRequest([config('a', '/gateway/unite/success'), config('b', '/gateway/unite/list'), null], null, () => events.push('finish'), null);
    // For b the rest of the list is [null], which holds nothing to send, so b counts as last and
    // hides the overlay.
    expect(sentPaths()).toEqual(['/gateway/unite/success', '/gateway/unite/list']);
    expect(events).toEqual(['a ok', 'b ok', 'finish']);
    expect(toasts).toEqual([['loading', '加载中...'], ['hide']]);
  });
});
