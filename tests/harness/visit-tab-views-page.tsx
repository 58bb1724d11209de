// "回访标签页": the visit page's tab lists (goods, guide resources, materials)
// and its visit tags over a fixed task info, after the demo user signed in to
// both servers (the material card asks the ZAZA server to fill its texts).
// Built only for the browser tests.
import type { ReactNode } from 'react';
import { BasePage, BasePageState, BaseScaffold } from '../../src/base/page';
import { MyRouter } from '../../src/base/router';
import { ErpGlobalData } from '../../src/erp/common/erp-global-data';
import { ItemWidgetType, VisitItemView, VisitTagView } from '../../src/zaza/pages/task-marketing/visit/visit-item-view';
import { Bar } from './harness-bar';
import { signInForTasks } from './member-task-list-page';
import { visitTabMember, visitTabTask } from './visit-tab-fixture';

/**
 * The position in this list is the value of the tab field. A null kind marks the one tab that
 * shows tags and not a list of items.
 */
const TABS = [
  { name: '推荐商品', kind: ItemWidgetType.good },
  { name: '导购资源', kind: ItemWidgetType.coupon },
  { name: '回访素材', kind: ItemWidgetType.source },
  { name: '回访标签', kind: null },
] as const;

export class VisitTabViewsHarnessPage extends BasePage<VisitTabViewsHarnessState> {
  static readonly tag = 'VisitTabViewsHarnessPage';
  getState(): VisitTabViewsHarnessState {
    return new VisitTabViewsHarnessState();
  }
}

class VisitTabViewsHarnessState extends BasePageState<VisitTabViewsHarnessPage> {
  private tab = 0;
  /**
   * Changes only the status line. The tabs can be used before the sign-in ends, because their
   * content comes from the fixed task info.
   */
  private ready = false;
  /**
   * Created once per page and shared by the tabs. The views are constructed anew at every build,
   * but they keep receiving this same task info and member.
   */
  private readonly taskInfo = visitTabTask();
  private readonly member = visitTabMember();
  /**
   * True as soon as the key is in the address, whatever its value. The tags tab then gets an empty
   * list in place of the fixture's groups.
   */
  private readonly emptyTags = new URLSearchParams(location.search).has('noTags');

  override initState(): void {
    super.initState();
    // A failed sign-in never gets here, so the status stays at "登录中". The member mode is set to
    // false before the status changes, which lets a test rely on it once "已登录" shows.
    void signInForTasks().then(() => {
      ErpGlobalData.instance.erpMemberMode = false;
      if (this.mounted) this.setState(() => (this.ready = true));
    });
  }

  private body(): ReactNode {
    const tab = TABS[this.tab];
    // Handled first, which also narrows kind to a real item type for the code below. Tab 3,
    // "回访标签", ends here.
    if (tab.kind == null) return new VisitTagView(this.emptyTags ? [] : this.taskInfo.staticCaTagGroupVoList, false).render();
    // Only the materials tab, index 2, has this hint; the goods and the guide resources pass
    // undefined.
    const header = tab.kind === ItemWidgetType.source ? <span style={{ fontSize: 12, color: '#999' }}>*可到企业微信侧边栏快速使用</span> : undefined;
    // The view is an ordinary object whose render is called directly, not a component mounted by
    // React, so nothing kept in the object itself lasts beyond one build.
    return new VisitItemView({ kind: tab.kind, taskInfo: this.taskInfo, member: this.member, header, hasFollowGuide: true }).render();
  }

  /**
   * Each tab button repeats its selection as "1" or "0" in data-selected, so tests need not judge
   * it by its looks. Pressing one changes the index through setState, and body picks the content
   * anew.
   */
  override build(): ReactNode {
    return (
      <BaseScaffold appBar={<Bar title="回访标签页" onBack={() => MyRouter.goBack(this.context)} />} testId="visit-tab-views-harness">
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <div style={{ display: 'flex', gap: 4, padding: 6 }}>
            {TABS.map((t, i) => (
              <button className="app-hit-target" key={t.name} type="button" data-testid="visit-tab" data-selected={i === this.tab ? '1' : '0'} onClick={() => this.setState(() => (this.tab = i))}>
                {t.name}
              </button>
            ))}
          </div>
          <span data-testid="visit-tab-views-status" style={{ padding: '0 12px', fontSize: 12 }}>
            {this.ready ? '已登录' : '登录中'}
          </span>
          <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', background: '#F5F5F5' }}>{this.body()}</div>
        </div>
      </BaseScaffold>
    );
  }
}
