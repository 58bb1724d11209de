/**
 * Test support of the supplier mine pages: a stand-in sign-in page, taps
 * that let the navigator settle, and a gateway that records the posts.
 * Only tests import this module.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { BasePage, BasePageState, BaseScaffold } from '../../../base/page';
import { advance, SETTLE_MS } from '../../../base/test-support/app-harness';
import { NetworkUtil } from '../../../core/network';
import { answerRequests, answerWith, type HeldRequest, type TurnAnswer } from '../../../test-support/network-test-support';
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

/** Answers the gateway's requests at once, each path with its answer (an empty success where none is given). */
export function recordPosts(answers: Record<string, TurnAnswer> = {}): HeldRequest[] {
  return answerRequests((request) => answerWith(request, answers[request.path] ?? { data: null }), NetworkUtil.instance);
}
