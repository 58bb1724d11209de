/*
 * Checks the web view in two stages: first the pure decision whether an address may be opened and
 * with which sandbox, then the page that acts on it. The address tests pass a fixed origin, while
 * the page tests mount a home page, push the web view over it and compare against the origin of
 * the test DOM. Load failures are imitated by dispatching load events on the frame.
 */
import nodeConsole from 'node:console';
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../../../base/log';
import { BasePage, BasePageState, BaseScaffold } from '../../../base/page';
import { MyRouter } from '../../../base/router';
import { advance, mountApp, SETTLE_MS } from '../../../base/test-support/app-harness';
import { CommonWebViewPage, WebViewController, checkWebViewAddress, webViewSandbox, type WebViewAddress } from './index';

/**
 * Passed in explicitly, so the expected results do not depend on where the test DOM says it is.
 */
const ORIGIN = 'https://m.example.cn';

describe('checkWebViewAddress', () => {
  // Each row holds the address, the own-file flag and the result. Surrounding blanks are trimmed
  // and non-ASCII path characters percent-encoded, so 隐 becomes %E9%9A%90. `ownOrigin` follows the
  // resolved address, not the flag: the second row passes false and still gets true. The flag adds
  // a demand, and an address on another host then gives `notLocal`. The host is what the URL
  // parser finds, so a name before "@" does not count. The scheme is judged first: a script
  // address with the flag set gives `scheme`, as does one that cannot be parsed.
  it.each<[string | null | undefined, boolean, WebViewAddress]>([
    ['res/files/user_protocol.html', true, { ok: true, url: `${ORIGIN}/res/files/user_protocol.html`, ownOrigin: true }],
    ['/res/files/privacy_policy.html', false, { ok: true, url: `${ORIGIN}/res/files/privacy_policy.html`, ownOrigin: true }],
    ['  https://www.example.org/隐私政策.html  ', false, { ok: true, url: 'https://www.example.org/%E9%9A%90%E7%A7%81%E6%94%BF%E7%AD%96.html', ownOrigin: false }],
    ['http://www.example.org/p?a=1#t', false, { ok: true, url: 'http://www.example.org/p?a=1#t', ownOrigin: false }],
    [`${ORIGIN}/res/files/user_protocol.html`, true, { ok: true, url: `${ORIGIN}/res/files/user_protocol.html`, ownOrigin: true }],
    ['https://www.example.org/agreement.html', true, { ok: false, reason: 'notLocal' }],
    ['//evil.example.org/res/files/user_protocol.html', true, { ok: false, reason: 'notLocal' }],
    ['https://m.example.cn@evil.example.org/', true, { ok: false, reason: 'notLocal' }],
    ['javascript:alert(1)', false, { ok: false, reason: 'scheme' }],
    ['JavaScript:alert(1)', false, { ok: false, reason: 'scheme' }],
    ['java\nscript:alert(1)', false, { ok: false, reason: 'scheme' }],
    [' \tjavascript:alert(1)', true, { ok: false, reason: 'scheme' }],
    ['data:text/html,<script>alert(1)</script>', false, { ok: false, reason: 'scheme' }],
    ['blob:https://m.example.cn/1f0e', false, { ok: false, reason: 'scheme' }],
    ['file:///etc/passwd', false, { ok: false, reason: 'scheme' }],
    ['http://[::1', false, { ok: false, reason: 'scheme' }],
    ['', false, { ok: false, reason: 'empty' }],
    ['   ', true, { ok: false, reason: 'empty' }],
    [null, false, { ok: false, reason: 'empty' }],
    [undefined, true, { ok: false, reason: 'empty' }],
  ])('%j (own file: %s)', (address, isLocalFile, expected) => {
    expect(checkWebViewAddress(address, { isLocalFile, origin: ORIGIN })).toEqual(expected);
  });

  it('resolves the app\'s files below its base path', () => {
    // The base path goes between the origin and the relative path, so "/app/" puts the file under
    // "/app/res/files/".
    expect(checkWebViewAddress('res/files/user_protocol.html', { isLocalFile: true, origin: ORIGIN, basePath: '/app/' })).toEqual({
      ok: true,
      url: `${ORIGIN}/app/res/files/user_protocol.html`,
      ownOrigin: true,
    });
  });

  it('never runs scripts in the app\'s origin; outside pages run theirs in their own origin', () => {
    // Without `allow-same-origin` the browser would give the framed file an opaque origin.
    // `allow-scripts` must stay out here: together, the two would let a page of the app's own
    // origin reach into the app around it.
    expect(webViewSandbox({ ok: true, url: `${ORIGIN}/a.html`, ownOrigin: true })).toBe('allow-same-origin');
    const outside = webViewSandbox({ ok: true, url: 'https://www.example.org/', ownOrigin: false });
    // The order of sandbox tokens has no meaning, so they are sorted before comparing.
    expect(outside.split(' ').sort()).toEqual(['allow-forms', 'allow-same-origin', 'allow-scripts']);
  });
});

/**
 * Lies under the web view, so that going back has a page to return to.
 */
