/*
 * Lists a product's help documents page by page, filtered by one chosen menu, and opens a document
 * in the web view. First load, refresh, filter change and loading more all go through one request
 * method; they differ in the page number and in whether the rows replace or extend the list. The
 * chosen menu is state that this method reads when it is called, so it has to be set before a
 * reload.
 */
import type { ReactNode } from 'react';
import { BaseListProvider } from '../../../base/controller';
import { NetworkDataType, RequestMethod } from '../../../base/network';
import { BasePage, BasePageState, BaseScaffold } from '../../../base/page';
import { SystemUtil } from '../../../base/platform';
import { AppTheme } from '../../../base/theme';
import { CommonAppBar, HorizontalDivider } from '../../../base/widgets';
import { MyListTile } from '../../../controls/list-tile';
import { BuildSettings } from '../../../core/config';
import { NetworkUtil } from '../../../core/network';
import { openSimpleMultilevelSelectPage } from '../../../common/pages/multilevel-select/routes';
import type { SimpleMultilevelSelectEntity } from '../../../common/pages/multilevel-select/simple-multilevel-select-entity';
import { WebViewUtil } from '../../../common/pages/web-view/routes';
import { DocumentMenuEntity, HelpDocumentEntity, recordsOf } from '../../../zaza/entity/document-menu-entity';
import { CommonUtil } from '../../../base/utils';

const PAGE_SIZE = 16;

/** The list request's parameters: "menuId" is always sent, null for all menus. */
export function helpDocumentParams(productCode: string, current: number, menu: SimpleMultilevelSelectEntity | null): Record<string, unknown> {
  // JSON keeps a null but drops an undefined value, so the explicit null is what keeps the key in
  // the request body.
  return { productCode, current, size: PAGE_SIZE, menuId: menu ? menu.id : null };
}

/** The page-view path of a document: each segment from outside is encoded. */
export function helpDocumentPageViewPath(productCode: string, documentId: string): string {
  return `app/help/document/add/page-view/product/${encodeURIComponent(productCode)}/documentId/${encodeURIComponent(documentId)}`;
}

function uniteHeaders(): Record<string, string> {
  // A fresh copy for each request, so headers added to one do not reach the object it was copied
  // from.
  return { ...NetworkUtil.getUniteHeaders() };
}

/** The help documents and video tutorials of one product line, filtered by menu. */
export class HelpDocumentPage extends BasePage<HelpDocumentPageState> {
  static readonly tag = 'HelpDocumentPage';
  constructor(readonly productCode: string) {
    super();
  }
  getState(): HelpDocumentPageState {
    return new HelpDocumentPageState();
  }
}

class HelpDocumentPageState extends BasePageState<HelpDocumentPage> {
  readonly list = new BaseListProvider<HelpDocumentEntity>();
  /**
   * Null stands for all menus. Loading more reads it too, so later pages keep the filter of the
   * first.
   */
  menu: SimpleMultilevelSelectEntity | null = null;

  override initState(): void {
    super.initState();
    // The page may be closed during these 50 ms, and its list is then already disposed; the
    // mounted check keeps the load from touching it.
    this.addPostFrameCallback(() =>
      setTimeout(() => {
        if (this.mounted) this.loadData();
      }, 50),
    );
  }

  override dispose(): void {
    this.list.dispose();
    super.dispose();
  }

  /**
   * The caller decides through onRows whether rows replace or extend the list, and through
   * onFinish which kind of load is closed. Failures are marked on the list in one place for both.
   */
  private request(current: number, onRows: (rows: HelpDocumentEntity[]) => void, onFinish: () => void, loadingTitle: string | null): void {
    this.list.startLoadData();
    void NetworkUtil.instance.post<unknown>(BuildSettings.documentServiceBaseUrl, 'app/help/document/page', NetworkDataType.unite, {
        onSuccess: (data) => onRows(recordsOf(data, HelpDocumentEntity.getEntityFromMap)),
        params: helpDocumentParams(this.widget.productCode, current, this.menu),
        headers: uniteHeaders(),
        loadingTitle,
        logTitle: '帮助文档',
        state: this,
        onError: () => this.list.loadDataError(),
        onFinish,
    });
  }

  loadData = (opts: { isShowLoading?: boolean } = {}): void => {
    // Starts again at page 1 and replaces the rows. A loading title is passed for a filter change;
    // the first load and the refresh pass null.
    this.request(1, (rows) => this.list.setDataList(rows), () => this.list.finishLoadData(), opts.isShowLoading ? '加载中...' : null);
  };

