/*
 * Searches the ERP menu as the user types and opens the function pressed, keeping the titles
 * opened as history chips. Text from the bar goes through onSearch into results; a chip goes
 * through the same method but opens its first hit at once. Both ways end in onPressedMenu, which
 * records the title, leaves the page and only then runs the entry. The history store opens after
 * the first frame and is closed with the page, so work that finishes late checks mounted first.
 */
import type { ReactNode } from 'react';
import { DialogUtil } from '../../../base/dialog';
import { MySearchBar, MySearchHistoryButton } from '../../../base/fields';
import { BasePage, BasePageState, BaseScaffold } from '../../../base/page';
import { MyRouter } from '../../../base/router';
import { AssetImageWidget } from '../../../base/theme';
import { FocusNode, TextEditingController } from '../../../base/timer';
import { ToastUtil } from '../../../base/toast';
import { CommonUtil } from '../../../base/utils';
import { BackIcon } from '../../../base/widgets';
import { OverScrollBehavior } from '../../../common/widgets/over-scroll-behavior';
import { MenuEntity } from '../../../controls/menu';
import { ErpGlobalData } from '../../common/erp-global-data';
import { MenuSearchHistory } from './menu-search-history';

/** The most characters the search takes. */
const MAX_SEARCH_LENGTH = 32;

/**
 * Finds a function of the ERP menu by a part of its title and opens it.
 * The titles opened from here are the device's search history, newest
 * first, each a chip that opens its function again.
 */
export class MenuSearchPage extends BasePage<MenuSearchPageState> {
  static readonly tag = 'MenuSearchPage';

  getState(): MenuSearchPageState {
    return new MenuSearchPageState();
  }
}

export class MenuSearchPageState extends BasePageState<MenuSearchPage> {
  readonly controller = new TextEditingController();
  readonly focusNode = new FocusNode();
  /**
   * A snapshot of the store's titles, newest first, taken when the store opens and after a
   * deletion; a chip's index is its place in here.
   */
  history: string[] = [];
  results: MenuEntity[] = [];
  /**
   * Null until the box has been opened; a function pressed before that still opens, but its title
   * is not recorded.
   */
  private store: MenuSearchHistory | null = null;

  override initState(): void {
    super.initState();
    this.addPostFrameCallback(() => void this.openHistory());
    // Focused once in place: an input focused while the page still slides in scrolls the page out of its frame.
    this.onRouteAnimationComplete = () => this.focusNode.requestFocus();
    ErpGlobalData.instance.analyticsEventWithUserInfo('MenuSearchPage', { isErp: true });
  }

  override dispose(): void {
    this.store?.close();
    this.focusNode.dispose();
    super.dispose();
  }

  /**
   * If the page goes away while the box is opening, dispose finds no store to close, so the store
   * is closed here instead.
   */
  private async openHistory(): Promise<void> {
    const store = await MenuSearchHistory.open();
    if (!this.mounted) {
      store.close();
      return;
    }
    this.store = store;
    this.setState(() => (this.history = store.shown));
  }

  onSearch(text: string, opts: { isHistory?: boolean } = {}): void {
    // Clearing the text empties the results, which brings the history panel back.
    if (text === '') {
      this.setState(() => (this.results = []));
      return;
    }
    const hits = MenuEntity.likeString(ErpGlobalData.instance.menuListEntities, text);
    if (!opts.isHistory) {
      this.setState(() => (this.results = hits));
      return;
    }
    // A chip searches by its title in the current menu, so one whose function is no longer there
    // gives the toast. With several hits the first in menu order opens: 会员分配 also matches 会员分配审批,
    // but comes before it.
    if (hits.length === 0) ToastUtil.show('没有找到此菜单');
    else void this.onPressedMenu(hits[0]!);
  }

  async onPressedMenu(entry: MenuEntity): Promise<void> {
    CommonUtil.hideKeyboard();
    // Waits for the write before leaving, because disposing of the page closes the store.
    await this.store?.record(entry.name);
    // If the user left during the write, going back now would act for a page that is already gone,
    // and the function would open unasked.
    if (!this.mounted) return;
    // Goes back before the action runs, so that a page opened by the action is not the one taken
    // away.
    MyRouter.goBack(this.context);
    entry.action();
  }

