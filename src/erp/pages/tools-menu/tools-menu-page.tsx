/*
 * Draws the whole function menu with the user's favourites above it, and switches between opening
 * entries and editing those favourites. FavouritesEditor holds the edited list and the edit and
 * saving flags; the page state redraws around it with setState and takes the groups from the ERP
 * session. A tap on an entry runs its action outside edit mode, and removes or adds it inside.
 * Saving goes through the editor's check, then one request, then the editor's update, and last the
 * opener's callback. Leaving passes through onBackPressed, which decides whether to close, cancel
 * or ask.
 */
import type { ReactNode } from 'react';
import { DialogUtil } from '../../../base/dialog';
import { FileLog } from '../../../base/log';
import { BasePage, BasePageState, BaseScaffold } from '../../../base/page';
import { MyRouter, RouteTransition } from '../../../base/router';
import { ToastUtil } from '../../../base/toast';
import { MyColors, SearchIcon, toCssColor } from '../../../base/theme';
import { CommonAppBar, EmptyView } from '../../../base/widgets';
import { IntroExtension, IntroStep } from '../../../controls/intro';
import type { MenuEntity, MenuListEntity } from '../../../controls/menu';
import { ErpGlobalData } from '../../common/erp-global-data';
import { FAVOURITES_EMPTY_TEXT, FAVOURITES_FULL_TEXT, FavouritesEditor, MenuOperateType } from './favourites-editor';
import { MenuListView } from './menu-list-view';
import { MenuSearchPage } from './menu-search-page';
import { saveFavourites } from './tools-menu-requests';

/**
 * The theme colour as a CSS string, converted once and shared by the tabs and the edit button.
 */
const MAIN_CSS = toCssColor(MyColors.mainColor);

/**
 * Used both as the height of the sticky tab bar and as the scroll offset in onTab; the two must
 * stay equal, or a chosen group ends up under the bar or below a gap.
 */
const TAB_BAR_HEIGHT = 45;

/**
 * "所有工具菜单": the whole function menu under the user's favourites ("我的工具"),
 * the group tabs, the search, and the editing of the favourites: added from
 * the groups, removed, reordered by a long-press drag, and saved to the ERP
 * server. `refreshCallback` runs after a save, so the opener rebuilds its
 * menu from the new favourites.
 */
export class ToolsMenuPage extends BasePage<ToolsMenuPageState> {
  static readonly tag = 'ToolsMenuPage';

  constructor(readonly refreshCallback?: (() => void) | null) {
    super();
  }

  getState(): ToolsMenuPageState {
    return new ToolsMenuPageState();
  }
}

export class ToolsMenuPageState extends BasePageState<ToolsMenuPage> {
  readonly session = ErpGlobalData.instance;
  /**
   * Created in initState, so nothing may read it, isEdit included, before that has run.
   */
  editor!: FavouritesEditor;
  /** The groups, once loaded; null until then. */
  groups: MenuListEntity[] | null = null;
  /** How many groups are drawn: one more each frame, so a long menu does not stall the first frame. */
  shownGroups = 0;
  /**
   * Set by onTab when a tab is tapped; scrolling the list by hand does not move the selection.
   */
  tabIndex = 0;
  private scroller: HTMLDivElement | null = null;
  /**
   * The drawn group elements by group index, kept for onTab to scroll to; a group not drawn yet
   * has no entry.
   */
  private readonly groupViews = new Map<number, HTMLDivElement>();
  /**
   * The pending animation frame of drawNextGroup, undefined when none is waiting.
   */
  private frame: number | undefined;

  /**
   * The editor gets a function instead of the list, so it can read the session's current
   * favourites whenever it calls it. The intro waits for the first frame, because its steps point
   * at elements that must have been drawn.
   */
  override initState(): void {
    super.initState();
    this.editor = new FavouritesEditor(() => this.session.selectedMenuListEntity);
    this.loadData();
    this.addPostFrameCallback(() => this.startIntro());
    this.session.analyticsEventWithUserInfo('ToolsMenuPage', { isErp: true });
  }

  /**
   * Cancels the waiting frame before the base class tears down, so no drawing step outlives the
   * page.
   */
  override dispose(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    super.dispose();
  }

