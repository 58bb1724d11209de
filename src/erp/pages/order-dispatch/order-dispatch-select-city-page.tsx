/*
 * Shows a searchable list of cities with the recently chosen ones on top, and hands the tapped
 * city back to the page that opened it. After the first frame and a short delay, loadData reads
 * the stored history and then the region table, which is needed to turn the stored ids into
 * cities. The sorted cities stay in allList, and each search puts a filtered copy into the
 * provider, from which the rows are drawn. Opening the page and tapping a city can both rewrite
 * the history, which is stored as ids joined by commas.
 */
import type { ReactNode } from 'react';
import { BaseListProvider } from '../../../base/controller';
import { BasePage, BasePageState, BaseScaffold } from '../../../base/page';
import { MyRouter } from '../../../base/router';
import { LocalStorageUtil } from '../../../base/storage';
import { AppTheme } from '../../../base/theme';
import { TextEditingManager } from '../../../base/timer';
import { CommonAppBar } from '../../../base/widgets';
import { CommonSearchBar } from '../../../controls/search-bar/common-search-bar';
import { MyCommonUtil } from '../../../core/utils';
import { getCodeRegion } from '../../common/code-region';
import { ErpGlobalData } from '../../common/erp-global-data';
import type { CodeRegionEntity } from '../../entity/code-region-entity';
import { blurOutsideField } from './widget/order-dispatch-util';
import { CITY_HISTORY_KEY, cityLetter, historyIdsOf, historyOnOpen, historyWith, searchCities, sortedCities } from './order-dispatch-rules';

const LOAD_DELAY_MS = 250;

/** "选择城市": every city of the region table, searchable, with the three chosen last. */
export class OrderDispatchSelectCityPage extends BasePage<OrderDispatchSelectCityPageState> {
  static readonly tag = 'OrderDispatchSelectCityPage';

  /**
   * The city is null when none has been chosen: the header then reads 未选择城市, and opening the page
   * leaves the history alone.
   */
  constructor(readonly city: CodeRegionEntity | null) {
    super();
  }

  getState(): OrderDispatchSelectCityPageState {
    return new OrderDispatchSelectCityPageState();
  }
}

export class OrderDispatchSelectCityPageState extends BasePageState<OrderDispatchSelectCityPage> {
  readonly historyKey = CITY_HISTORY_KEY;
  readonly provider = new BaseListProvider<CodeRegionEntity>();
  readonly textManager = new TextEditingManager();
  /**
   * The full sorted list that searches start from. The provider holds only what matches the
   * current text.
   */
  allList: CodeRegionEntity[] = [];
  historyList: CodeRegionEntity[] = [];
  private loadTimer: ReturnType<typeof setTimeout> | undefined;

  override initState(): void {
    super.initState();
    this.addPostFrameCallback(() => {
      // The delay runs from the first frame, not from initState. The mounted check covers a page
      // that closed before the timer fired.
      this.loadTimer = setTimeout(() => this.mounted && void this.loadData(), LOAD_DELAY_MS);
    });
    ErpGlobalData.existing?.analyticsEvent(OrderDispatchSelectCityPage.tag);
  }

  override dispose(): void {
    // Stopping the timer first keeps a late load from reaching a disposed provider. clearTimeout
    // accepts undefined, so closing before the timer was set is no problem.
    clearTimeout(this.loadTimer);
    this.textManager.dispose?.();
    this.provider.dispose();
    super.dispose();
  }

  /**
   * Also runs as the list's reload action, so it reads the stored history afresh each time.
   */
  loadData = async (): Promise<void> => {
    let ids = historyIdsOf(LocalStorageUtil.getString(this.historyKey));
    // The page's city enters the history without a tap: with A, B, C stored and D handed in, D,A,B
    // is written. A reload then finds D in front, gets null and skips the write.
    const moved = historyOnOpen(ids, this.widget.city?.id ?? null);
    if (moved) {
      ids = moved;
      void LocalStorageUtil.setString(this.historyKey, ids.join(','));
    }
    await getCodeRegion(
      true,
      (byId) => {
        // Keeps the order of the ids, newest first. An id the table does not hold becomes an empty
        // array, which flatMap drops.
        this.historyList = ids.flatMap((id) => byId.get(id) ?? []);
        this.provider.refreshData();
      },
      this,
      {
        onTypeMapSuccess: (byType) => {
          // Type 3 marks the cities in the region table. They must be sorted here, because the
          // letter bands come from comparing neighbours.
          this.allList = sortedCities(byType.get('3') ?? []);
          // Applies text that was typed while the load was still running, instead of showing every
          // city.
          this.onSearch(this.textManager.text);
        },
        onError: () => {
          // Emptied along with the provider, so that typing after a failure cannot bring back
          // cities from an earlier load.
          this.allList = [];
          this.provider.clear();
          this.provider.loadDataError({ resetLoadData: true });
        },
      },
    );
  };

