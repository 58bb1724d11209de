/*
 * Gives the browser tests a home page whose buttons push the other harness pages, open bill pages
 * after a demo sign-in, and show dialogs and a file preview. Outcomes that come back from the
 * detail page, the alert or the sheet are all written to one result text on the home page, where a
 * test can read them. Three small pages at the end each exercise one behaviour of the page
 * framework: returning a value, asking before leaving, and showing a loading overlay on opening.
 */
import type { ReactNode } from 'react';
import { BasePage, BasePageState, BaseScaffold } from '../../src/base/page';
import { MyRouter } from '../../src/base/router';
import { DialogUtil } from '../../src/base/dialog';
import { FilePreviewUtil } from '../../src/base/preview';
import { CommonPagesHarnessPage } from './common-pages/common-pages-page';
import { CoreHarnessPage } from './core-page';
import { ControlsGalleryPage } from './gallery/controls-gallery-page';
import { Bar } from './harness-bar';
import { MemberArchivePage } from './forms/member-archive-page';
import { MemberListPage } from './member-list-page';
import { MinePagesHarnessPage } from './mine-pages-page';
import { NewMemberHarnessPage } from './new-member-page';
import { ErpRulesHarnessPage } from './erp-rules-page';
import { ReportKitHarnessPage } from './report-kit-page';
import { ImagesHarnessPage } from './images-page';
import { ZazaBaseHarnessPage } from './zaza-base-page';
import { MemberFilterHarnessPage } from './member-filter-page';
import { MemberDetailHarnessPage } from './member-detail-page';
import { MemberTaskListHarnessPage } from './member-task-list-page';
import { CommunicateHarnessPage } from './communicate-harness-page';
import { MemberInfoCollectionHarnessPage } from './member-info-collection-page';
import { MaterialSceneHarnessPage } from './material-scene-page';
import { TraceSourceHarnessBlock } from './bills/trace-source-harness';
import { ToastUtil } from '../../src/base/toast';
import { StocktakingBenchButtons } from './bills/stocktaking-bench-buttons';
import { TestDraftsButtons } from './bills/test-drafts-buttons';
import { MenuType, SubMenuType } from '../../src/core/enums';
import { BillKinds } from '../../src/erp/pages/storage-bills/bill-kinds';
import { openTestGoodsOperatePage } from './bills/goods-operate-harness';
import { readyForTestBills } from './bills/goods-operate-harness';
import { openCommonBillsSearchPage } from '../../src/erp/pages/bills-search/routes';

/**
 * Shared by the home page, the detail page and the trace block, which takes it as a property. Kept
 * at module level so redraws hand on the same object.
 */
const buttonStyle = { display: 'block', margin: '8px 12px', padding: '10px 12px', fontSize: 15 } as const;

export class HarnessHomePage extends BasePage<HarnessHomeState> {
  static readonly tag = 'HarnessHomePage';
  getState() {
    return new HarnessHomeState();
  }
}

/**
 * The handlers here are arrow fields, so they can be given to buttons directly and still reach
 * this state.
 */
class HarnessHomeState extends BasePageState<HarnessHomePage> {
  /**
   * The text of the last outcome, starting as "无". The detail page, the alert and the sheet all
   * overwrite it, so it tells only about the latest of them.
   */
  lastResult = '无';

  /**
   * Both the bar button and the first button of the body use this handler, so the two ways in
   * behave alike.
   */
  private openDetail = async () => {
    // The promise settles when the detail page is left, and carries the value given to its goBack
    // call.
    const result = await MyRouter.push(this.context, { page: new DetailPage() });
    // Undefined is shown as "空", so leaving without a value can be told from a real answer. Other
    // values go through String: the detail page's choice appears as "已选门店A", and null would appear
    // as the word "null". The check covers a home page that has gone in the meantime.
    if (this.mounted) this.setState(() => (this.lastResult = result === undefined ? '空' : String(result)));
  };

  private openAlert = () => {
    DialogUtil.showAlertDialog(this.context, {
      title: '温馨提示',
      content: '确定要提交吗？',
      backKeyCancelable: true,
      // Only confirming changes the result. A dialog closed in some other way leaves the old text,
      // which is how a test tells the two apart.
      onConfirmPressed: () => this.setState(() => (this.lastResult = '已提交')),
    });
  };