  /**
   * The index counts from the newest title, and deleteShown turns it into the box's oldest-first
   * place. The chips are then read from the store again rather than cut locally, so they match
   * what is stored.
   */
  onDeleteSearchHistory(index: number): void {
    CommonUtil.hideKeyboard();
    DialogUtil.showAlertDialog(this.context, {
      title: '温馨提示',
      content: '确定删除该历史记录吗？',
      confirmText: '确定',
      cancelText: '取消',
      onConfirmPressed: () => {
        void this.store?.deleteShown(index).then(() => this.mounted && this.setState(() => (this.history = this.store?.shown ?? [])));
      },
    });
  }

  /**
   * Nothing is deleted until the dialog is confirmed, and the chips disappear only once the store
   * has been cleared.
   */
  onDeleteAllSearchHistory(): void {
    CommonUtil.hideKeyboard();
    DialogUtil.showAlertDialog(this.context, {
      title: '温馨提示',
      content: '确定删除全部历史记录吗？',
      confirmText: '确定',
      cancelText: '取消',
      onConfirmPressed: () => {
        void this.store?.clear().then(() => this.mounted && this.setState(() => (this.history = [])));
      },
    });
  }

  /**
   * Hidden only while there are results, so typed text without a hit leaves the history in view.
   * Together with the same check in resultList, at most one of the two is drawn.
   */
  private historyPanel(): ReactNode {
    if (this.history.length === 0 || this.results.length > 0) return null;
    return (
      <div data-testid="menu-search-history" style={{ padding: '12px 15px' }}>
        <div style={{ display: 'flex', alignItems: 'center', marginBottom: 12 }}>
          <span style={{ flex: 1, fontWeight: 'bold', fontSize: 15, color: '#333333' }}>搜索历史</span>
          <button type="button" className="app-plain-button app-hit-target" data-testid="menu-search-history-clear" aria-label="删除全部历史记录" onClick={() => this.onDeleteAllSearchHistory()} style={{ border: 0, background: 'none', padding: 4 }}>
            <AssetImageWidget name="icon_delete" width={18} height={18} />
          </button>
        </div>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 10 }}>
          {this.history.map((text, i) => (
            <MySearchHistoryButton className="app-hit-target" key={`${i}-${text}`} data-testid="menu-search-chip" text={text} onTap={() => this.onSearch(text, { isHistory: true })} onLongPress={() => this.onDeleteSearchHistory(i)} />
          ))}
        </div>
      </div>
    );
  }

  /**
   * The key carries the index as well, so it stays unique even if two hits share a permission.
   */
  private resultList(): ReactNode {
    if (this.results.length === 0) return null;
    return (
      <div data-testid="menu-search-results" style={{ background: '#ffffff' }}>
        {this.results.map((m, i) => (
          <button
            key={`${i}-${m.permission}`}
            type="button"
            className="app-plain-button app-press"
            data-testid="menu-search-result"
            onClick={() => void this.onPressedMenu(m)}
            style={{ display: 'flex', alignItems: 'center', gap: 10, width: '100%', height: 48, padding: '0 15px', border: 0, borderBottom: '0.5px solid #eeeeee', background: 'none', fontSize: 15, color: '#333333', textAlign: 'left' }}
          >
            {m.icon ? <AssetImageWidget name={m.icon} width={20} height={20} /> : null}
            <span>{m.name}</span>
          </button>
        ))}
      </div>
    );
  }

  /**
   * There is no search button: every change of the text runs onSearch. The area below the bar
   * takes the remaining height, and its minHeight of 0 lets it shrink below its content, so a long
   * list scrolls there while the bar stays in place.
   */
  override build(): ReactNode {
    return (
      <BaseScaffold backgroundColor={0xffffffff} resizeToAvoidBottomInset={false} testId="menu-search-page">
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <MySearchBar
            height={40}
            padding={{ right: 12 }}
            controller={this.controller}
            focusNode={this.focusNode}
            hint=" 请输入工具菜单名称"
            maxLength={MAX_SEARCH_LENGTH}
            fontSize={14}
            showSearchButton={false}
            borderRadius={20}
            inputTestId="menu-search-input"
            leading={
              <button type="button" className="app-plain-button" data-testid="menu-search-back" aria-label="返回" onClick={() => MyRouter.goBack(this.context)} style={{ width: 48, height: 36, alignSelf: 'center', border: 0, background: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                <BackIcon color={0xff333333} />
              </button>
            }
            onChanged={(text) => this.onSearch(text)}
          />
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', ...OverScrollBehavior.style }}>
            {this.resultList()}
            {this.historyPanel()}
          </div>
        </div>
      </BaseScaffold>
    );
  }
}
