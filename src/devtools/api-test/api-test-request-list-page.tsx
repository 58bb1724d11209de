import type { ReactNode } from 'react';
import { DialogUtil } from '../../base/dialog';
import { copyTextToClipboard } from '../../base/extensions';
import { BasePage, BasePageState, BaseScaffold } from '../../base/page';
import { ToastUtil } from '../../base/toast';
import { CommonAppBar, EmptyView } from '../../base/widgets';
import { apiErrorClipboardText, paramsText, type ApiErrorEntity } from './api-test-request-util';
import { CommonUtil } from '../../base/utils';

/** The failed requests the API test collected; the list is the test's own, so "清空" empties it there too. */
export class ApiTestRequestListPage extends BasePage<ApiTestRequestListPageState> {
  static readonly tag = 'ApiTestRequestListPage';
  constructor(
    readonly title: string,
    readonly list: ApiErrorEntity[],
  ) {
    super();
  }
  getState(): ApiTestRequestListPageState {
    return new ApiTestRequestListPageState();
  }
}

class ApiTestRequestListPageState extends BasePageState<ApiTestRequestListPage> {
  /** The list: a double tap on the title scrolls it back to the top. */
  private scroller: HTMLElement | null = null;

  private onClear = (): void => {
    DialogUtil.showAlertDialog(this.context, {
      title: '温馨提示',
      content: '是否清空所有请求日志信息',
      confirmText: '确认清空',
      cancelText: '不清空',
      onConfirmPressed: () => this.setState(() => this.widget.list.splice(0, this.widget.list.length)),
    });
  };

  getItemWidget(index: number): ReactNode {
    const e = this.widget.list[index];
    return (
      <div
        key={index}
        role="button"
        data-testid="api-error-card"
        onClick={() => void copyTextToClipboard(apiErrorClipboardText(e)).then(() => ToastUtil.show('请求信息已复制到剪贴板'))}
        style={{ background: '#fff', borderRadius: 5, padding: 10, fontSize: 13, overflowWrap: 'anywhere' }}
      >
        <div>请求接口：{e.path}</div>
        <div>请求参数：{paramsText(e.params)}</div>
        <div>错误描述：{e.errorMsg}</div>
      </div>
    );
  }

  override build(): ReactNode {
    const list = this.widget.list;
    const clear = (
      <span key="clear" role="button" data-testid="api-errors-clear" onClick={this.onClear} style={{ fontSize: 15 }}>
        清空
      </span>
    );
    return (
      <BaseScaffold testId="api-test-request-list-page" backgroundColor={0xfff5f5f5} appBar={<CommonAppBar title={this.widget.title} isMainColor={false} actions={[clear]} onTitleDoublePressed={() => CommonUtil.backToTop(this.scroller)} testIdPrefix="api-errors" />}>
        {list.length === 0 ? (
          <div style={{ marginBottom: 100 }}>
            <EmptyView text="暂无数据" />
          </div>
        ) : (
          <div ref={(el) => void (this.scroller = el)} data-testid="api-errors-list" style={{ height: '100%', overflowY: 'auto', boxSizing: 'border-box', padding: '10px 12px', display: 'flex', flexDirection: 'column', gap: 10 }}>
            {list.map((_e, i) => this.getItemWidget(i))}
          </div>
        )}
      </BaseScaffold>
    );
  }
}
