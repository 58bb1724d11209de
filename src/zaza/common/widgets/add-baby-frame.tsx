import type { ReactNode } from 'react';
import { BasePageState, BaseScaffold, type BasePage } from '../../../base/page';
import { AppTheme, AssetImageWidget } from '../../../base/theme';
import { CommonAppBar } from '../../../base/widgets';
import { CheckGroup } from '../../../common/widgets/custom';
import { TabController } from '../../../controls/tab-bar/tab-controller';
import { MyCommonUtil } from '../../../core/utils';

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

/** One page of an add-baby frame: the form of one kind of entry. */
export interface AddBabyFramePage {
  /** The kind of entry, also the page's key in the frame. */
  readonly babyType: string;
  render(): ReactNode;
}

/**
 * The state of an add-baby page: the pages of the kinds it offers, made
 * once, and the chips that switch between them. The subclass makes the
 * pages and names the chips and the frame's hint and test ids; "关闭"
 * leaves for the main page.
 */
export abstract class AddBabyTabBarState<W extends BasePage, P extends AddBabyFramePage> extends BasePageState<W> {
  pages: P[] = [];
  private controller!: TabController;

  /** The pages of the kinds this entry may be, in chip order. */
  protected abstract makePages(): P[];

  /** The chip title of a page's kind. */
  protected abstract titleOf(page: P): string;

  /** What the frame shows besides the pages: its test ids, the hint line and a tap beside the fields. */
  protected abstract frameProps(): Omit<AddBabyFrameProps, 'pages' | 'controller' | 'onClose'>;

  override initState(): void {
    super.initState();
    this.pages = this.makePages();
    this.controller = new TabController({ length: this.pages.length });
    this.controller.addListener(this.onTab);
  }

  private onTab = (): void => this.setState();

  override dispose(): void {
    this.controller.removeListener(this.onTab);
    this.controller.dispose();
    super.dispose();
  }

  override build(): ReactNode {
    return (
      <AddBabyFrame
        {...this.frameProps()}
        pages={this.pages.map((page) => ({ key: page.babyType, title: this.titleOf(page), content: page.render() }))}
        controller={this.controller}
        onClose={() => MyCommonUtil.jumpToMainPage(this.context)}
      />
    );
  }
}