  private openSheet = () => {
    DialogUtil.showBottomSheetDialog(this.context, {
      title: '配送方式',
      items: ['门店自提', '快递配送'],
      // The callback gets the chosen entry's text itself, so picking the second entry makes the
      // result read "快递配送".
      onPressed: (item) => this.setState(() => (this.lastResult = item)),
    });
  };

  // The test bill kind's new bill, after the demo sign-in.
  private openNewTestBill = async () => {
    // Signed in, with the goods catalogue the bill's goods page scans against.
    await readyForTestBills();
    // Checked after the wait, because preparing the session and goods can outlast the page, and
    // opening the bill needs its live context. The bill kind is chosen by the menu type, with no
    // sub type.
    if (this.mounted) await BillKinds.openDetailPage(this.context, MenuType.test, { subMenuType: SubMenuType.none });
  };

  // The test kind's bill list, as the function menu opens a kind's list.
  private openTestBillList = async (menuType: MenuType, subMenuType: SubMenuType = SubMenuType.none) => {
    // Each list button goes through the same preparation, so any of them can be the first one
    // pressed.
    await readyForTestBills();
    // The menu type, with the sub type where one is given, picks the bill list. The test and pick
    // lists keep the default of none, while the two check lists share MenuType.checkGoods and are
    // told apart by their sub type alone. The display options are the same for all.
    if (this.mounted) await openCommonBillsSearchPage(this.context, { menuType, subMenuType, showBlankDivider: true, showHistoryBills: true });
  };

