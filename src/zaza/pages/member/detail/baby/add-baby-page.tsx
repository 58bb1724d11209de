/*
 * Shows and saves the form of one child entry, whose fields depend on whether the child is already
 * born. initState() builds the form items and, when editing, fills them from the given entity; the
 * user then changes the items, while the gender is held separately in the state. onSave() checks
 * the form first, then writes the values into the edited entity or a new one, and finally
 * dispatches that entity on the frame. Nothing is written or dispatched when the check fails.
 */
import type { ReactNode } from 'react';
import { MyDateUtil } from '../../../../../base/date';
import { BaseNotification } from '../../../../../base/dialog';
import { CommonItemEntity } from '../../../../../base/json';
import { BaseWidget, BaseWidgetState, type BaseStatefulWidget } from '../../../../../base/page';
import { MyRouter } from '../../../../../base/router';
import { AppTheme, AssetImageWidget, toCssColor } from '../../../../../base/theme';
import { CommonUtil } from '../../../../../base/utils';
import { choiceAttributes, SubmitButton } from '../../../../../base/widgets';
import { ArchiveItemEntity, ArchiveItemSubType, ArchiveItemType, ArchiveKindEntity, ArchiveOperateType, CALENDAR_GREGORIAN, getArchiveKindWidget } from '../../../../../controls/archive';
import { GenderType } from '../../../../../controls/entity/gender-entity';
import { BirthdayEntity } from '../../../../../common/entity/birthday-entity';
import { ErpGlobalConfig } from '../../../../../common/entity/erp-global-config';
import { ErpGlobalData } from '../../../../../erp/common/erp-global-data';
import { babyAgeHintOf, MEMBER_NAME_FILTER } from '../../../../../erp/common/member-form/member-form-rules';
import { MemberBabyEntity } from '../../../../../common/entity/member-baby-entity';
import { babyDateRange, babyTypeCode, BabyType } from './baby-rules';

/**
 * The order here is the order on screen, and the type doubles as the React key, so no type may
 * occur twice.
 */
const GENDERS: readonly [picture: string, label: string, type: GenderType][] = [
  ['icon_add_boy_logo', '小王子', GenderType.male],
  ['icon_add_girl_logo', '小公主', GenderType.female],
  ['icon_add_babys_logo', '多胞胎', GenderType.babies],
];
/**
 * Alpha comes first in this number (ff is opaque), so it passes through toCssColor() before it can
 * be used in a style.
 */
const BLUE = 0xff1569fe;

/**
 * The form of one entry: a born baby (gender, name, birthday, delivery) or
 * a pregnancy (due date). A saved entry goes up as a `BaseNotification` of
 * its `MemberBabyEntity` from the frame the member form pushed.
 */
export class AddBabyPage extends BaseWidget<AddBabyPageState> {
  static readonly tag = 'AddBabyPage';

  /**
   * babyType picks the fields and operateType picks the mode. In add mode the form is not filled
   * from baby, even if one is passed.
   */
  constructor(
    readonly babyType: BabyType,
    readonly baby: MemberBabyEntity | null,
    readonly operateType: ArchiveOperateType,
    /** The page object the opener listens on. */
    readonly frame: BaseStatefulWidget,
    options: { key?: string } = {},
  ) {
    super({ key: options.key });
  }

  getState(): AddBabyPageState {
    return new AddBabyPageState();
  }
}

export class AddBabyPageState extends BaseWidgetState<AddBabyPage> {
  /**
   * Kept outside the form items, so form.clear() does not reach it and the form's check does not
   * cover it. clear() has to reset it by hand.
   */
  gender: GenderType = GenderType.male;
  /**
   * Assigned in initState(), as is the birthday item; neither may be read before that has run.
   */
  form!: ArchiveKindEntity;
  /**
   * Stays null for a pregnancy, as does the delivery item, which is why both are reached with
   * optional chaining.
   */
  nameItem: ArchiveItemEntity | null = null;
  birthdayItemEntity!: ArchiveItemEntity;
  deliveryItem: ArchiveItemEntity | null = null;
  private minAge = 0;
  private maxAge = 0;

  get isBorn(): boolean {
    return this.widget.babyType === BabyType.already;
  }