  loadMoreData = (): void => {
    // The provider keeps the page number; this class does not advance it.
    this.request(this.list.pageNo, (rows) => this.list.addAll(rows), () => this.list.finishLoadMoreData(), null);
  };

  private onChangeReadStatus(doc: HelpDocumentEntity): void {
    // Sent without waiting and with error messages off, so a failed count does not hold up or
    // disturb the reading. It is not given the page's state either, unlike the list request.
    void NetworkUtil.instance.get<unknown>(BuildSettings.documentServiceBaseUrl, helpDocumentPageViewPath(this.widget.productCode, doc.id), NetworkDataType.unite, {
      headers: uniteHeaders(),
      showErrorMsg: false,
      logTitle: '设置已读状态',
    });
  }

  private jumpToDetailPage(doc: HelpDocumentEntity): void {
    this.onChangeReadStatus(doc);
    // Rotation is freed before the web view opens, for wide content such as videos, and portrait
    // comes back once the web view's promise resolves.
    SystemUtil.setPreferredOrientationsAll();
    void WebViewUtil.jumpToCommonWebView(this.context, doc.caseUrl).then(() => SystemUtil.setPreferredOrientationsPortrait());
  }

  private onFilter = async (): Promise<void> => {
    const code = this.widget.productCode;
    // The current menu is passed in as preselected, and an empty selection is allowed because that
    // is how the user returns to all menus.
    const result = await openSimpleMultilevelSelectPage(this.context, {
      dataType: NetworkDataType.unite,
      baseUrl: BuildSettings.documentServiceBaseUrl,
      method: RequestMethod.GET,
      path: `app/help/document/menu/selector/product/${encodeURIComponent(code)}`,
      headers: uniteHeaders(),
      title: '菜单',
      hint: '输入菜单名称搜索',
      selectedList: this.menu ? [this.menu.id] : [],
      canSelectEmpty: true,
      multipleChoose: false,
      isKeepDataInGlobalData: false,
      isPackagePara: false,
      showId: false,
      getEntityFromJson: (json) => DocumentMenuEntity.getSelectEntityFromMap(json),
    });
    // No result is not the same as an empty selection: here the filter and the rows stay as they
    // were. The page may also have gone while the selector was open.
    if (!result || !this.mounted) return;
    const chosen = result.selectedItemList;
    // An empty selection becomes null, meaning all menus; otherwise the last item counts.
    this.menu = chosen.length > 0 ? chosen[chosen.length - 1] : null;
    // Redraws the filter's label at once, before the new rows arrive.
    this.setState();
    this.loadData({ isShowLoading: true });
  };

  private row(doc: HelpDocumentEntity): ReactNode {
    const grey = AppTheme.subContentStyle(14);
    return (
      <MyListTile
        padding={{ left: 12, right: 12, top: 10, bottom: 10 }}
        title={doc.caseTitle}
        titleStyle={AppTheme.titleStyle(16)}
        subContentWidget={
          <div style={grey}>
            {doc.menuName ? <div>菜单：{doc.menuName}</div> : null}
            <div>更新时间：{doc.updateDate}</div>
          </div>
        }
        showRightIcon
        bottomDivider={<HorizontalDivider startIndent indent={12} />}
        onPressed={() => this.jumpToDetailPage(doc)}
        data-testid="help-document-row"
      />
    );
  }

  override build(): ReactNode {
    return (
      <BaseScaffold testId="help-document-page" providers={[this.list.asPageProvider()]} appBar={
          <CommonAppBar
            title="帮助文档和视频教程"
            showDivider
            onTitleDoublePressed={() => CommonUtil.backToTop(this.list.scrollController?.scrollElement)}
            testIdPrefix="help"
          />
        }
      >
        {/* The filter stays above the rows, which take the rest: the list is the page's one scroll area. */}
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <div
            role="button"
            data-testid="help-menu-filter"
            onClick={() => void this.onFilter()}
            style={{ height: 44, flexShrink: 0, background: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 4, ...AppTheme.titleStyle(15) }}
          >
            <span>{this.menu ? this.menu.codeName : '全部菜单'}</span>
            <span aria-hidden>▾</span>
          </div>
          <HorizontalDivider />
          <div style={{ flex: 1, minHeight: 0 }}>
            {this.list.refreshListBuilder((i) => this.row(this.list.dataList![i]), {
              // Wrapped so that an argument from the list builder cannot be taken for loadData's
              // options.
              loadData: () => this.loadData(),
              loadMoreData: this.loadMoreData,
              showLoadingContent: true,
              showLoadingEmpty: true,
            })}
          </div>
        </div>
      </BaseScaffold>
    );
  }
}