class HomePage extends BasePage<HomePageState> {
  static readonly tag = 'WebViewHomePage';
  getState(): HomePageState {
    return new HomePageState();
  }
}
class HomePageState extends BasePageState<HomePage> {
  override build(): ReactNode {
    return (
      <BaseScaffold>
        <p data-testid="home">首页</p>
      </BaseScaffold>
    );
  }
}

describe('CommonWebViewPage', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The test DOM loads no frames and says so on the process's console for each one.
    vi.spyOn(nodeConsole, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    MyRouter.reset();
    vi.useRealTimers();
  });

  // Mounts the home page first and lets it settle, because the push needs the router's current
  // context. The second wait lets the web view finish entering before a test looks for the frame.
  async function openWebView(url: string, isLocalFile: boolean) {
    const app = mountApp(new HomePage());
    await advance(SETTLE_MS);
    void MyRouter.push(MyRouter.currentContext, { page: new CommonWebViewPage({ title: '用户协议', url, isLocalFile }) });
    await advance(SETTLE_MS);
    return app;
  }

  it('shows the app\'s own file in a frame without scripts, titled as given; back leaves the page', async () => {
    const { navigator } = await openWebView('res/files/user_protocol.html', true);
    expect(screen.getByTestId('common-web-view-title').textContent).toBe('用户协议');
    const frame = screen.getByTestId('common-web-view-frame') as HTMLIFrameElement;
    // The attribute holds the absolute address, so the relative path was already resolved against
    // the app's origin before it reached the frame.
    expect(frame.getAttribute('src')).toBe(`${location.origin}/res/files/user_protocol.html`);
    expect(frame.getAttribute('sandbox')).toBe('allow-same-origin');
    expect(frame.getAttribute('referrerpolicy')).toBe('no-referrer');
    await act(async () => {
      fireEvent.click(screen.getByTestId('common-web-view-back'));
    });
    await advance(SETTLE_MS);
    // Entries carry the class name, not the page's `tag`, which reads "WebViewHomePage".
    expect(navigator.liveEntries.map((e) => e.name)).toEqual(['HomePage']);
  });

  it('an outside page runs sandboxed, its scripts in its own origin', async () => {
    await openWebView('https://www.example.org/privacy.html', false);
    const frame = screen.getByTestId('common-web-view-frame');
    expect(frame.getAttribute('src')).toBe('https://www.example.org/privacy.html');
    expect(frame.getAttribute('sandbox')?.split(' ').sort()).toEqual(['allow-forms', 'allow-same-origin', 'allow-scripts']);
  });

  it('two load errors in a row give one reload; after it the frame keeps what the browser shows, with nothing of the page\'s own', async () => {
    const errors = vi.spyOn(Log, 'e').mockImplementation(() => undefined);
    // Spying on the prototype reaches the controller the page creates for itself, and the real
    // `reload` still runs.
    const reload = vi.spyOn(WebViewController.prototype, 'reload');
    await openWebView('res/files/missing.html', true);
    const frame = screen.getByTestId('common-web-view-frame') as HTMLIFrameElement;
    // The test DOM's frame holds no readable page: each load is a failed one.
    for (let i = 0; i < 3; i++) {
      // Each load gets its own `act`, so the page has handled one failure before the next arrives.
      await act(async () => {
        frame.dispatchEvent(new Event('load'));
      });
    }
    await advance(SETTLE_MS);
    // Three failed loads are dispatched but only one reload follows; the third failure does not
    // start another, which keeps a missing file from reloading without end.
    expect(reload).toHaveBeenCalledTimes(1);
    // Other log lines are filtered out by prefix; what remains must be exactly one line per failed
    // load.
    expect(errors.mock.calls.map((c) => String(c[0])).filter((l) => l.startsWith('onReceivedError url: '))).toEqual(
      Array(3).fill(`onReceivedError url: ${location.origin}/res/files/missing.html message: the page could not be loaded`),
    );
    // Compared by identity: the reload kept the same element instead of mounting a new frame.
    expect(screen.getByTestId('common-web-view-frame')).toBe(frame);
    expect(frame.style.display).toBe('block');
    // The bar's title and nothing else: no text of the page's own in place of the frame.
    expect(screen.getByTestId('common-web-view-page').textContent).toBe('用户协议');
  });

  // The first two rows are refused for their scheme. The third has an accepted scheme but claims
  // to be the app's own file while pointing at another host.
  it.each([
    ['javascript:alert(document.cookie)', false],
    ['data:text/html,<b>x</b>', false],
    ['https://www.example.org/agreement.html', true],
  ])('refuses %s (own file: %s) without a frame and without logging the address', async (url, isLocalFile) => {
    const errors = vi.spyOn(Log, 'e').mockImplementation(() => undefined);
    await openWebView(url, isLocalFile);
    // `queryByTestId` gives null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId('common-web-view-frame')).toBeNull();
    expect(screen.getByTestId('common-web-view-refused').textContent).toBe('无法打开该地址');
    // Ten characters are enough to recognise the address, "javascript" or "data:text/" for
    // instance, so a shortened address in the log would fail the test too.
    expect(errors.mock.calls.map((c) => String(c[0])).join()).not.toContain(url.slice(0, 10));
  });
});