  override initState(): void {
    super.initState();
    const para = ErpGlobalData.instance.erpSystemParaEntity;
    // Both limits are read once when the form opens. The date bounds and the hint text use this
    // same pair, so what the user reads matches what the picker allows.
    this.minAge = para.babyMinAge;
    this.maxAge = para.babyMaxAge;
    const kind = this.widget.babyType;
    const born = this.isBorn;
    // Turns the ages into the earliest and latest day of the date item. With today at 31 May 2024,
    // a born baby and ages 0 and 6, the earliest day is 31 May 2018 and there is no latest day.
    const range = babyDateRange(kind, this.minAge, this.maxAge);
    // One item carries two answers: the day as its value and the calendar type as its extra value.
    // The date and calendar getters below read them back separately.
    this.birthdayItemEntity = new ArchiveItemEntity(ArchiveItemType.date, {
      itemId: 'babyBirthday',
      itemName: born ? '宝宝生日' : '宝宝预产期',
      // A birthday refuses a day after today; a due date lies ahead.
      subType: born ? ArchiveItemSubType.birthdayLunar : ArchiveItemSubType.dateLunar,
      extraId: 'birthdayType',
      extraName: '日期类型',
      isMust: true,
      showMustLabel: false,
      ...range,
    });
    if (born) {
      this.nameItem = new ArchiveItemEntity(ArchiveItemType.text, { itemId: 'babyName', itemName: '宝宝姓名', isMust: true, showMustLabel: false, inputFormatter: MEMBER_NAME_FILTER, maxInputLength: 128 });
      this.deliveryItem = new ArchiveItemEntity(ArchiveItemType.radio, {
        itemId: 'babyDelivery',
        itemName: '生产方式',
        isMust: true,
        showMustLabel: false,
        selectableList: [new CommonItemEntity({ id: '01', title: '顺产' }), new CommonItemEntity({ id: '02', title: '剖腹产' })],
      });
    }
    // The array order is the order of the fields on screen. A pregnancy has the date item alone.
    this.form = new ArchiveKindEntity(born ? [this.nameItem, this.birthdayItemEntity, this.deliveryItem] : [this.birthdayItemEntity]);
    const baby = this.widget.baby;
    if (this.widget.operateType === ArchiveOperateType.add) {
      // Only the delivery starts with an answer; name, birthday and calendar have to be filled in.
      // The value must be one of the ids in the selectable list above.
      this.deliveryItem?.init({ value: '01', displayValue: '顺产' });
    } else if (baby) {
      if (born) {
        this.gender = baby.gender.type;
        this.nameItem?.init({ displayValue: baby.babyName });
        if (baby.babyDelivery !== '') this.deliveryItem?.init({ value: baby.babyDelivery, displayValue: baby.babyDeliveryText });
      }
      if (baby.birthday.birthday !== '') {
        // The stored date is brought into the yyyy-MM-dd form, while the calendar type is taken as
        // it is. An entry without one therefore opens with its day filled but is refused on saving
        // until a calendar is chosen.
        this.birthdayItemEntity.init({
          displayValue: MyDateUtil.dateStr2DateStr(baby.birthday.birthday, 'yyyy-MM-dd'),
          extraValue: baby.birthday.birthdayType,
        });
      }
    }
  }

  /**
   * Focus is dropped before the check, so no field is still being edited while the form is judged.
   */
  verifyInfo(): boolean {
    CommonUtil.clearFocus(this.context);
    return ArchiveKindEntity.verifyInfo([this.form]);
  }

  private get date(): string {
    return String(this.birthdayItemEntity.value ?? '');
  }

  private get calendar(): string {
    // The fallback covers only a calendar that is null or undefined. onSave() reads this after the
    // form has passed its check.
    return this.birthdayItemEntity.extraValue ?? CALENDAR_GREGORIAN;
  }

  /** Saves the entry and reports it; answers whether it was saved. */
  onSave = (isGoBack = true): boolean => {
    // Must stay ahead of all the writing below: an edit changes the caller's own object, so a
    // refusal after the first assignment would leave that object half changed.
    if (!this.verifyInfo()) return false;
    const kind = this.widget.babyType;
    let baby: MemberBabyEntity;
    // Both conditions are needed. Edit mode without an entity falls through to the branch that
    // creates a new one.
    if (this.widget.operateType === ArchiveOperateType.edit && this.widget.baby) {
      // The member form's own entry changes in place; the report puts it back at its place.
      baby = this.widget.baby;
      if (kind === BabyType.already) {
        // The form holds only the gender's type; the callback supplies the key that the global
        // configuration maps to it.
        baby.gender.updateByType(this.gender, (t) => ErpGlobalConfig.mapGenderKey(t));
        baby.babyName = String(this.nameItem?.value ?? '');
        baby.setBabyDelivery(String(this.deliveryItem?.value ?? ''));
        baby.type = babyTypeCode(kind);
      }
      baby.birthday._setBirthdayType(this.calendar);
      baby.birthday.birthday = this.date;
    } else {
      baby = new MemberBabyEntity();
      if (kind !== BabyType.pregnant) baby.birthday = new BirthdayEntity().init(this.date, this.calendar, '');
      if (kind === BabyType.already) {
        baby.gender = ErpGlobalConfig.mapGenderEntity({ babyGender: true, type: this.gender });
        baby.babyName = String(this.nameItem?.value ?? '');
        baby.setBabyDelivery(String(this.deliveryItem?.value ?? ''));
      }
      baby.type = babyTypeCode(kind);
    }
    // Dispatched on the opener's frame, not on this page, and before going back, so the listener
    // receives the entity while this page is still open. After an edit it is the very object that
    // was passed in.
    new BaseNotification(baby).dispatch(this.widget.frame);
    if (isGoBack) MyRouter.goBack(this.context);
    return true;
  };

