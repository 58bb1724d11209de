import type { ReactNode } from 'react';
import { Button } from 'antd-mobile';
import { Log } from '../../../../base/log';
import type { BuildContext } from '../../../../base/page';
import { BasePage, BasePageState, BaseScaffold } from '../../../../base/page';
import { MyRouter, RouteTransition } from '../../../../base/router';
import { CommonAppBar } from '../../../../base/widgets';
import { ScrollRow } from '../../../../controls/list-tile/title-content-row';
import { openTestFormPage } from '../../routes';

/** The path "命名传参跳转" opens: Chinese text and parentheses in its query. */
export const NAMED_PARAM_PATH = `/router_param_test?title=${encodeURIComponent('命名传参跳转')}&subTitle=${encodeURIComponent('(子标题)')}`;

/** The custom transition of "动画跳转": the page grows from nothing (250 ms, the curve (0.4, 0.0) (0.2, 1.0)). */
export const GROW_TRANSITION = {
  keyframes: [{ transform: 'scale(0)' }, { transform: 'scale(1)' }],
  easing: 'cubic-bezier(0.4, 0.0, 0.2, 1.0)',
};

/** A path no page is defined for: the route table's not-found page answers it. */
const NOT_FOUND_PATH = '/notFoundPage';

type JumpButton = readonly [label: string, testId: string, press: (context: BuildContext) => void];

const ROWS: readonly (readonly JumpButton[])[] = [
  [
    ['普通跳转', 'plain', (c) => openTestFormPage(c, '普通跳转')],
    ['动画跳转', 'animated', (c) => openTestFormPage(c, '动画跳转', { transition: RouteTransition.custom, customBuilder: GROW_TRANSITION })],
    ['命名传参跳转', 'named-params', (c) => void MyRouter.push(c, { path: NAMED_PARAM_PATH })],
  ],
  [
    [
      '跳转返参接收',
      'result',
      // The form page closes without a result: the line ends with null.
      (c) => void MyRouter.push(c, { path: '/testForm', resultCallback: (result) => Log.e(`返回参数：${Log.textOf(result ?? null)}`) }),
    ],
    ['命名不传参', 'named', (c) => void MyRouter.push(c, { path: '/testForm' })],
    ['替换跳转', 'replace', (c) => void MyRouter.push(c, { path: '/testFirstPage' })],
  ],
  [
    ['全局context跳转1', 'global-context', () => void MyRouter.push(MyRouter.currentContext, { path: NOT_FOUND_PATH })],
    ['全局context跳转2', 'global-navigator', () => pushOnNavigator(NOT_FOUND_PATH)],
  ],
  [['iOS风格跳转', 'ios', (c) => openTestFormPage(c, 'iOS风格跳转', { transition: RouteTransition.cupertino })]],
];

/** Asks the app's navigator itself for a named page, without a page's context; nothing before it shows. */
function pushOnNavigator(path: string): void {
  const navigator = MyRouter.navigatorKey;
  if (!navigator.isShown) return;
  const resolved = MyRouter.router.resolve(path, undefined);
  const show = (page: BasePage) => navigator.push(page, undefined, { transition: RouteTransition.material, name: resolved.path });
  if (resolved.page instanceof Promise) resolved.page.then(show, (error: unknown) => Log.e(`${path}: ${String(error)}`));
  else show(resolved.page);
}

/** The routing launcher: every way the app opens a page. */
export class RouterJumpDemo extends BasePage<RouterJumpDemoState> {
  static readonly tag = 'RouterJumpDemo';

  getState(): RouterJumpDemoState {
    return new RouterJumpDemoState();
  }
}

export class RouterJumpDemoState extends BasePageState<RouterJumpDemo> {
  override build(): ReactNode {
    const gap = <div style={{ width: 10 }} />;
    return (
      <BaseScaffold appBar={<CommonAppBar title="路由跳转和传参" testIdPrefix="router-jump" />} testId="router-jump-demo">
        <div style={{ height: '100%', overflowY: 'auto' }}>
          <div style={{ padding: 10 }}>
            {ROWS.map((row, i) => (
              <ScrollRow key={i} spacer={gap}>
                {row.map(([label, testId, press]) => (
                  <Button key={testId} size="small" data-testid={`router-jump-${testId}`} onClick={() => press(this.context)}>
                    {label}
                  </Button>
                ))}
              </ScrollRow>
            ))}
          </div>
        </div>
      </BaseScaffold>
    );
  }
}
