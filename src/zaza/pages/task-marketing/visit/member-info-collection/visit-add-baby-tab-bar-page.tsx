import type { ReactNode } from 'react';
import { BaseNotification } from '../../../../../base/dialog';
import { BasePage, BaseWidget, BaseWidgetState, type BaseStatefulWidget } from '../../../../../base/page';
import { MyRouter } from '../../../../../base/router';
import { CommonUtil } from '../../../../../base/utils';
import { SubmitButton } from '../../../../../base/widgets';
import { ArchiveOperateType } from '../../../../../controls/archive/archive-item-type';
import { AddBabyTabBarState } from '../../../../common/widgets/add-baby-frame';
import type { VisitMemberInfoTemplateChildList } from '../../../../entity/visit-member-info-template-entity';
import { verifyMemberCollectionInfo } from './verify-member-collection-info';
import { addBabyPageKinds, BABY_SEX, babySaveList, BabyType, emptiedChildFields, getInputEntityListFromData, type InputEntity } from './member-info-collection-model';
import { VisitMemberInfoCollectionWidget } from './visit-member-info-collection-widget';

const TITLES: Readonly<Partial<Record<BabyType, string>>> = { [BabyType.already]: '已有宝宝', [BabyType.pregnancy]: '怀孕中' };

/**
 * "添加宝宝信息/孕期": one record of a list field of the member information
 * form, a born baby or a pregnancy. Nothing is sent: the filled fields go
 * up to the form as a `BaseNotification` of the list of child fields.
 */
export class VisitAddBabyTabBarPage extends BasePage<VisitAddBabyTabBarPageState> {
  static readonly tag = 'VisitAddBabyTabBarPage';

  constructor(
    readonly operateType: ArchiveOperateType,
    /** The template's fields when adding, the record's fields when editing. */
    readonly childList: VisitMemberInfoTemplateChildList[],
    /** "2" when a pregnancy is recorded already, else "0". */
    readonly mode: string = '0',
  ) {
    super();
  }

  getState(): VisitAddBabyTabBarPageState {
    return new VisitAddBabyTabBarPageState();
  }
}

export class VisitAddBabyTabBarPageState extends AddBabyTabBarState<VisitAddBabyTabBarPage, VisitAddBabyPage> {
  protected override makePages(): VisitAddBabyPage[] {
    const w = this.widget;
    const adding = w.operateType !== ArchiveOperateType.edit;
    // A new record starts empty; the template's own fields keep their values.
    const fields = adding ? emptiedChildFields(w.childList) : w.childList;
    return addBabyPageKinds(w.operateType, w.childList, w.mode).map((kind) => new VisitAddBabyPage(kind, fields, w, { key: kind }));
  }

  protected override titleOf(page: VisitAddBabyPage): string {
    return TITLES[page.babyType] ?? '';
  }

  protected override frameProps() {
    return {
      testId: 'visit-add-baby-page',
      tabsTestId: 'visit-add-baby-tabs',
      contentTestId: 'visit-add-baby-content',
      hint: '填写宝宝信息有助于做好会员精准营销！',
      onBlankPressed: () => CommonUtil.clearFocus(this.context),
    };
  }
}

/** One page of the frame: the fields of a born baby, or the due date of a pregnancy. */
export class VisitAddBabyPage extends BaseWidget<AlreadyBabyContentState> {
  static readonly tag = 'VisitAddBabyPage';

  constructor(
    readonly babyType: BabyType,
    readonly childList: VisitMemberInfoTemplateChildList[],
    /** The page object the form listens on. */
    readonly frame: BaseStatefulWidget,
    options: { key?: string } = {},
  ) {
    super({ key: options.key });
  }

  getState(): AlreadyBabyContentState {
    return new AlreadyBabyContentState();
  }
}

export class AlreadyBabyContentState extends BaseWidgetState<VisitAddBabyPage> {
  inputs: InputEntity[] = [];

  override initState(): void {
    super.initState();
    this.inputs = getInputEntityListFromData(this.widget.childList, { isBaby: true, babyType: this.widget.babyType });
  }

  override dispose(): void {
    for (const input of this.inputs) input.dispose();
    super.dispose();
  }

  verifyInfo(): boolean {
    if (this.inputs.length === 0) return false;
    return verifyMemberCollectionInfo(this.inputs, { isBaby: true, babyType: this.widget.babyType });
  }

  onSave = (): void => {
    CommonUtil.clearFocus(this.context);
    if (!this.verifyInfo()) return;
    new BaseNotification<VisitMemberInfoTemplateChildList[]>(babySaveList(this.widget.childList, this.inputs)).dispatch(this.widget.frame);
    MyRouter.goBack(this.context);
  };

  getBottomNavigationBar(): ReactNode {
    return (
      <div style={{ padding: '10px 15px', background: '#FFFFFF' }}>
        <SubmitButton data-testid="visit-add-baby-save" title="保存" onPressed={this.onSave} />
      </div>
    );
  }

  override build(): ReactNode {
    const { babyType } = this.widget;
    return (
      <>
        <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
          {this.inputs.map((input, i) => (
            <div key={input.id || i} style={{ borderBottom: input.colName === BABY_SEX ? undefined : '0.5px solid #EEEEEE' }}>
              {new VisitMemberInfoCollectionWidget({ input, isBaby: true, babyType, key: `${babyType}-${i}` }).render()}
            </div>
          ))}
        </div>
        {this.getBottomNavigationBar()}
      </>
    );
  }
}
