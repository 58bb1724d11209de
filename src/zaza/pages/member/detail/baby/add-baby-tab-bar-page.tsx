import type { ReactNode } from 'react';
import { BasePage, BasePageState } from '../../../../../base/page';
import { CommonUtil } from '../../../../../base/utils';
import { ArchiveOperateType } from '../../../../../controls/archive';
import { TabController } from '../../../../../controls/tab-bar/tab-controller';
import { MyCommonUtil } from '../../../../../core/utils';
import { AddBabyFrame } from '../../../../common/widgets/add-baby-frame';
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
    return (
      <AddBabyFrame
        testId="add-baby-page"
        hint="填写宝宝信息有助于做好会员精准营销!"
        pages={this.pages.map((page) => ({ key: page.babyType, title: TITLES[page.babyType], content: page.render() }))}
        controller={this.controller}
        onBlankPressed={() => CommonUtil.clearFocus(this.context)}
        onClose={() => MyCommonUtil.jumpToMainPage(this.context)}
      />
    );
  }
}
