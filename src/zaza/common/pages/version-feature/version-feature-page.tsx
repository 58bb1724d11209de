/*
 * Shows release notes as a paged list and opens the tapped one in the web view. The state asks
 * versionFeatureRequest where and how to post, sends every page request through one shared method,
 * and leaves rows, page number and loading status to the list provider. A first load replaces the
 * rows, while a further page is appended. A tap reports the note as viewed if the page has a
 * product code, then opens the note's address.
 */
import type { ReactNode } from 'react';
import { BaseListProvider } from '../../../../base/controller';
import { NetworkDataType } from '../../../../base/network';
import { BasePage, BasePageState, BaseScaffold } from '../../../../base/page';
import { AppTheme } from '../../../../base/theme';
import { CommonAppBar, HorizontalDivider } from '../../../../base/widgets';
import { MyListTile } from '../../../../controls/list-tile';
import { BuildSettings } from '../../../../core/config';
import { NetworkUtil } from '../../../../core/network';
import { WebViewUtil } from '../../../../common/pages/web-view/routes';
import { ErpGlobalData } from '../../../../erp/common/erp-global-data';
import { VersionFeatureEntity, recordsOf } from '../../../entity/document-menu-entity';

/**
 * The request of one page of release notes: a product's notes are paged
 * in the body with the signed headers; this app's own change log is paged
 * in the path and carries only its component code.
 */
export function versionFeatureRequest(productCode: string | null, current: number): { path: string; params: Record<string, unknown>; signed: boolean } {
  // An empty code takes the same road as null, because this tests truthiness. With "QVR" and page
  // 2 the values travel as parameters with size 16; with null, page 2 ends up in the path as
  // "current=2&size=16".
  if (productCode) return { path: 'app/version/document/page', params: { productCode, current, size: 16 }, signed: true };
  return { path: `app/customer/component/version/document/page?current=${current}&size=16`, params: { componentCode: 'app' }, signed: false };
}

/** The release notes of one product, opened one by one in the web view. */
export class VersionFeaturePage extends BasePage<VersionFeaturePageState> {
  static readonly tag = 'VersionFeaturePage';
  constructor(
    readonly title: string,
    readonly productCode: string | null = null,
  ) {
    super();
  }
  getState(): VersionFeaturePageState {
    return new VersionFeaturePageState();
  }
}

class VersionFeaturePageState extends BasePageState<VersionFeaturePage> {
  readonly list = new BaseListProvider<VersionFeatureEntity>();

  override initState(): void {
    super.initState();
    // The load starts 50 ms after the first frame. The page can be closed in that gap, and dispose
    // has then released the list, so the timer checks mounted before it touches anything.
    this.addPostFrameCallback(() =>
      setTimeout(() => {
        if (this.mounted) this.loadData();
      }, 50),
    );
    ErpGlobalData.instance.analyticsEventWithUserInfo('VersionFeaturePage', { addPrefix: false, isErp: true });
  }

  override dispose(): void {
    this.list.dispose();
    super.dispose();
  }

  /**
   * Shared by both loads. The callbacks decide whether rows replace or extend the list and which
   * finish method ends the loading state, so each caller must pass the pair that belongs together.
   */
  private request(current: number, onRows: (rows: VersionFeatureEntity[]) => void, onFinish: () => void, opts: { loadingTitle?: string | null; onError?: () => void }): void {
    const { path, params, signed } = versionFeatureRequest(this.widget.productCode, current);
    this.list.startLoadData();
    void NetworkUtil.instance.post<unknown>(BuildSettings.documentServiceBaseUrl, path, NetworkDataType.unite, {
      onSuccess: (data) => onRows(recordsOf(data, VersionFeatureEntity.getEntityFromMap)),
      params,
      headers: signed ? { ...NetworkUtil.getUniteHeaders() } : null,
      loadingTitle: opts.loadingTitle,
      logTitle: '更新日志',
      state: this,
      onError: opts.onError,
      onFinish,
    });
  }

  loadData = (opts: { isShowLoading?: boolean } = {}): void => {
    // Page 1 is fixed here, so a refresh starts over whatever page the list had reached. The list
    // builder calls this without options, which leaves the loading title null.
    this.request(1, (rows) => this.list.setDataList(rows), () => this.list.finishLoadData(), {
      loadingTitle: opts.isShowLoading ? '加载中...' : null,
      onError: () => this.list.loadDataError(),
    });
  };

  loadMoreData = (): void => {
    // The page number is the provider's own, so this method keeps no counter. No error callback is
    // passed: loadDataError is called just for a failed first page.
    this.request(this.list.pageNo, (rows) => this.list.addAll(rows), () => this.list.finishLoadMoreData(), {});
  };

  /**
   * Sends the view report without waiting for it, and with error messages turned off. Encoding
   * keeps the code and the id one path segment each: an id "a/b" is sent as "a%2Fb".
   */
  private onChangeReadStatus(note: VersionFeatureEntity): void {
    const code = this.widget.productCode;
    if (!code) return;
    void NetworkUtil.instance.get<unknown>(
      BuildSettings.documentServiceBaseUrl,
      `app/version/document/add/page-view/product/${encodeURIComponent(code)}/documentId/${encodeURIComponent(note.id)}`,
      NetworkDataType.unite,
      { headers: { ...NetworkUtil.getUniteHeaders() }, showErrorMsg: false, logTitle: '设置已读状态' },
    );
  }

  private jumpToDetailPage(note: VersionFeatureEntity): void {
    ErpGlobalData.instance.analyticsEventWithUserInfo('VersionFeatureDetailPage', { addPrefix: false, isErp: true });
    this.onChangeReadStatus(note);
    void WebViewUtil.jumpToCommonWebView(this.context, note.contentUrl, { title: this.widget.title });
  }

  override build(): ReactNode {
    return (
      <BaseScaffold testId="version-feature-page" providers={[this.list.asPageProvider()]} appBar={
          <CommonAppBar
            title={this.widget.title}
            isMainColor={false}
            showDivider
            onTitleDoublePressed={() => this.list.backToTopWithoutAnimation()}
            testIdPrefix="version-feature"
          />
        }>
        {/* The gaps above and below the rows scroll with them, in the list's own box. */}
        {this.list.refreshListBuilder(
          (i) => {
            // The assertion relies on the builder being called just for indexes of loaded rows.
            const note = this.list.dataList![i];
            return (
              <MyListTile
                padding={{ left: 12, right: 12, top: 10, bottom: 10 }}
                title={`${note.version}版本功能介绍`}
                titleStyle={AppTheme.titleStyle(16)}
                subContentWidget={<div style={AppTheme.subContentStyle(14)}>{note.releaseDate}</div>}
                showRightIcon
                bottomDivider={<HorizontalDivider startIndent indent={12} />}
                onPressed={() => this.jumpToDetailPage(note)}
                data-testid="version-feature-row"
              />
            );
          },
          { loadData: () => this.loadData(), loadMoreData: this.loadMoreData, showLoadingContent: true, showLoadingEmpty: true, padding: { top: 10, bottom: 10 } },
        )}
      </BaseScaffold>
    );
  }
}
