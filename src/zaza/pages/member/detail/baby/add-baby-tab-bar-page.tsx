import { BasePage } from '../../../../../base/page';
import { CommonUtil } from '../../../../../base/utils';
import { ArchiveOperateType } from '../../../../../controls/archive';
import { AddBabyTabBarState } from '../../../../common/widgets/add-baby-frame';
import type { MemberBabyEntity } from '../../../../../common/entity/member-baby-entity';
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

export class AddBabyTabBarPageState extends AddBabyTabBarState<AddBabyTabBarPage, AddBabyPage> {
  protected override makePages(): AddBabyPage[] {
    const w = this.widget;
    return babyPageKinds(w.operateType, w.baby, w.babyStatus).map((kind) => new AddBabyPage(kind, w.baby, w.operateType, w, { key: kind }));
  }

  protected override titleOf(page: AddBabyPage): string {
    return TITLES[page.babyType];
  }

  protected override frameProps() {
    return { testId: 'add-baby-page', hint: '填写宝宝信息有助于做好会员精准营销!', onBlankPressed: () => CommonUtil.clearFocus(this.context) };
  }
}
