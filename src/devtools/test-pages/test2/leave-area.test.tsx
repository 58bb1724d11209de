import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BaseStatefulWidget } from '../../../base/page';
import { advance, mountApp, SETTLE_MS } from '../../../base/test-support/app-harness';
import { ViewPage } from '../../../base/test-support/named-page';
import { GlobalData } from '../../../core/session/global-data';
import { MyCommonUtil } from '../../../core/utils/my-common-util';
import { TestPage4 } from '../test4/test-page4';
import { TestPage2 } from './test-page2';

let unmount: () => void = () => undefined;

beforeEach(() => vi.useFakeTimers());

afterEach(() => {
  unmount();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe.each([
  ['test tab 2', () => new TestPage2(), 'test2'],
  ['test tab 4', () => new TestPage4(), 'test4'],
] as [string, () => BaseStatefulWidget, string][])('the app bar of %s', (_, make, prefix) => {
  async function mount(): Promise<void> {
    // Plain pages, hosted as the tab page hosts them.
    const page = make();
    const { view } = mountApp(new ViewPage(() => page.render()));
    unmount = () => view.unmount();
    await advance(SETTLE_MS);
  }

  it('"登录" ends the session keeping the stored password, and only then opens the login page', async () => {
    const order: string[] = [];
    const reset = vi.spyOn(GlobalData, 'resetLoginData').mockImplementation(async () => void order.push('reset'));
    const login = vi.spyOn(MyCommonUtil, 'jumpToLoginPage').mockImplementation(() => void order.push('login'));
    await mount();
    fireEvent.click(screen.getByTestId('test-leading-登录'));
    await advance();
    expect(reset).toHaveBeenCalledWith({ resetPassword: false });
    expect(login).toHaveBeenCalledTimes(1);
    expect(order).toEqual(['reset', 'login']);
  });

  it('"首页" opens the main page', async () => {
    const main = vi.spyOn(MyCommonUtil, 'jumpToMainPage').mockImplementation(() => undefined);
    await mount();
    fireEvent.click(screen.getByTestId(`${prefix}-action`));
    expect(main).toHaveBeenCalledTimes(1);
  });
});
