/**
 * The archive form demo's fields: three groups of the archive kit's items,
 * with the hooks that show late options, a refused change, a field that
 * another field's choice hides and shows, and the code button's countdown.
 */
import { CommonItemEntity } from '../../../../base/json';
import { WidgetController } from '../../../../base/page';
import { ToastUtil } from '../../../../base/toast';
import { ArchiveItemEntity, ArchiveItemSubType, ArchiveItemType, ArchiveKindEntity, ArchiveOperateType } from '../../../../controls/archive';

/** The groups' keys, in order. */
export const ARCHIVE_GROUPS = ['content1', 'content2', 'content3'] as const;
export type ArchiveGroup = (typeof ARCHIVE_GROUPS)[number];

/** The delays of the code hook and of the late options. */
export const CAPTCHA_DELAY_MS = 100;
export const LATE_OPTIONS_DELAY_MS = 200;

function options(count: number): CommonItemEntity[] {
  return Array.from({ length: count }, (_, i) => new CommonItemEntity({ id: String(i + 1), title: `选项${i + 1}` }));
}

/**
 * The form of one page: its content map (group → item id → item; an empty
 * place is null), its three groups, and the timers its hooks started, which
 * `dispose` stops so that nothing lands after the page closed.
 */
export class ArchiveTestForm {
  readonly contentMap = new Map<ArchiveGroup, Map<string, ArchiveItemEntity | null>>();
  readonly kinds: ArchiveKindEntity[];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private disposed = false;

  /**
   * @param isShown whether the page still shows on top: late options that come
   * while it is leaving or covered open no picker.
   */
  constructor(
    readonly operateType: ArchiveOperateType,
    private readonly isShown: () => boolean = () => true,
  ) {
    const add = operateType === ArchiveOperateType.add;
    const content1 = new Map<string, ArchiveItemEntity | null>([
      ['name', new ArchiveItemEntity(ArchiveItemType.text, { itemId: 'name', itemName: '会员姓名', isMust: true })],
      ['mobile', new ArchiveItemEntity(ArchiveItemType.number, { itemId: 'mobile', itemName: '手机号码', subType: ArchiveItemSubType.mobile, isMust: true })],
      [
        'captcha',
        add
          ? new ArchiveItemEntity(ArchiveItemType.number, {
              itemId: 'captcha',
              itemName: '验证码',
              subType: ArchiveItemSubType.captcha,
              isMust: true,
              onUpdateData: ({ updateCallback }) => {
                // No code is requested anywhere: the countdown starts a moment after the press.
                this.later(CAPTCHA_DELAY_MS, () => updateCallback([]));
                return false;
              },
            })
          : null,
      ],
      [
        'test1',
        new ArchiveItemEntity(ArchiveItemType.radio, {
          itemId: 'test1',
          itemName: '异步加载选项',
          isMust: true,
          widgetController: new WidgetController(),
          selectableList: [],
          onUpdateData: ({ updateCallback }) => {
            this.later(LATE_OPTIONS_DELAY_MS, () => {
              if (this.isShown()) updateCallback(options(5));
            });
            return false;
          },
          onShouldChange: () => {
            const hidden = this.item('content1', 'testHide');
            hidden?.setHide(!hidden.hide);
            return true;
          },
        }),
      ],
      [
        'testHide',
        new ArchiveItemEntity(ArchiveItemType.number, { itemId: 'testHide', itemName: '可隐藏选项', subType: ArchiveItemSubType.mobile, widgetController: new WidgetController(), hide: true }),
      ],
    ]);
    const content2 = new Map<string, ArchiveItemEntity | null>([
      [
        'gender',
        new ArchiveItemEntity(ArchiveItemType.radio, {
          itemId: 'gender',
          itemName: '性别',
          selectableList: [new CommonItemEntity({ id: '1', title: '男' }), new CommonItemEntity({ id: '2', title: '女' })],
        }),
      ],
      ['birthday', new ArchiveItemEntity(ArchiveItemType.date, { itemId: 'birthday', itemName: '生日', subType: ArchiveItemSubType.birthday })],
      ['district', new ArchiveItemEntity(ArchiveItemType.area, { itemId: 'district', itemName: '省市区', widgetController: new WidgetController() })],
      ['address', new ArchiveItemEntity(ArchiveItemType.text, { itemId: 'address', itemName: '地址', widgetController: new WidgetController() })],
    ]);
    const content3 = new Map<string, ArchiveItemEntity | null>([
      ['switch', new ArchiveItemEntity(ArchiveItemType.shiftSwitch, { itemId: 'switch', itemName: '开关测试' })],
      ['input', new ArchiveItemEntity(ArchiveItemType.input, { itemId: 'input', itemName: 'Dialog输入框', subType: ArchiveItemSubType.inputMultiLine, maxInputLength: 256 })],
      [
        'testSingle',
        new ArchiveItemEntity(ArchiveItemType.radio, {
          itemId: 'testSingle',
          itemName: '测试单选',
          onUpdateData: ({ updateCallback }) => {
            updateCallback(options(3));
            return false;
          },
        }),
      ],
      [
        'testSingle1',
        new ArchiveItemEntity(ArchiveItemType.radio, {
          itemId: 'testSingle1',
          itemName: '单选修改校验',
          selectableList: options(2),
          onShouldChange: () => {
            ToastUtil.showWarning('不允许修改');
            return false;
          },
        }),
      ],
      ['testMulti', new ArchiveItemEntity(ArchiveItemType.checkbox, { itemId: 'testMulti', itemName: '测试多选', selectableList: options(7) })],
      ['image1', new ArchiveItemEntity(ArchiveItemType.image, { itemId: 'image1', itemName: '身份证正面' })],
      ['image2', new ArchiveItemEntity(ArchiveItemType.image, { itemId: 'image2', itemName: '身份证反面' })],
    ]);
    this.contentMap.set('content1', content1);
    this.contentMap.set('content2', content2);
    this.contentMap.set('content3', content3);
    this.kinds = [
      new ArchiveKindEntity([...content1.values()]),
      new ArchiveKindEntity([...content2.values()]),
      new ArchiveKindEntity([...content3.values()], { kindName: '详情信息', isExpand: true }),
    ];
  }

  item(group: ArchiveGroup, itemId: string): ArchiveItemEntity | null {
    return this.contentMap.get(group)?.get(itemId) ?? null;
  }

  /** A hook's delayed step; dropped once the form is disposed. */
  private later(ms: number, run: () => void): void {
    if (this.disposed) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.disposed) run();
    }, ms);
    this.timers.add(timer);
  }

  /** Fills the region and the street address from a location; a missing item is skipped. */
  setAddress(address: { locationCode: string; province: string; city: string; county: string; address: string }): void {
    this.item('content2', 'district')?.init({ value: address.locationCode, displayValue: `${address.province}${address.city}${address.county}` });
    this.item('content2', 'address')?.init({ displayValue: address.address });
  }

  /** Checks the groups in order; the first failing item tells its own warning. */
  verify(): boolean {
    return ArchiveKindEntity.verifyInfo(this.kinds);
  }

  /** The request parameters: every present, shown item's value under its id. */
  keyValueMap(): Map<string, unknown> {
    return ArchiveKindEntity.keyValueMap(this.kinds);
  }

  dispose(): void {
    this.disposed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}
