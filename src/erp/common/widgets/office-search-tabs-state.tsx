/**
 * The state of a list tab page of one scope: a shop selector, a mobile
 * search and one list per status tab. Each tab's list is built when it is
 * first shown and stays alive; the shown list is handed the shop and the
 * search (it reloads only when they changed, unless forced).
 */
import type { ReactNode } from 'react';
import { FileLog } from '../../../base/log';
import { BasePageState, type BasePage } from '../../../base/page';
import { TextEditingManager } from '../../../base/timer';
import { CommonSearchBar } from '../../../controls/search-bar/common-search-bar';
import { TabController } from '../../../controls/tab-bar';
import { SwipeTabView } from '../../../controls/tab-bar-page';
import type { OfficeEntity } from '../../../common/entity/office-entity';
import { OfficeSelectorWidget } from './office-selector';

/** What a status tab's list offers its tab page. */
export interface OfficeSearchStatusList {
  updateData(map: unknown, force?: boolean): void;
  externalCallback(): void;
  render(): ReactNode;
}

/** Takes the focus (and the keyboard) away from the field that has it. */
export function blurFocus(): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export abstract class OfficeSearchTabsState<W extends BasePage<any>, P extends OfficeSearchStatusList> extends BasePageState<W> {
  pageList: P[] = [];
  tabController!: TabController;
  readonly textManager = new TextEditingManager();
  officeEntity: OfficeEntity | null = null;
  searchText: string | null = null;
  protected officeSelector: OfficeSelectorWidget | null = null;
  private readonly tabView = new SwipeTabView(this, () => this.tabController);

  /** The tabs' lists and their controller, starting on `initialIndex`. */
  protected initStatusTabs(pages: P[], initialIndex = 0): void {
    this.pageList = pages;
    this.tabController = new TabController({ length: pages.length, initialIndex });
    this.tabView.built.add(initialIndex);
    this.tabController.addListener(this.onTabChanged);
  }

  /** The shop selector with its all-entry: a chosen shop reloads the shown list; the shown list first loads once the selector is set up. */
  protected initOfficeSelector(): void {
    this.officeSelector = new OfficeSelectorWidget(
      (office) => {
        this.officeEntity = office;
        this.loadData({ enableLoadData: true });
      },
      { enableAddAll: true, autoLoadOffice: false, onInitFinished: () => this.addPostFrameCallback(() => this.loadData()) },
    );
  }

  override dispose(): void {
    this.tabView.dispose();
    this.tabController.removeListener(this.onTabChanged);
    this.tabController.dispose();
    this.textManager.dispose?.();
    super.dispose();
  }

  private readonly onTabChanged = (): void => {
    if (!this.mounted) return;
    blurFocus();
    this.tabView.tabChanged();
    this.setState();
    // The page of a tab shown for the first time mounts with this frame.
    this.addPostFrameCallback(() => this.loadData());
  };

  private get currentPage(): P | undefined {
    return this.pageList[this.tabController.index];
  }

  loadData(opts: { enableLoadData?: boolean } = {}): void {
    this.currentPage?.updateData({ officeEntity: this.officeEntity, searchText: this.searchText }, opts.enableLoadData ?? false);
  }

  override externalCallback(): void {
    this.currentPage?.externalCallback();
  }

  onSearch(text: string): void {
    FileLog.d(`${this.tag} onSearch searchText: ${text}`, { tag: this.tag });
    this.searchText = text;
    this.loadData({ enableLoadData: true });
  }

  /** An emptied search field shows the lists without the search again. */
  onChanged(text: string): void {
    if (text !== '' || this.searchText == null) return;
    blurFocus();
    this.searchText = null;
    this.loadData();
  }

  /** The shop selector and the mobile search above the tabs; `testId` names the search field. */
  protected searchHeader(testId: string): ReactNode {
    return (
      <>
        <div style={{ height: 0.5, background: '#EEEEEE' }} />
        {this.officeSelector?.render()}
        <div style={{ background: '#FFFFFF' }}>
          <CommonSearchBar
            hint=" 请输入用户手机号"
            controller={this.textManager.controller}
            focusNode={this.textManager.focusNode}
            keyboardType="number"
            onSearch={(text) => this.onSearch(text)}
            onChanged={(text) => this.onChanged(text)}
            data-testid={testId}
          />
        </div>
      </>
    );
  }

  /**
   * The lists of the tabs shown so far, the current one visible; `testIdPrefix` + index names each.
   * `swipeable`: a finger swiping sideways over them turns the tabs, the lists following it.
   */
  protected statusPages(testIdPrefix: string, opts: { swipeable?: boolean } = {}): ReactNode {
    if (opts.swipeable) return <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>{this.tabView.render(this.pageList, testIdPrefix)}</div>;
    return (
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {this.pageList.map((page, index) =>
          this.tabView.built.has(index) ? (
            <div key={index} hidden={index !== this.tabController.index} data-testid={`${testIdPrefix}${index}`} style={{ height: '100%' }}>
              {page.render()}
            </div>
          ) : null,
        )}
      </div>
    );
  }
}