  override build(): ReactNode {
    // Filler below the buttons that makes the page long enough to scroll. The index starts at 0
    // and the label at 1, so the rows read from 1 to 60. Using the index as key is sound because
    // rows are never added, removed or reordered.
    const rows = Array.from({ length: 60 }, (_, i) => (
      <div key={i} style={{ padding: '12px', borderBottom: '1px solid #eee', background: '#fff' }}>
        第{i + 1}行
      </div>
    ));
    // Most buttons push a new page object on each click, so a page starts fresh every time. The
    // unknown-page button pushes a path instead, to reach the router's handling of an unregistered
    // one. The trace block gets the context itself, whereas the draft and stocktaking buttons get
    // a function that reads it when called. The preview address is built on the page's own origin,
    // so it follows whatever host and port serve the harness.
    return (
      <BaseScaffold
        appBar={
          <Bar
            title="框架测试"
            action={
              <button className="app-hit-target" type="button" data-testid="bar-open-detail" onClick={this.openDetail} style={{ color: '#fff', background: 'none', border: 0, fontSize: 15 }}>
                详情
              </button>
            }
          />
        }
        testId="home-page"
      >
        <div data-testid="last-result" style={{ padding: 12 }}>
          结果：{this.lastResult}
        </div>
        <input data-testid="home-input" placeholder="输入内容" style={{ margin: 12, fontSize: 15, minHeight: 32 }} />
        <button type="button" style={buttonStyle} data-testid="open-detail" onClick={this.openDetail}>
          打开详情
        </button>
        <button type="button" style={buttonStyle} data-testid="open-form" onClick={() => void MyRouter.push(this.context, { page: new GuardedFormPage() })}>
          打开表单
        </button>
        <button type="button" style={buttonStyle} data-testid="open-unknown" onClick={() => void MyRouter.push(this.context, { path: '/no_such_page' })}>
          未知页面
        </button>
        <button type="button" style={buttonStyle} data-testid="open-loading" onClick={() => void MyRouter.push(this.context, { page: new LoadingPage() })}>
          加载页面
        </button>
        <button type="button" style={buttonStyle} data-testid="open-gallery" onClick={() => void MyRouter.push(this.context, { page: new ControlsGalleryPage() })}>
          控件演示
        </button>
        <button type="button" style={buttonStyle} data-testid="open-member-archive" onClick={() => void MyRouter.push(this.context, { page: new MemberArchivePage() })}>
          会员档案
        </button>
        <button type="button" style={buttonStyle} data-testid="open-members" onClick={() => void MyRouter.push(this.context, { page: new MemberListPage() })}>
          会员列表
        </button>
        {/* The developer area's template list, through its opener. */}
        <button type="button" style={buttonStyle} data-testid="open-core" onClick={() => void MyRouter.push(this.context, { page: new CoreHarnessPage() })}>
          应用核心
        </button>
        <button type="button" style={buttonStyle} data-testid="open-common-pages" onClick={() => void MyRouter.push(this.context, { page: new CommonPagesHarnessPage() })}>
          通用页面
        </button>
        {/* The bill framework's goods operate page, straight after the demo sign-in. */}
        <button type="button" style={buttonStyle} data-testid="open-goods-operate-common" onClick={() => void openTestGoodsOperatePage(this.context, 'common')}>
          测试单添加商品
        </button>
        <button type="button" style={buttonStyle} data-testid="open-goods-operate-traced" onClick={() => void openTestGoodsOperatePage(this.context, 'common', { traced: true })}>
          溯源测试单添加商品
        </button>
        <button type="button" style={buttonStyle} data-testid="open-goods-operate-blind" onClick={() => void openTestGoodsOperatePage(this.context, 'blind')}>
          测试收货单
        </button>
        <button type="button" style={buttonStyle} data-testid="open-goods-operate-separate" onClick={() => void openTestGoodsOperatePage(this.context, 'separate')}>
          测试复核单
        </button>
        <button type="button" style={buttonStyle} data-testid="open-mine-pages" onClick={() => void MyRouter.push(this.context, { page: new MinePagesHarnessPage() })}>
          我的页面
        </button>
        <button type="button" style={buttonStyle} data-testid="open-new-member" onClick={() => void MyRouter.push(this.context, { page: new NewMemberHarnessPage() })}>
          新客报表
        </button>
        <button type="button" style={buttonStyle} data-testid="open-report-kit" onClick={() => void MyRouter.push(this.context, { page: new ReportKitHarnessPage() })}>
          报表组件
        </button>
        <button type="button" style={buttonStyle} data-testid="open-erp-rules" onClick={() => void MyRouter.push(this.context, { page: new ErpRulesHarnessPage() })}>
          ERP规则
        </button>
        <button type="button" style={buttonStyle} data-testid="open-images" onClick={() => void MyRouter.push(this.context, { page: new ImagesHarnessPage() })}>
          图片一览
        </button>
        <button type="button" style={buttonStyle} data-testid="open-zaza-base" onClick={() => void MyRouter.push(this.context, { page: new ZazaBaseHarnessPage() })}>
          ZAZA 基础演示
        </button>
        <button type="button" style={buttonStyle} data-testid="open-member-filter" onClick={() => void MyRouter.push(this.context, { page: new MemberFilterHarnessPage() })}>
          会员筛选演示
        </button>
        <button type="button" style={buttonStyle} data-testid="open-member-detail" onClick={() => void MyRouter.push(this.context, { page: new MemberDetailHarnessPage() })}>
          会员详情
        </button>
        <button type="button" style={buttonStyle} data-testid="open-member-tasks" onClick={() => void MyRouter.push(this.context, { page: new MemberTaskListHarnessPage() })}>
          会员任务列表
        </button>
        <button type="button" style={buttonStyle} data-testid="open-communicate-pages" onClick={() => void MyRouter.push(this.context, { page: new CommunicateHarnessPage() })}>
          待沟通任务页
        </button>
        <button type="button" style={buttonStyle} data-testid="open-member-info-collection" onClick={() => void MyRouter.push(this.context, { page: new MemberInfoCollectionHarnessPage() })}>
          资料收集
        </button>
        <button type="button" style={buttonStyle} data-testid="open-material-scene" onClick={() => void MyRouter.push(this.context, { page: new MaterialSceneHarnessPage() })}>
          素材场景重载
        </button>
        <TraceSourceHarnessBlock context={this.context} buttonStyle={buttonStyle} />
        <button
          type="button"
          style={buttonStyle}
          data-testid="open-pdf"
          onClick={() => void FilePreviewUtil.show(this.context, `${location.origin}/files/download/catalog.pdf`, this, { title: '商品目录' })}
        >
          预览目录
        </button>
        <button type="button" style={buttonStyle} data-testid="open-new-test-bill" onClick={() => void this.openNewTestBill()}>
          新建测试单
        </button>
        <button type="button" style={buttonStyle} data-testid="open-test-bill-list" onClick={() => void this.openTestBillList(MenuType.test)}>
          测试单据列表
        </button>
        {/* The warehouse's lists: the function menu offers none of them. */}
        <button type="button" style={buttonStyle} data-testid="open-pick-bill-list" onClick={() => void this.openTestBillList(MenuType.pickGoods)}>
          拣货单据列表
        </button>
        <button type="button" style={buttonStyle} data-testid="open-pick-check-list" onClick={() => void this.openTestBillList(MenuType.checkGoods, SubMenuType.checkByPickBills)}>
          拣货复核单据列表
        </button>
        <button type="button" style={buttonStyle} data-testid="open-distribution-check-list" onClick={() => void this.openTestBillList(MenuType.checkGoods, SubMenuType.checkByDistributionBills)}>
          配送复核单据列表
        </button>
        <button type="button" style={buttonStyle} data-testid="open-alert" onClick={this.openAlert}>
          提示框
        </button>
        <button type="button" style={buttonStyle} data-testid="open-sheet" onClick={this.openSheet}>
          选择配送方式
        </button>
        <TestDraftsButtons context={() => this.context} />
        <StocktakingBenchButtons context={() => this.context} />
        {rows}
      </BaseScaffold>
    );
  }
}