  /**
   * Copies the session's array, so later additions to it do not change the groups halfway through
   * the drawing, and restarts the count at 0. The empty view calls this again as its reload.
   */
  loadData(): void {
    this.setState(() => {
      this.groups = [...this.session.menuListEntities];
      this.shownGroups = 0;
    });
    this.drawNextGroup();
  }

  /**
   * Schedules one step and then itself again, so one group is added per frame. With 3 groups,
   * three frames raise shownGroups to 1, 2 and 3, and a fourth finds 3 >= 3 and stops. Cancelling
   * the waiting frame first keeps a second loadData from running two chains side by side.
   */
  private drawNextGroup(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = requestAnimationFrame(() => {
      this.frame = undefined;
      if (!this.mounted || !this.groups || this.shownGroups >= this.groups.length) return;
      this.setState(() => (this.shownGroups += 1));
      this.drawNextGroup();
    });
  }

  get isEdit(): boolean {
    return this.editor.isEdit;
  }

  /**
   * Ignored until the groups are loaded. All changes of edit mode by button or dialog come through
   * here.
   */
  onOperatePressed(operation: MenuOperateType): void {
    if (this.groups == null) return;
    FileLog.d(`${this.tag} 执行了MenuOperateType.${operation}`, { tag: this.tag });
    // Counts each press on save, even one that onSave then turns down; the ToolsMenuPage_onSave
    // event there counts only the saves that are sent.
    if (operation === MenuOperateType.save) this.session.analyticsEventWithUserInfo('ToolsMenuPage_save', { isErp: true });
    switch (operation) {
      case MenuOperateType.edit:
        this.setState(() => this.editor.edit());
        break;
      case MenuOperateType.cancel:
        this.setState(() => this.editor.cancel());
        break;
      case MenuOperateType.save:
        this.onSave();
        break;
    }
  }

  /**
   * Only the result 'send' reaches the server. An empty or too long list shows a warning and stays
   * in edit mode, so the user can correct it, and an unchanged list just leaves edit mode without
   * a request.
   */
  private onSave(): void {
    const editor = this.editor;
    if (editor.isSaving) return;
    switch (editor.saveCheck()) {
      case 'empty':
        ToastUtil.showWarning(FAVOURITES_EMPTY_TEXT);
        return;
      case 'tooMany':
        ToastUtil.showWarning(FAVOURITES_FULL_TEXT);
        return;
      case 'unchanged':
        this.setState(() => (editor.isEdit = false));
        return;
      case 'send':
        break;
    }
    this.session.analyticsEventWithUserInfo('ToolsMenuPage_onSave', { isErp: true });
    // Set before the request starts: while it is true, a second save and the back action are both
    // ignored. onFinish clears it, so a failed save can be tried again.
    editor.isSaving = true;
    void saveFavourites(this, editor.saveParams(), {
      onSuccess: () => {
        // The editor takes over the saved list before refreshCallback runs, so the opener rebuilds
        // after that update and not before it.
        this.setState(() => editor.applySaved());
        ToastUtil.showSuccess('保存成功');
        this.widget.refreshCallback?.();
      },
      onFinish: () => (editor.isSaving = false),
    });
  }

  /**
   * Serves the app bar's back button, its cancel button in edit mode, and the system's back
   * action. Outside edit mode it ends the intro and closes the page; during a save it does
   * nothing; an unchanged edit is cancelled silently; a changed one asks first.
   */
  onBackPressed = (): void => {
    const editor = this.editor;
    if (!editor.isEdit) {
      this.intro?.finish();
      MyRouter.goBack(this.context);
      return;
    }
    if (editor.isSaving) return;
    if (!editor.isChanged) {
      this.onOperatePressed(MenuOperateType.cancel);
      return;
    }
    DialogUtil.showAlertDialog(this.context, {
      title: '温馨提示',
      content: '编辑的内容还未保存，是否要保存',
      confirmText: '保存',
      cancelText: '不保存',
      // Takes the same road as the save button, so the checks apply here too: with an empty list
      // the warning shows and the page stays in edit mode.
      onConfirmPressed: () => this.onOperatePressed(MenuOperateType.save),
      onCancelPressed: () => this.onOperatePressed(MenuOperateType.cancel),
    });
  };

