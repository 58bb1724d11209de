// "素材场景重载": one scene's material page under a button that loads it
// again, after the demo user signed in to both servers; the browser tests
// answer the second load as they please. Built only for the browser tests.
import type { ReactNode } from 'react';
import { BasePage, BasePageState, BaseScaffold } from '../../src/base/page';
import { MyRouter } from '../../src/base/router';
import { ErpGlobalData } from '../../src/erp/common/erp-global-data';
import type { MarketingSourceListPage, MarketingSourceListPageState } from '../../src/zaza/pages/marketing-source/scenes/marketing-source-list-page';
import { Bar } from './harness-bar';
import { signInForTasks } from './member-task-list-page';

export class MaterialSceneHarnessPage extends BasePage<MaterialSceneHarnessState> {
  static readonly tag = 'MaterialSceneHarnessPage';
  getState(): MaterialSceneHarnessState {
    return new MaterialSceneHarnessState();
  }
}

/**
 * Holds one scene page and embeds it below the reload button. The page object is kept in a field
 * because both build and reload need the same instance; a new one per build would lose its loaded
 * state.
 */
class MaterialSceneHarnessState extends BasePageState<MaterialSceneHarnessPage> {
  private page: MarketingSourceListPage | null = null;

  override initState(): void {
    super.initState();
    // The page's module is imported only after the sign-in. The import at the top is type-only and
    // is erased, so it does not load the module early.
    void signInForTasks()
      .then(() => import('../../src/zaza/pages/marketing-source/scenes/marketing-source-list-page'))
      .then((m) => {
        // Set before the page is constructed, so that its first load already finds ZAZA mode. The
        // flag sits on a shared instance and stays set after this page closes.
        ErpGlobalData.instance.erpMemberMode = false;
        if (this.mounted) this.setState(() => (this.page = new m.MarketingSourceListPage({ title: '春日焕新', showThemeId: 'MS001' })));
      });
  }

  /**
   * An arrow field, so that it keeps its this when passed as a click handler. Before the page
   * exists the optional chaining makes a click do nothing. The load is not awaited, so a second
   * click can start another one while the first is still running.
   */
  private reload = (): void => {
    void (this.page?.state as MarketingSourceListPageState | undefined)?.loadData();
  };

  override build(): ReactNode {
    return (
      <BaseScaffold appBar={<Bar title="素材场景重载" onBack={() => MyRouter.goBack(this.context)} />} testId="material-scene-harness">
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <button className="app-hit-target" type="button" data-testid="material-scene-reload" onClick={this.reload} style={{ margin: 6 }}>
            重新加载
          </button>
          <div style={{ flex: 1, minHeight: 0 }}>{this.page?.render() ?? null}</div>
        </div>
      </BaseScaffold>
    );
  }
}
