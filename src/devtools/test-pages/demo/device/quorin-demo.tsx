/*
 * Renders a titled scaffold with one row holding a single button; the state class adds only build,
 * and the button's entry carries a label without an onPressed, which is where behaviour would be
 * attached.
 */
import type { ReactNode } from 'react';
import { BasePage, BasePageState, BaseScaffold } from '../../../../base/page';
import { CommonAppBar } from '../../../../base/widgets';
import { DemoButtonRow, DemoRows } from '../api/demo-button-rows';

/** The handheld terminal page ("PDA功能"): a placeholder whose "登录" does nothing yet. */
export class QuorinDemo extends BasePage<QuorinDemoState> {
  static readonly tag = 'QuorinDemo';

  getState(): QuorinDemoState {
    return new QuorinDemoState();
  }
}

export class QuorinDemoState extends BasePageState<QuorinDemo> {
  override build(): ReactNode {
    return (
      <BaseScaffold testId="quorin-demo" appBar={<CommonAppBar title="PDA功能" />}>
        <DemoRows testId="quorin-rows">
          <DemoButtonRow buttons={[{ label: '登录' }]} />
        </DemoRows>
      </BaseScaffold>
    );
  }
}