  onSearch = (): void => {
    void MyRouter.push(this.context, { page: new MenuSearchPage(), transition: RouteTransition.nativeModal });
  };

  /**
   * In edit mode a tap on a favourite removes it; otherwise it opens the entry.
   */
  private onFavouritePressed = (entry: MenuEntity): void => {
    if (!this.editor.isEdit) {
      this.openEntry(entry);
      return;
    }
    FileLog.d(`MenuListView 编辑状态点击了首页常用 ${entry.name}`, { tag: this.tag });
    this.setState(() => this.editor.remove(entry));
  };

  private onGroupEntryPressed = (entry: MenuEntity): void => {
    if (!this.editor.isEdit) {
      this.openEntry(entry);
      return;
    }
    FileLog.d(`MenuListView 编辑状态点击了菜单 ${entry.name}`, { tag: this.tag });
    // An entry marked isAdd cannot be added to the favourites, so a tap on it in edit mode has no
    // effect.
    if (entry.isAdd) return;
    const result = this.editor.add(entry);
    if (result === 'full') ToastUtil.showWarning(FAVOURITES_FULL_TEXT);
    else if (result === 'present') ToastUtil.show(`"${entry.name}"已在常用工具中`);
    // The editor was already changed by add above, outside setState, so this empty update is what
    // redraws the page.
    this.setState(() => undefined);
  };

  private openEntry(entry: MenuEntity): void {
    FileLog.d(`MenuListView 点击了菜单 ${entry.name}`, { tag: this.tag });
    entry.action();
  }

  private onReorder = (from: number, to: number): void => {
    this.setState(() => this.editor.move(from, to));
  };

  /**
   * Selects the tab even when its group is not drawn yet; only the scrolling is skipped then. The
   * scroller is positioned relative, so offsetTop counts from its content: a group at 600 scrolls
   * to 600 - 45 = 555 and starts right below the sticky bar.
   */
  private onTab(index: number): void {
    this.setState(() => (this.tabIndex = index));
    const view = this.groupViews.get(index);
    const scroller = this.scroller;
    if (!view || !scroller) return;
    scroller.scrollTop = view.offsetTop - TAB_BAR_HEIGHT;
  }

  /**
   * In edit mode the bar swaps the back icon and the search for cancel and done, so the search
   * cannot be opened in the middle of an edit.
   */
  private appBar(): ReactNode {
    if (this.isEdit) {
      return (
        <CommonAppBar
          title="编辑常用工具菜单"
          showBackIcon={false}
          backText="取消"
          onBackPressed={this.onBackPressed}
          actionText="完成"
          onActionPressed={() => this.onOperatePressed(MenuOperateType.save)}
          testIdPrefix="tools-menu"
        />
      );
    }
    return (
      <CommonAppBar
        title="所有工具菜单"
        onBackPressed={this.onBackPressed}
        actions={[
          <IntroStep key="search" group={this.tag} order={2} text="点击搜索可以快速搜索工具菜单">
            <button type="button" className="app-plain-button" data-testid="tools-menu-search" aria-label="搜索" onClick={this.onSearch} style={{ width: 50, height: 44, border: 0, background: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <SearchIcon width={20} height={20} color={0xffffffff} />
            </button>
          </IntroStep>,
        ]}
        testIdPrefix="tools-menu"
      />
    );
  }

  /**
   * The thin lines on both sides appear only outside edit mode, where the text is shorter.
   */
  private caption(text: string): ReactNode {
    const line = <span style={{ flex: 1, height: 0.5, background: '#dddddd' }} />;
    return (
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '4px 40px 12px', color: '#999999', fontSize: 12 }}>
        {this.isEdit ? null : line}
        <span>{text}</span>
        {this.isEdit ? null : line}
      </div>
    );
  }

  private header(text: string): ReactNode {
    return <div style={{ textAlign: 'center', fontWeight: 'bold', fontSize: 16, color: '#333333', padding: '12px 0' }}>{text}</div>;
  }

