/*
 * Drives the login check line inside a mounted app, from the remembered value through clicks and
 * keys to what is stored. Each test mounts through `mountLine` and compares some of the drawn box,
 * the stored setting and the values reported to the page. The settings store, the host, the device
 * flag and the router are shared static state, so they are set up before and put back after each
 * test.
 */
import '../../../base/toast/test-animation-frames';
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BasePage, BasePageState, BaseScaffold } from '../../../base/page';
import { SystemUtil } from '../../../base/platform';
import { MyRouter } from '../../../base/router';
import { LocalStorageUtil } from '../../../base/storage';
import { advance, mountApp, SETTLE_MS } from '../../../base/test-support/app-harness';
import { MyCommonUtil } from '../../../core/utils';
import { FakeHost } from './user-protocol-test-support';
import { IS_AGREE_LOGIN_USER_PROTOCOL_KEY, UserProtocolDialog, UserProtocolWidget, getAgreeLoginUserProtocol, setAgreeLoginUserProtocol } from './index';

/** The login screen's part that holds the check line. */
class LoginLikePage extends BasePage<LoginLikePageState> {
  static readonly tag = 'LoginLikePage';
  /**
   * Values in the order the line passed them to `onChanged`. Mounting already reports once, so an
   * untouched line leaves one entry.
   */
  readonly reports: boolean[] = [];
  /**
   * Held by the page rather than made in `build`, so each rebuild renders the same line with the
   * same callback.
   */
  readonly line = new UserProtocolWidget({ onChanged: (value) => void this.reports.push(value) });
  getState(): LoginLikePageState {
    return new LoginLikePageState();
  }
}

class LoginLikePageState extends BasePageState<LoginLikePage> {
  override build(): ReactNode {
    return <BaseScaffold>{this.widget.line.render()}</BaseScaffold>;
  }
}

let host: FakeHost;

// The store is opened and awaited under real timers; the fake clock comes last, since a wait
// inside `init` would otherwise hang with nobody advancing it.
beforeEach(async () => {
  LocalStorageUtil.reset();
  await LocalStorageUtil.init();
  host = new FakeHost();
  MyCommonUtil.host = host;
  vi.useFakeTimers();
});

afterEach(() => {
  MyCommonUtil.host = undefined;
  SystemUtil.isOldDevice = false;
  MyRouter.reset();
  vi.useRealTimers();
});

async function mountLine() {
  const page = new LoginLikePage();
  const app = mountApp(page);
  await advance(SETTLE_MS);
  return { page, ...app };
}

// What a screen reader is told, and what shows: both follow the value.
const checked = () => {
  const box = screen.getByTestId('user-protocol-checkbox');
  const shown = box.querySelector('.adm-checkbox')?.classList.contains('adm-checkbox-checked');
  // A box that is not drawn gives `undefined` here, which matches neither "true" nor "false", so
  // the helper fails instead of passing a missing box off as unticked.
  expect(box.getAttribute('aria-checked')).toBe(String(shown));
  return shown;
};

async function click(testId: string): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getByTestId(testId));
  });
  await advance(SETTLE_MS);
}

describe('UserProtocolWidget', () => {
  it.each([
    [false, '我已阅读并同意《用户协议》和《隐私政策》'],
    [true, '阅读并同意《用户协议》和《隐私政策》'],
  ])('on an old device %s the line reads "%s"', async (oldDevice, text) => {
    // Set before mounting, so that the first build already sees the flag. With false the line
    // begins with "我已", with true it is shorter.
    SystemUtil.isOldDevice = oldDevice;
    await mountLine();
    expect(screen.getByTestId('user-protocol-widget').textContent).toBe(text);
  });

  it.each([
    [false, '我已阅读并同意《用户协议》和《隐私政策》'],
    [true, '阅读并同意《用户协议》和《隐私政策》'],
  ])('on an old device %s the box is a check box named "%s", reached and ticked by the keyboard', async (oldDevice, name) => {
    SystemUtil.isOldDevice = oldDevice;
    const { page } = await mountLine();
    const box = screen.getByRole('checkbox', { name });
    expect(box.tabIndex).toBe(0);
    await act(async () => {
      fireEvent.keyDown(box, { key: ' ' });
    });
    await advance(SETTLE_MS);
    expect([checked(), getAgreeLoginUserProtocol()]).toEqual([true, true]);
    // The false comes from mounting, the true from the space key.
    expect(page.reports).toEqual([false, true]);
  });

  it.each([true, false])('starts with the remembered box (%s) and reports it without storing', async (stored) => {
    await setAgreeLoginUserProtocol(stored);
    // The spy starts after the value was stored, so it counts only writes made by mounting the
    // line.
    const writes = vi.spyOn(LocalStorageUtil, 'setBool');
    const { page } = await mountLine();
    expect(checked()).toBe(stored);
    expect(page.reports).toEqual([stored]);
    expect(writes).not.toHaveBeenCalled();
  });

  it('the box and a tap on the text flip the value, store it and report it', async () => {
    const { page } = await mountLine();
    await click('user-protocol-checkbox');
    expect([checked(), getAgreeLoginUserProtocol()]).toEqual([true, true]);
    await click('user-protocol-text');
    expect([checked(), getAgreeLoginUserProtocol()]).toEqual([false, false]);
    await click('user-protocol-text');
    expect(LocalStorageUtil.getBool(IS_AGREE_LOGIN_USER_PROTOCOL_KEY)).toBe(true);
    // From an unset store the value goes false, true, false, true: one report for mounting and one
    // for each of the three clicks.
    expect(page.reports).toEqual([false, true, false, true]);
  });

  it('a link opens its page and leaves the box as it was', async () => {
    const { page } = await mountLine();
    await click('user-protocol-link-privacy-policy');
    // The second link is clicked while the first page is open; the line is still in the document
    // below it.
    await click('user-protocol-link-user-protocol');
    expect(host.webPages.map((p) => p.title)).toEqual(['隐私政策', '用户协议']);
    // The single entry is the one from mounting: neither link click also counted as a tap on the
    // surrounding text.
    expect(page.reports).toEqual([false]);
  });

  it('after resetUserProtocol the box starts unticked', async () => {
    await setAgreeLoginUserProtocol(true);
    await UserProtocolDialog.resetUserProtocol();
    // Mounted only after the reset, because the box takes its value from the settings when it
    // starts.
    const { page } = await mountLine();
    expect(checked()).toBe(false);
    expect(page.reports).toEqual([false]);
  });
});
