import { Button } from 'antd-mobile';
import type { ReactNode } from 'react';
import { closeDialogRoute } from '../../../base/dialog/dialog-route';
import { BasePage, BasePageState, BaseScaffold } from '../../../base/page';

/**
 * The blank template page ("/blank_page"): a counter of taps on "点我",
 * starting at 0 for each new page, and "返回".
 */
export class BlankPage extends BasePage<BlankPageState> {
  static readonly tag = 'BlankPage';

  getState(): BlankPageState {
    return new BlankPageState();
  }
}

export class BlankPageState extends BasePageState<BlankPage> {
  counter = 0;

  /** "返回": closes this page only while it is on top, so a second tap as it leaves does not reach the page below. */
  back(): void {
    void closeDialogRoute(this.context.route);
  }

  override build(): ReactNode {
    return (
      <BaseScaffold testId="blank-page">
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16, paddingTop: 120 }}>
          <span data-testid="blank-page-text" style={{ fontSize: 16 }}>
            我是空白页面，第{this.counter}进入
          </span>
          <Button color="primary" data-testid="blank-page-tap" onClick={() => this.setState(() => (this.counter += 1))}>
            点我
          </Button>
          <Button data-testid="blank-page-back" onClick={() => this.back()}>
            返回
          </Button>
        </div>
      </BaseScaffold>
    );
  }
}
