import type { ReactNode } from 'react';
import { BaseListProvider } from '../../../../base/controller';
import { CommonStringItemWidget } from '../../../../base/fields';
import { BasePage, BasePageState, BaseScaffold } from '../../../../base/page';
import { ToastUtil } from '../../../../base/toast';
import { CommonAppBar, WidgetUtil } from '../../../../base/widgets';
import { CommonDropDownItem, CommonDropDownMenu, CommonDropdownMenuController, CustomDropdownMenuWidget } from '../../../../controls/dropdown-menu';
import type { BlankEntity } from '../../../templates/blank-entity';
import filterFrames from '@material-design-icons/svg/filled/filter_frames.svg';
import { MaterialIcon } from '../../../../controls/icon';

/** A pull-down refresh of the empty list ends this long after it started. */
export const DROP_DOWN_REFRESH_MS = 10;
/** A load-more of the empty list ends this long after it started. */
export const DROP_DOWN_LOAD_MORE_MS = 120;

/** One entry of a choice list; its position is where it was last chosen (-1 until then). */
export class SortCondition {
  position = -1;

  constructor(readonly name: string) {}
}

export const BRAND_NAMES = ['全部', '品牌1', '品牌2', '品牌3', '品牌4', '品牌5', '品牌6', '我是很长很长很长很长很长很长很长很长的品牌7', '品牌8', '品牌9', '品牌10', '品牌11', '品牌12'];
export const KIND_NAMES = ['全部', '品类1', '品类2', '品类3', '品类4', '品类5', '品类6', '我是很长很长很长很长很长很长很长很长的品类7'];
export const SORT_NAMES = ['距离近', '价格低', '价格高'];

type ChoiceId = 'brand' | 'kind' | 'other';

/** The drop-down menu demo ("下拉菜单"): five headers over an empty pull-to-refresh list. */
export class DropDownMenuTestPage extends BasePage<DropDownMenuTestPageState> {
  static readonly tag = 'DropDownMenuTestPage';

  getState(): DropDownMenuTestPageState {
    return new DropDownMenuTestPageState();
  }
}

export class DropDownMenuTestPageState extends BasePageState<DropDownMenuTestPage> {
  readonly brandList = BRAND_NAMES.map((name) => new SortCondition(name));
  readonly kindList = KIND_NAMES.map((name) => new SortCondition(name));
  readonly sortList: SortCondition[] = [];
  _selectedBrandEntity: SortCondition = this.brandList[0];
  _selectedKindEntity: SortCondition = this.kindList[0];
  selectedSort: SortCondition | null = null;
  readonly menuController = new CommonDropdownMenuController();
  readonly provider = new BaseListProvider<BlankEntity>();
  /** The header items, made once: the menu writes the chosen names into their titles. */
  readonly items: CommonDropDownItem[];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    super();
    this.items = [
      new CommonDropDownItem({ id: 'brand', title: '品牌', menuHeight: 320 }),
      new CommonDropDownItem({ id: 'kind', title: '品类', menuHeight: 320 }),
      new CommonDropDownItem({ id: 'other', title: '距离近', menuHeight: 120, onTap: () => this.sortList.length > 0 }),
      new CommonDropDownItem({ id: '4', icon: <MaterialIcon src={filterFrames} size={18} />, iconSize: 18, onTap: () => this.onIconPressed() }),
      new CommonDropDownItem({
        id: 'custom',
        title: '自定义',
        menuHeight: 200,
        menuContent: (
          <div data-testid="drop-down-custom" style={{ height: '100%', background: 'red' }}>
            我是自定义
          </div>
        ),
      }),
    ];
  }

  /** The icon header: fills the sort list the first time, then opens its panel. */
  onIconPressed(): boolean {
    if (this.sortList.length === 0) {
      this.setState(() => {
        this.sortList.push(...SORT_NAMES.map((name) => new SortCondition(name)));
        this.selectedSort = this.sortList[0];
      });
    }
    this.menuController.showMenu('other');
    return true;
  }

  private selected(id: ChoiceId): SortCondition | null {
    if (id === 'brand') return this._selectedBrandEntity;
    if (id === 'kind') return this._selectedKindEntity;
    return this.selectedSort;
  }

  /** A row of a choice list was chosen: it remembers its place, becomes the choice and names the header. */
  choose(id: ChoiceId, index: number, entry: SortCondition): void {
    entry.position = index;
    if (id === 'brand') this._selectedBrandEntity = entry;
    else if (id === 'kind') this._selectedKindEntity = entry;
    else this.selectedSort = entry;
    this.menuController.updateTitle(id, entry.name);
    this.setState();
  }

  private choiceList(id: ChoiceId, list: readonly SortCondition[]): ReactNode {
    const current = this.selected(id);
    return (
      <CustomDropdownMenuWidget
        // A new list each opening, so the highlight follows the stored choice.
        key={`${id}-${current?.position ?? -1}-${list.length}`}
        data-testid={`drop-down-list-${id}`}
        items={list}
        selectedIndex={current?.position ?? -1}
        onSelected={(index, entry) => this.choose(id, index, entry)}
        itemBuilder={(index, entry, { selectedIndex, onItemSelected }) => (
          <CommonStringItemWidget
            key={index}
            item={entry}
            index={index}
            selectedIndex={selectedIndex}
            textBuilder={(_, e) => e.name}
            onPressed={(i) => onItemSelected(i)}
            data-testid={`drop-down-${id}-row-${index}`}
          />
        )}
      />
    );
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.mounted) run();
    }, ms);
    this.timers.add(timer);
  }

  loadData(): void {
    this.later(DROP_DOWN_REFRESH_MS, () => {
      ToastUtil.hideLoading();
      this.provider.finishLoadData();
    });
  }

  loadMoreData(): void {
    this.later(DROP_DOWN_LOAD_MORE_MS, () => this.provider.finishLoadMoreData());
  }

  override dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.provider.dispose();
    super.dispose();
  }

  override build(): ReactNode {
    this.items[0].menuContent = this.choiceList('brand', this.brandList);
    this.items[1].menuContent = this.choiceList('kind', this.kindList);
    this.items[2].menuContent = this.choiceList('other', this.sortList);
    const list = this.provider.refreshListBuilder(
      () => (
        <div style={{ height: 54, margin: '8px 10px', borderRadius: 5, background: '#fff', display: 'flex', alignItems: 'center' }}>
          <span>123</span>
        </div>
      ),
      {
        loadData: () => this.loadData(),
        loadMoreData: () => this.loadMoreData(),
        separatorBuilder: () => WidgetUtil.hDivider,
        testId: 'drop-down-list',
      },
    );
    return (
      <BaseScaffold testId="drop-down-menu-test-page" backgroundColor={0xfff5f5f5} providers={[this.provider.asPageProvider()]} appBar={<CommonAppBar title="下拉菜单" isMainColor={false} />}>
        <CommonDropDownMenu body={list} controller={this.menuController} items={this.items} showHeader />
      </BaseScaffold>
    );
  }
}