  private tabBar(groups: readonly MenuListEntity[]): ReactNode {
    if (groups.length === 0) return null;
    return (
      <div style={{ position: 'sticky', top: 0, zIndex: 3, height: TAB_BAR_HEIGHT, background: '#f5f5f5' }}>
        <IntroStep group={this.tag} order={3} text="点击工具菜单分类可以快速定位到选择的菜单模块" style={{ display: 'block', height: '100%' }}>
          <div role="tablist" data-testid="tools-menu-tabs" style={{ display: 'flex', overflowX: 'auto', height: '100%', alignItems: 'center', scrollbarWidth: 'none' }}>
            {groups.map((g, i) => (
              <button
                key={g.title}
                type="button"
                role="tab"
                aria-selected={i === this.tabIndex}
                onClick={() => this.onTab(i)}
                style={{ flexShrink: 0, border: 0, background: 'none', padding: '0 12px', height: '100%', fontSize: 14, whiteSpace: 'nowrap', color: i === this.tabIndex ? MAIN_CSS : '#666666', fontWeight: i === this.tabIndex ? 'bold' : 'normal' }}
              >
                {g.title}
              </button>
            ))}
          </div>
        </IntroStep>
      </div>
    );
  }

  /**
   * Null groups mean still loading, and an empty list offers a reload. Otherwise only the first
   * shownGroups are drawn, which drawNextGroup raises frame by frame.
   */
  private groupsView(): ReactNode {
    const groups = this.groups;
    if (groups == null) return <div style={{ textAlign: 'center', color: '#999999', padding: 20 }}>加载中</div>;
    if (groups.length === 0) return <EmptyView text="暂无数据" onPressed={() => this.loadData()} />;
    return groups.slice(0, this.shownGroups).map((g, i) => (
      <div
        key={g.title}
        ref={(el) => {
          // React calls an inline ref with null and then with the element on each render, so the
          // entry is removed and set again, and an unmounted group leaves none behind.
          if (el) this.groupViews.set(i, el);
          else this.groupViews.delete(i);
        }}
      >
        <MenuListView title={g.title} menus={g.menus} isEdit={this.isEdit} onItemPressed={this.onGroupEntryPressed} testId="tools-menu-group" />
      </div>
    ));
  }

  /**
   * canPop is false so that the system's back action also lands in onBackPressed and cannot drop
   * unsaved changes. The notice replaces the title row in edit mode, and with it the edit button
   * and the first intro step.
   */
  override build(): ReactNode {
    const groups = this.groups ?? [];
    return IntroExtension.introPage(
      <BaseScaffold appBar={this.appBar()} canPop={false} onPopInvoked={this.onBackPressed} testId="tools-menu-page">
        <div ref={(el) => void (this.scroller = el)} data-testid="tools-menu-scroll" style={{ height: '100%', overflowY: 'auto', position: 'relative' }}>
          {this.isEdit ? (
            <div data-testid="tools-menu-notice" style={{ padding: '10px 12px', fontSize: 13, color: '#ff8d1a', background: '#fff7e8' }}>
              您可以将常用的工具添加到首页，也可以按住拖动调整工具的顺序
            </div>
          ) : (
            <IntroStep group={this.tag} order={1} text="您可以点击编辑按钮将常用的工具菜单放到首页" style={{ display: 'block' }}>
              <div style={{ position: 'relative', textAlign: 'center', fontWeight: 'bold', fontSize: 16, color: '#333333', padding: '12px 0' }}>
                我的工具
                {this.groups != null ? (
                  <button
                    type="button"
                    className="app-plain-button app-hit-target"
                    data-testid="tools-menu-edit"
                    onClick={() => this.onOperatePressed(MenuOperateType.edit)}
                    style={{ position: 'absolute', right: 12, top: 8, border: `1px solid ${MAIN_CSS}`, borderRadius: 12, background: 'none', color: MAIN_CSS, fontSize: 13, padding: '2px 12px' }}
                  >
                    编辑
                  </button>
                ) : null}
              </div>
            </IntroStep>
          )}
          <MenuListView menus={this.editor.menus} isEdit={this.isEdit} isHomeTools onItemPressed={this.onFavouritePressed} onReorder={this.onReorder} testId="tools-menu-favourites" />
          {this.caption(this.isEdit ? '* 以上工具展示在首页（最多15个）' : '以上工具展示在首页')}
          {this.header('全部工具')}
          {this.tabBar(groups)}
          {this.groupsView()}
          <div style={{ height: 20 }} />
        </div>
      </BaseScaffold>,
    );
  }
}