/**
 * The counterpart of the home page's openDetail: it exists to hand a fixed value back through the
 * router.
 */
class DetailPage extends BasePage<DetailState> {
  static readonly tag = 'DetailPage';
  getState() {
    return new DetailState();
  }
}

class DetailState extends BasePageState<DetailPage> {
  /**
   * There are two ways out. The bar's back passes no result, while the button passes a store name,
   * so a test can cover both branches of the caller's result text.
   */
  override build(): ReactNode {
    return (
      <BaseScaffold appBar={<Bar title="详情" onBack={() => MyRouter.goBack(this.context)} />} testId="detail-page">
        <button type="button" style={buttonStyle} data-testid="return-result" onClick={() => MyRouter.goBack(this.context, { result: '已选门店A' })}>
          选择门店A并返回
        </button>
      </BaseScaffold>
    );
  }
}

/** A form that asks before it is left. */
class GuardedFormPage extends BasePage<GuardedFormState> {
  static readonly tag = 'GuardedFormPage';
  getState() {
    return new GuardedFormState();
  }
}

/**
 * Leaving takes two steps: the scaffold reports the attempt to the ask handler, and only the
 * dialog's confirm button then calls goBack.
 */
class GuardedFormState extends BasePageState<GuardedFormPage> {
  /**
   * Opens the question and returns at once; nothing is decided here. Choosing "留下" has no handler,
   * so the page and what was typed stay as they are.
   */
  private ask = () => {
    DialogUtil.showAlertDialog(this.context, {
      title: '温馨提示',
      content: '数据未保存，确定离开吗？',
      confirmText: '离开',
      cancelText: '留下',
      onConfirmPressed: () => {
        // The dialog is answered some time after it was opened, so the page is checked again
        // before its context is used to go back.
        if (this.mounted) MyRouter.goBack(this.context);
      },
    });
  };

  /**
   * The scaffold is told not to pop by itself and to call ask instead; both properties are needed
   * for the question to appear. The bar is given no back handler, unlike those of the detail and
   * loading pages, so no handler of this page leaves without asking. The input is uncontrolled,
   * and the question is put whether or not anything was typed.
   */
  override build(): ReactNode {
    return (
      <BaseScaffold appBar={<Bar title="表单" />} canPop={false} onPopInvoked={this.ask} testId="form-page">
        <input data-testid="form-input" style={{ margin: 12 }} />
      </BaseScaffold>
    );
  }
}

/** Shows the loading overlay as it opens, as a page with a slow request would. */
class LoadingPage extends BasePage<LoadingState> {
  static readonly tag = 'LoadingPage';
  getState() {
    return new LoadingState();
  }
}

/**
 * Keeps no data of its own; the overlay is the toast utility's, not part of what this page draws.
 */
class LoadingState extends BasePageState<LoadingPage> {
  override initState(): void {
    super.initState();
    // Called during initState, so the overlay is asked for before the page's first build. It comes
    // after the base call, which sets the state up. No request stands behind it and this class
    // doesn't end the loading, so a test can look at the overlay without racing an answer.
    ToastUtil.showLoading('加载中...', { userInteractions: true });
  }

  /**
   * The bar keeps an ordinary back handler, so going back can be tried while the overlay is up.
   */
  override build(): ReactNode {
    return (
      <BaseScaffold appBar={<Bar title="加载" onBack={() => MyRouter.goBack(this.context)} />} testId="loading-page">
        <p style={{ padding: 12 }}>正在加载</p>
      </BaseScaffold>
    );
  }
}
