import type { ReactNode } from 'react';
import { BasePage, BasePageState, BaseScaffold } from '../../../../base/page';
import { CommonAppBar } from '../../../../base/widgets';


export class GuideDeductDetailPage extends BasePage<GuideDeductDetailPageState> {
  constructor(readonly originFirstDay: string | null, readonly originLastDay: string | null) {
    super();
  }

  getState(): GuideDeductDetailPageState {
    return new GuideDeductDetailPageState();
  }
}

export class GuideDeductDetailPageState extends BasePageState<GuideDeductDetailPage> {
  override build(): ReactNode {
    return <BaseScaffold appBar={<CommonAppBar title="导购提成汇总" />}>{null}</BaseScaffold>;
  }
}
