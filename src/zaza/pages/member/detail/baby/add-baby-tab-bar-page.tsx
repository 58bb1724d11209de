import type { ReactNode } from 'react';
import { BasePage, BasePageState, BaseScaffold } from '../../../../../base/page';
import { AppTheme, AssetImageWidget } from '../../../../../base/theme';
import { CommonUtil } from '../../../../../base/utils';
import { CommonAppBar } from '../../../../../base/widgets';
import { ArchiveOperateType } from '../../../../../controls/archive';
import { TabController } from '../../../../../controls/tab-bar/tab-controller';
import { CheckGroup } from '../../../../../common/widgets/custom';
import { MyCommonUtil } from '../../../../../core/utils';
import type { MemberBabyEntity } from '../../../../entity/member-baby-entity';
import { AddBabyPage } from './add-baby-page';
import { babyPageKinds, BabyType } from './baby-rules';

const TITLES: Readonly<Record<BabyType, string>> = { [BabyType.already]: '已有宝宝', [BabyType.pregnancy]: '怀孕中', [BabyType.pregnant]: '备孕中' };

/**
 * "添加宝宝信息/孕期": the form of a born baby, of a pregnancy, or both
 * behind two chips. Nothing is sent: each saved entry goes up to the member
 * form that pushed this page, as a `BaseNotification` of `MemberBabyEntity`.
 */
export class AddBabyTabBarPage extends BasePage<AddBabyTabBarPageState> {
  static readonly tag = 'AddBabyTabBarPage';

  constructor(
    readonly operateType: ArchiveOperateType = ArchiveOperateType.add,
    /** The member form's entry to edit. */
    readonly baby: MemberBabyEntity | null = null,
    /** "0" nothing special, "1" the member prepares for pregnancy, "2" a pregnancy is entered already. */
    readonly babyStatus: string = '0',
  ) {
    super();
  }

  getState(): AddBabyTabBarPageState {
    return new AddBabyTabBarPageState();
  }
}

export class AddBabyTabBarPageState extends BasePageState<AddBabyTabBarPage> {
  pages: AddBabyPage[] = [];
  private controller!: TabController;

  override initState(): void {
    super.initState();
    const w = this.widget;
    this.pages = babyPageKinds(w.operateType, w.baby, w.babyStatus).map((kind) => new AddBabyPage(kind, w.baby, w.operateType, w, { key: kind }));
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
    const index = this.controller.index;
    return (
      <BaseScaffold
        testId="add-baby-page"
        backgroundColor={0xffffffff}
        resizeToAvoidBottomInset={false}
        onBlankPressed={() => CommonUtil.clearFocus(this.context)}
        appBar={<CommonAppBar title="添加宝宝信息/孕期" backLeadingText="关闭" onBackLeadingPressed={() => MyCommonUtil.jumpToMainPage(this.context)} />}
      >
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <div style={{ display: 'flex', alignItems: 'center', padding: '8px 15px', background: '#FFF7E6' }}>
            <AssetImageWidget name="icon_add_baby_hint_logo" width={18} height={18} />
            <span style={{ ...AppTheme.titleStyle13, marginLeft: 6, color: '#FA8C16' }}>填写宝宝信息有助于做好会员精准营销!</span>
          </div>
          {this.pages.length > 1 ? (
            <div style={{ padding: '12px 0' }}>
              <CheckGroup
                titles={this.pages.map((p) => TITLES[p.babyType])}
                controller={this.controller}
                selectedStyle={{ ...AppTheme.mainStyle15 }}
                normalStyle={{ ...AppTheme.titleStyle15 }}
              />
            </div>
          ) : null}
          {/* Both forms stay mounted, so switching keeps what was typed; only the chips switch them. */}
          {this.pages.map((page, i) => (
            <div key={page.babyType} style={{ flex: '1 1 auto', minHeight: 0, display: i === index ? 'block' : 'none' }}>
              {page.render()}
            </div>
          ))}
        </div>
      </BaseScaffold>
    );
  }
}