  /** "保存并新增": a saved entry empties the form for the next one ("小王子" chosen, no delivery); a refused one keeps it. */
  onSaveAndAddNew = (): void => {
    // onSave(false) keeps the page open. Clearing must depend on its answer, or a refused entry
    // would lose what the user had typed.
    if (!this.onSave(false)) return;
    this.clear();
  };

  /**
   * Does not bring back the state of a freshly opened form: initState() preselects delivery 01,
   * whereas after clearing the delivery is empty and has to be chosen again.
   */
  clear(): void {
    this.setState(() => {
      this.gender = GenderType.male;
      this.form.clear();
    });
  }

  private chooseGender(type: GenderType): void {
    // Works as a toggle: with male chosen, a tap on female gives female, and a second tap on
    // female gives unknown. An entry can thus be saved without a gender.
    this.setState(() => (this.gender = this.gender === type ? GenderType.unknown : type));
  }

  getGenderWidget(picture: string, label: string, type: GenderType): ReactNode {
    // This one flag drives the accessibility state, the tick and the label colour, so they cannot
    // disagree.
    const chosen = this.gender === type;
    return (
      <div key={type} {...choiceAttributes({ role: 'radio', checked: chosen })} data-testid="baby-gender" data-chosen={chosen} onClick={() => this.chooseGender(type)} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', cursor: 'pointer' }}>
        <span style={{ position: 'relative', width: 60, height: 60 }}>
          <AssetImageWidget name={picture} width={60} height={60} />
          {chosen ? (
            <span
              aria-hidden
              style={{ position: 'absolute', right: -2, bottom: -2, width: 18, height: 18, borderRadius: 9, background: toCssColor(BLUE), color: '#FFFFFF', fontSize: 12, lineHeight: '18px', textAlign: 'center', border: '1px solid #FFFFFF' }}
            >
              ✓
            </span>
          ) : null}
        </span>
        <span style={{ ...AppTheme.titleStyle14, marginTop: 6, color: chosen ? toCssColor(BLUE) : '#999999' }}>{label}</span>
      </div>
    );
  }

  getBabyAgeRangeWidget(): ReactNode {
    // The hint is built from the ages, not from the computed dates: 0 and 6 give a range of 0-6岁,
    // while 0 and 0 give no hint and nothing is rendered.
    const hint = babyAgeHintOf(this.minAge, this.maxAge);
    return hint ? (
      <div data-testid="baby-age-range" style={{ color: '#FF4A4A', fontSize: 13, padding: '10px 15px' }}>
        {hint}
      </div>
    ) : null;
  }

  getBottomNavigationBar(): ReactNode {
    // Saving and starting another makes sense only for new born babies, so an edit or a pregnancy
    // gets the single button. The buttons wrap onSave() in an arrow function so that no argument
    // from the press can land in isGoBack.
    const single = this.widget.operateType === ArchiveOperateType.edit || this.widget.babyType === BabyType.pregnant;
    if (single) return <SubmitButton data-testid="baby-save" title="保存" borderRadius={10} margin={{ left: 12, right: 12 }} onPressed={() => void this.onSave()} />;
    return (
      <div style={{ display: 'flex', gap: 12, padding: '0 12px' }}>
        <div style={{ flex: 1 }}>
          <SubmitButton
            data-testid="baby-save-and-new"
            title="保存并新增"
            borderRadius={10}
            backgroundColor={0xffffffff}
            textStyle={{ ...AppTheme.titleStyle15, color: '#666666' }}
            onPressed={this.onSaveAndAddNew}
          />
        </div>
        <div style={{ flex: 1 }}>
          <SubmitButton data-testid="baby-save" title="保存" borderRadius={10} onPressed={() => void this.onSave()} />
        </div>
      </div>
    );
  }

  override build(): ReactNode {
    // The upper part takes the spare height and scrolls by itself, which keeps the buttons in view
    // at the bottom however long the form is.
    return (
      <div data-testid={`add-baby-form-${this.widget.babyType}`} style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <div style={{ flex: '1 1 auto', overflowY: 'auto' }}>
          {this.isBorn ? <div style={{ display: 'flex', justifyContent: 'space-evenly', padding: '16px 0' }}>{GENDERS.map(([p, l, t]) => this.getGenderWidget(p, l, t))}</div> : null}
          {getArchiveKindWidget(this.form, { showBottomDivider: true })}
          {this.getBabyAgeRangeWidget()}
        </div>
        <div style={{ padding: '8px 0', borderTop: '0.5px solid #E8E8E8', background: '#FFFFFF' }}>{this.getBottomNavigationBar()}</div>
      </div>
    );
  }
}
