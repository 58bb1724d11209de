import type { ReactNode } from 'react';
import { BaseDataController } from '../../../base/controller';
import type { EdgeInsets } from '../../../base/extensions';
import { BaseWidget, BaseWidgetState } from '../../../base/page';
import { AssetImageWidget, edgeInsetsCss, MyColors } from '../../../base/theme';
import { CommonUtil } from '../../../base/utils';
import { MyVerticalDivider } from '../../../base/widgets';
import { openSimpleSelectPage } from '../../pages/simple-select/routes';
import { SimpleSelectEntity, type SelectResultEntity, type SimpleSelectTab } from '../../pages/simple-select/simple-select-entities';
import { TitleRightIcon } from '../custom/coupon-widgets';

/** The bar's label of a choice: its code and name, else "全部" or "请选择" with the title. */
export function topSimpleSelectLabel(entity: SimpleSelectEntity | null | undefined, title: string, enableAll: boolean): string {
  if (entity && entity.id) return CommonUtil.getCodeName(entity.code, entity.name);
  return enableAll ? `全部${title}` : `请选择${title}`;
}

/**
 * The choice the bar takes from the select page's answer: empty for all
 * (with `enableAll`), else the first chosen id with its name, the row's
 * code and, as its data, the title of the tab it came from.
 */
export function topSimpleSelectChoice(result: SelectResultEntity | null | undefined, enableAll: boolean): SimpleSelectEntity | null {
  if (enableAll && (!result || result.selectedList.size === 0)) return null;
  if (!result) return null;
  const id = [...result.selectedList][0];
  if (id === undefined) return null;
  return new SimpleSelectEntity(id, result.idNameMap.get(id), result.selectEntity?.code ?? null, result.selectTab.title);
}

/** Sets the bar's choice from its owner (a default store the owner loaded itself). */
export class TopSimpleSelectController {
  /** @internal Installed by the bar. */
  update: ((entity: SimpleSelectEntity | null) => void) | undefined;

  /** Shows the entity at once; calls none of the bar's callbacks. */
  updateSelectEntity(entity: SimpleSelectEntity | null): void {
    this.update?.(entity);
  }
}

export interface TopSimpleSelectWidgetArgs {
  margin?: EdgeInsets | null;
  selectTabs: SimpleSelectTab[];
  title: string;
  enableAll: boolean;
  onPressed?: (() => void) | null;
  /** The chosen id and name; both absent for all. */
  onChanged?: ((id: string | undefined, name: string | undefined) => void) | null;
  /** The record of the chosen row; absent for all or when the page gave no row. */
  onSelected?: ((data: unknown) => void) | null;
  controller?: TopSimpleSelectController | null;
}

/** A one-line bar showing the one entry chosen for the page, opening the simple select page to change it. */
export class TopSimpleSelectWidget extends BaseWidget<TopSimpleSelectWidgetState> {
  static readonly tag = 'TopSimpleSelectWidget';

  constructor(readonly args: TopSimpleSelectWidgetArgs) {
    super();
  }

  getState(): TopSimpleSelectWidgetState {
    return new TopSimpleSelectWidgetState();
  }
}

export class TopSimpleSelectWidgetState extends BaseWidgetState<TopSimpleSelectWidget> {
  readonly dataController = new BaseDataController<SimpleSelectEntity | null>();
  selectTabs: SimpleSelectTab[] = [];

  override initState(): void {
    super.initState();
    this.selectTabs = this.widget.args.selectTabs;
    this.dataController.setData(null, { refresh: false });
    if (this.widget.args.controller) this.widget.args.controller.update = (entity) => this.dataController.setData(entity);
  }

  override dispose(): void {
    this.dataController.dispose();
    super.dispose();
  }

  readonly pushSelectPage = async (): Promise<void> => {
    const a = this.widget.args;
    a.onPressed?.();
    const chosen = this.dataController.value;
    let idNameMap: Map<string, string> | null = null;
    let selectedList: Set<string> | null = null;
    if (chosen && chosen.id) {
      idNameMap = new Map([[chosen.id, chosen.name ?? '']]);
      selectedList = new Set([chosen.id]);
      if (this.selectTabs.length >= 2) for (const tab of this.selectTabs) tab.isSelected = chosen.data === tab.title;
    }
    const result = await openSimpleSelectPage(this.context, { enableAll: a.enableAll, multiple: false, selectTabs: this.selectTabs, title: a.title, idNameMap, selectedList });
    // Leaving the page without "确定" answers nothing and changes nothing.
    if (!this.mounted || !result) return;
    const choice = topSimpleSelectChoice(result, a.enableAll);
    this.dataController.setData(choice);
    a.onChanged?.(choice?.id, choice ? (choice.name ?? undefined) : undefined);
    a.onSelected?.(choice ? result?.selectEntity?.data : undefined);
  };

  override build(): ReactNode {
    const a = this.widget.args;
    return (
      <div
        role="button"
        data-testid="top-simple-select"
        onClick={() => void this.pushSelectPage()}
        style={{ display: 'flex', alignItems: 'center', gap: 8, height: 44, padding: '0 12px', background: '#ffffff', margin: edgeInsetsCss(a.margin) }}
      >
        <AssetImageWidget name="icon_shop" width={18} height={18} color={MyColors.mainColor} style={{ flexShrink: 0 }} />
        {this.dataController.widgetBuilder((_c, entity) => (
          <span data-testid="top-simple-select-label" style={{ flex: 1, minWidth: 0, fontSize: 15, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {topSimpleSelectLabel(entity, a.title, a.enableAll)}
          </span>
        ))}
        <MyVerticalDivider thickness={1} height={14} />
        <span style={{ display: 'flex', alignItems: 'center', gap: 2, fontSize: 14, color: '#333333' }}>
          切换
          <TitleRightIcon size={13} />
        </span>
      </div>
    );
  }
}
