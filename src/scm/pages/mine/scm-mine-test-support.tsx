/**
 * Test support of the supplier mine pages: a stand-in sign-in page, taps
 * that let the navigator settle, and a gateway that records the posts.
 * Only tests import this module.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import type { NetworkDataType } from '../../../base/network';
import type { PostOptions } from '../../../base/network/request-options';
import { BasePage, BasePageState, BaseScaffold } from '../../../base/page';
import { advance, SETTLE_MS } from '../../../base/test-support/app-harness';
import { NetworkUtil } from '../../../core/network';
import { MyCommonUtil, type MyCommonUtilHost } from '../../../core/utils';

class LoginStandIn extends BasePage<LoginStandInState> {
  static readonly tag = 'LoginPage';
  getState(): LoginStandInState {
    return new LoginStandInState();
  }
}

class LoginStandInState extends BasePageState<LoginStandIn> {
  override build(): ReactNode {
    return (
      <BaseScaffold>
        <p data-testid="login-stand-in">登录</p>
      </BaseScaffold>
    );
  }
}

class MainStandIn extends BasePage<MainStandInState> {
  static readonly tag = 'HomeBottomTabBarPage';
  getState(): MainStandInState {
    return new MainStandInState();
  }
}

class MainStandInState extends BasePageState<MainStandIn> {
  override build(): ReactNode {
    return (
      <BaseScaffold>
        <p data-testid="main-stand-in">首页</p>
      </BaseScaffold>
    );
  }
}

/** `MyCommonUtil.jumpToLoginPage` and `jumpToMainPage` open stand-ins. */
export function installLoginStandIn(): void {
  MyCommonUtil.host = { loginPage: () => new LoginStandIn(), mainPage: () => new MainStandIn() } as unknown as MyCommonUtilHost;
}

export async function tapText(text: string): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getAllByText(text).at(-1)!);
  });
  await advance(SETTLE_MS);
}

export async function tapTestId(testId: string): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getByTestId(testId));
  });
  await advance(SETTLE_MS);
}

export async function tapRow(testId: string): Promise<void> {
  await act(async () => {
    fireEvent.click(within(screen.getByTestId(testId)).getByTestId('list-tile-title'));
  });
  await advance(SETTLE_MS);
}

export interface SentPost {
  baseUrl: string | null | undefined;
  path: string | null | undefined;
  dataType: NetworkDataType;
  params: unknown;
}

/** Records the posts; each path answers with its reply (a success with data, or a refusal with its message). */
export function recordPosts(replies: Record<string, { data?: unknown } | { fail: string }> = {}): SentPost[] {
  const sent: SentPost[] = [];
  vi.spyOn(NetworkUtil.instance, 'post').mockImplementation((baseUrl, path, dataType, opts = {}) => {
    const o = opts as PostOptions<unknown>;
    sent.push({ baseUrl, path, dataType, params: o.params });
    const reply = replies[path ?? ''] ?? { data: null };
    if ('fail' in reply) o.onError?.(null, '500', reply.fail, new Error(reply.fail) as never);
    else o.onSuccess?.(reply.data as never);
    return Promise.resolve();
  });
  return sent;
}
