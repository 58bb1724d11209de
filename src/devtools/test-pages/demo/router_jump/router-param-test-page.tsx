import type { ReactNode } from 'react';
import { BasePage, BasePageState, BaseScaffold } from '../../../../base/page';
import { CommonAppBar } from '../../../../base/widgets';

/** The page of "/router_param_test": titled with the title and the subtitle the path carried. */
export class RouterParamTestPage extends BasePage<RouterParamTestPageState> {
  static readonly tag = 'RouterParamTestPage';

  constructor(
    readonly title = '',
    readonly subTitle = '',
  ) {
    super();
  }

  getState(): RouterParamTestPageState {
    return new RouterParamTestPageState();
  }
}

export class RouterParamTestPageState extends BasePageState<RouterParamTestPage> {
  /** A plain page: no trace of its entry and exit. */
  protected override readonly tracesLifecycle = false;

  override build(): ReactNode {
    return (
      <BaseScaffold appBar={<CommonAppBar title={`${this.widget.title}${this.widget.subTitle}`} testIdPrefix="router-param" />} testId="router-param-test-page">
        <div style={{ height: '100%', overflowY: 'auto' }} />
      </BaseScaffold>
    );
  }
}