  onSearch(text: string): void {
    // Filtering starts from allList and not from the shown rows, so shortening the text widens the
    // result again. The rule returns a new array, so the provider never holds allList itself.
    this.provider.setDataList(searchCities(this.allList, text));
  }

  /**
   * Serves both the history buttons and the list rows. The new history is built from historyList,
   * so stored ids that the region table did not know are dropped at this point. The write is not
   * awaited, and the page closes at once with the city as its result.
   */
  onSelected(city: CodeRegionEntity): void {
    const ids = historyWith(
      this.historyList.map((c) => c.id),
      city.id,
    );
    void LocalStorageUtil.setString(this.historyKey, ids.join(','));
    MyRouter.goBack(this.context, { result: city });
  }

  private historyBlock(): ReactNode {
    if (this.historyList.length === 0) return null;
    return (
      <div data-testid="dispatch-city-history" style={{ padding: '10px 12px', background: '#FFFFFF' }}>
        <div style={{ ...AppTheme.contentStyle13, marginBottom: 8 }}>最近选择地点</div>
        <div style={{ display: 'flex', gap: 12 }}>
          {[0, 1, 2].map((i) => {
            // There are always three slots of equal width. With one city in the history the other
            // two stay empty, so its button does not stretch across the row.
            const c = this.historyList[i];
            return (
              <div key={i} style={{ flex: 1 }}>
                {c ? (
                  <button type="button" data-testid="dispatch-city-history-item" onClick={() => this.onSelected(c)} style={{ width: '100%', height: 32, border: 0, borderRadius: 4, background: '#F5F5F5', fontSize: 13 }}>
                    {c.name}
                  </button>
                ) : null}
              </div>
            );
          })}
        </div>
      </div>
    );
  }

  private item(index: number): ReactNode {
    const list = this.provider.dataList ?? [];
    const city = list[index];
    if (!city) return null;
    // Worked out on the shown list, so a search result gets bands of its own.
    const letter = cityLetter(list, index);
    // The history block belongs to the first row, so it scrolls with the list and is not shown
    // when a search matches nothing.
    return (
      <div style={{ paddingBottom: index === list.length - 1 ? 20 : 0 }}>
        {index === 0 ? this.historyBlock() : null}
        {letter ? <div style={{ padding: '4px 12px', background: '#F5F5F5', ...AppTheme.contentStyle12 }}>{letter}</div> : null}
        <div role="button" data-testid="dispatch-city" onClick={() => this.onSelected(city)} style={{ padding: '12px', background: '#FFFFFF', borderBottom: '0.5px solid #EEEEEE', ...AppTheme.titleStyle14, cursor: 'pointer' }}>
          {city.name !== '' ? city.name : '--'}
        </div>
      </div>
    );
  }

  override build(): ReactNode {
    return (
      <BaseScaffold
        testId="order-dispatch-select-city-page"
        backgroundColor={0xfff5f5f5}
        appBar={<CommonAppBar title="选择城市" backLeadingText="关闭" onBackLeadingPressed={() => MyCommonUtil.jumpToMainPage(this.context)} />}
      >
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }} onClick={blurOutsideField}>
          <CommonSearchBar hint="请输入城市名或首字母查询" controller={this.textManager.controller} focusNode={this.textManager.focusNode} onChanged={(t) => this.onSearch(t)} />
          <div data-testid="dispatch-city-current" style={{ padding: '10px 12px', background: '#FFFFFF', ...AppTheme.titleStyle14 }}>{`当前：${this.widget.city ? this.widget.city.name : '未选择城市'}`}</div>
          <div style={{ height: 8, background: '#F0F0F0' }} />
          <div style={{ flex: 1, minHeight: 0 }}>{this.provider.listBuilder((i) => this.item(i), { onReload: () => void this.loadData(), emptyWidget: <div /> })}</div>
        </div>
      </BaseScaffold>
    );
  }
}
