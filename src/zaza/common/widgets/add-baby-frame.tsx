import type { ReactNode } from 'react';
import { BaseScaffold } from '../../../base/page';
import { AppTheme, AssetImageWidget } from '../../../base/theme';
import { CommonAppBar } from '../../../base/widgets';
import { CheckGroup } from '../../../common/widgets/custom';
import type { TabController } from '../../../controls/tab-bar/tab-controller';

export interface AddBabyFrameProps {
  testId: string;
  /** The hint line under the title. */
  hint: string;
  /** One per page: its chip title, its key and its content. */
  pages: readonly { key: string; title: string; content: ReactNode }[];
  controller: TabController;
  onClose: () => void;
  onBlankPressed?: () => void;
  tabsTestId?: string;
  contentTestId?: string;
}

/**
 * The frame of the add-baby pages: "添加宝宝信息/孕期" with "关闭", the hint
 * line, the chips when there are two pages, and the pages. Both pages stay
 * mounted, so switching keeps what was entered; only the chips switch them.
 */
export function AddBabyFrame(props: AddBabyFrameProps): ReactNode {
  const index = props.controller.index;
  return (
    <BaseScaffold
      testId={props.testId}
      backgroundColor={0xffffffff}
      resizeToAvoidBottomInset={false}
      onBlankPressed={props.onBlankPressed}
      appBar={<CommonAppBar title="添加宝宝信息/孕期" backLeadingText="关闭" onBackLeadingPressed={props.onClose} />}
    >
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <div style={{ display: 'flex', alignItems: 'center', padding: '8px 15px', background: '#FFF7E6' }}>
          <AssetImageWidget name="icon_add_baby_hint_logo" width={18} height={18} />
          <span style={{ ...AppTheme.titleStyle13, marginLeft: 6, color: '#FA8C16' }}>{props.hint}</span>
        </div>
        {props.pages.length > 1 ? (
          <div data-testid={props.tabsTestId} style={{ padding: '12px 0' }}>
            <CheckGroup titles={props.pages.map((p) => p.title)} controller={props.controller} selectedStyle={{ ...AppTheme.mainStyle15 }} normalStyle={{ ...AppTheme.titleStyle15 }} />
          </div>
        ) : null}
        {props.pages.map((page, i) => (
          <div key={page.key} data-testid={props.contentTestId} data-kind={page.key} style={{ flex: '1 1 auto', minHeight: 0, display: i === index ? 'flex' : 'none', flexDirection: 'column' }}>
            {page.content}
          </div>
        ))}
      </div>
    </BaseScaffold>
  );
}
