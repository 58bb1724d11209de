/*
 * Shows one order of can-body codes and submits it once every slot is filled. The page works
 * directly on the order object it was given: the goods page receives the same object, the remark
 * dialog writes into it, and the submit sends its keyValueMap. No separate form state exists, so
 * the rows are brought up to date by hand after each change. Confirming runs through a count
 * check, then a confirmation dialog, then the request. After a successful request the caller's
 * refresh callback runs first, and the page then closes either directly or after a message from
 * the server is acknowledged.
 */
import { Button } from 'antd-mobile';
import { ExclamationCircleFill } from 'antd-mobile-icons';
import { createRef, type ReactNode } from 'react';
import { DialogUtil } from '../../../base/dialog';
import { isJsonMap, JsonUtils } from '../../../base/json';
import { FileLog } from '../../../base/log';
import { NetworkDataType } from '../../../base/network';
import { BasePage, BasePageState, BaseScaffold } from '../../../base/page';
import { MyRouter } from '../../../base/router';
import { ToastUtil } from '../../../base/toast';
import { CommonUtil } from '../../../base/utils';
import { CommonAppBar, HorizontalDivider } from '../../../base/widgets';
import { ListTileWidget, MyListTile, type ListTileTap } from '../../../controls/list-tile';
import { SubMenuType } from '../../../core/enums';
import { NetworkUtil } from '../../../core/network';
import { ErpGlobalData } from '../../common/erp-global-data';
import type { TankCodeBillsEntity } from '../../entity/tank-code-entity';
import { TankCodeOperatePage } from './tank-code-operate-page';
import { leaveWithoutGoods } from './tank-code-page-parts';

/** "共3/12个": the slots holding a code over all slots. */
export function tankCodeTotalText(bills: TankCodeBillsEntity): string {
  return `共${bills.scannedCanNum}/${bills.canTotal}个`;
}

const DIVIDER = <HorizontalDivider thickness={0.5} color={0xffe8e8e8} />;

/** A read-only row of the order's head: its title at the left, its value at the right. */
function InfoRow({ title, content, autoSize = false, testId }: { title: string; content: string; autoSize?: boolean; testId?: string }): ReactNode {
  return <MyListTile data-testid={testId} title={title} content={content} contentAlign="right" enableContentAutoSize={autoSize} autoSizeMaxLines={1} showRightIcon={false} bottomDivider={DIVIDER} />;
}

/** One can-body code order in recording mode: its header, the way to its goods lines, a remark and the submit. */
export class TankCodeDetailPage extends BasePage<TankCodeDetailPageState> {
  static readonly tag = 'TankCodeDetailPage';

  /**
   * The order is kept by reference and edited in place, so remarks typed here stay in the caller's
   * object even when the user leaves without submitting. refreshCallback runs only after a
   * successful submit.
   */
  constructor(
    readonly billsEntity: TankCodeBillsEntity,
    readonly refreshCallback: () => void,
  ) {
    super();
  }

  getState(): TankCodeDetailPageState {
    return new TankCodeDetailPageState();
  }
}

class TankCodeDetailPageState extends BasePageState<TankCodeDetailPage> {
  readonly scroller = createRef<HTMLDivElement>();
  /**
   * True from the sending of a submit until its onFinish. It is a plain field and not part of the
   * rendering, so changing it needs no setState.
   */
  private submitting = false;

  get bills(): TankCodeBillsEntity {
    return this.widget.billsEntity;
  }

  override initState(): void {
    super.initState();
    // When this returns true the page's setup stops here, so no page-view event is sent for an
    // order that cannot be shown.
    if (leaveWithoutGoods(this, this.bills)) return;
    ErpGlobalData.instance.analyticsEventWithUserInfo('TankCodeDetailPage', { addPrefix: false, isErp: true });
  }

  /** The goods lines; back from them, the row shows the new count and the status row the new status. */
  private openGoods: ListTileTap = ({ updateCallback }) => {
    // The goods page edits this same order object, so nothing has to be passed back and the count
    // is simply read again. The mounted check comes first because this page may be gone by the
    // time the push resolves. updateCallback refreshes only the tapped row; setState is needed for
    // the status row.
    void MyRouter.push(this.context, { page: new TankCodeOperatePage(this.bills, SubMenuType.tankCodeEdit) }).then(() => {
      if (!this.mounted) return;
      updateCallback(tankCodeTotalText(this.bills));
      this.setState();
    });
  };

  private onRemark: ListTileTap = ({ updateCallback }) => {
    DialogUtil.showInputDialog(this.context, {
      title: '备注',
      hint: ' 请输入备注信息',
      content: this.bills.remarks,
      confirmText: '确定',
      enableMultiLine: true,
      maxLength: 1000,
      selectAll: false,
      // A null text is stored as an empty string, so remarks stays a string for the row and for
      // the request. The row is updated through its own callback, without rebuilding the page.
      onConfirmPressed: (text) => {
        this.bills.remarks = text ?? '';
        updateCallback(this.bills.remarks);
      },
    });
  };

  /**
   * Serves both the app bar's back button and the system's back gesture: canPop is false in build,
   * so neither leaves without passing this dialog.
   */
  onBackPressed = (): void => {
    DialogUtil.showBackDataSaveAlertDialog(this.context);
  };

  /**
   * Compares filled slots with all slots of the order: 11 of 12 shows the warning and returns
   * false, 12 of 12 passes. It looks at the whole order, so one incomplete goods line blocks the
   * submit.
   */
  verifyInfo(): boolean {
    if (this.bills.scannedCanNum < this.bills.canTotal) {
      ToastUtil.showWarning('只有所有商品的罐体码录入完成才能提交单据');
      return false;
    }
    return true;
  }

  /**
   * The count is checked before the dialog opens, so the user is never asked to confirm an
   * incomplete order. The log line and the analytics event therefore record attempts that passed
   * the check, not finished submits.
   */
  onConfirm = (): void => {
    if (!this.verifyInfo()) return;
    FileLog.d(`${this.tag} onConfirm billsNo: ${this.bills.shsmNo}`, { tag: this.tag });
    ErpGlobalData.instance.analyticsEventWithUserInfo('TankCodeDetailPage_onConfirm', { addPrefix: false, isErp: true });
    DialogUtil.showAlertDialog(this.context, {
      title: '温馨提示',
      content: '确认提交所有罐体码吗？',
      confirmText: '确认提交',
      onConfirmPressed: () => this.submit(),
    });
  };

  private submit(): void {
    // A second confirmation while the first submit is on its way sends nothing.
    if (this.submitting) return;
    // Set before the request starts, so a second call arriving in the meantime already finds it
    // true.
    this.submitting = true;
    void NetworkUtil.instance.post<unknown>(ErpGlobalData.serverUrl, 'saveMsCanBodyCode', NetworkDataType.erp, {
      params: this.bills.keyValueMap(),
      isPackagePara: true,
      loadingTitle: '提交中...',
      logTitle: '罐体码提交成功返回信息',
      state: this,
      // The reply may carry a remark for the user. A reply that is not a JSON map counts as having
      // none, which leads to the plain success toast.
      onSuccess: (data) => {
        const remarks = isJsonMap(data) ? JsonUtils.getString(data.remarks) : '';
        // Runs before either way out, so the caller is told of the change even while the remark
        // dialog is still open.
        this.widget.refreshCallback();
        if (remarks !== '') {
          // With a remark the page stays until the dialog's single button is pressed; going back
          // at once would take the user away from the message. The return below keeps the toast
          // path from also running.
          DialogUtil.showAlertDialog(this.context, { title: '罐体码提交成功', content: remarks, confirmText: '我知道了', cancelText: null, onConfirmPressed: () => MyRouter.goBack(this.context) });
          return;
        }
        ToastUtil.showSuccess('提交成功');
        // Has to be set before goBack, since leaving the page is what disposes this state.
        this.dismissLoadingOnDispose = false;
        MyRouter.goBack(this.context);
      },
      // The only place that releases the flag, so the user can submit again once a request has
      // finished without closing the page.
      onFinish: () => (this.submitting = false),
    });
  }

  /**
   * All rows read the order afresh on each build, which is why a bare setState after returning
   * from the goods page is enough to show a new status.
   */
  override build(): ReactNode {
    const b = this.bills;
    return (
      <BaseScaffold
        appBar={<CommonAppBar title="罐体码录入" isMainColor={false} onBackPressed={this.onBackPressed} onTitleDoublePressed={() => CommonUtil.backToTop(this.scroller.current)} />}
        canPop={false}
        onPopInvoked={this.onBackPressed}
        bottomNavigationBar={
          <div style={{ background: '#fff' }}>
            <div style={{ background: '#fff1f0', color: '#e60012', padding: '6px 12px', fontSize: 13, display: 'flex', alignItems: 'center', gap: 6 }}>
              <ExclamationCircleFill aria-hidden style={{ fontSize: 16, flexShrink: 0 }} />
              <span style={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>注意：只有所有商品的罐体码录入完成才能提交单据！</span>
            </div>
            <Button block color="primary" onClick={this.onConfirm}>
              确认提交
            </Button>
          </div>
        }
        testId="tank-code-detail"
      >
        <div ref={this.scroller} style={{ height: '100%', overflowY: 'auto' }}>
          <InfoRow title="订单号" content={b.displayBillNo} />
          <InfoRow title="订单门店" content={CommonUtil.getCodeName(b.salesdepartCode, b.salesdepartName)} autoSize />
          <InfoRow title="订单时间" content={b.createDate} />
          {b.createDetailDate !== '' ? <InfoRow title="录入时间" content={b.createDetailDate} /> : null}
          <InfoRow title="完成状态" content={b.statusText} testId="tank-code-status" />
          <div style={{ height: 10 }} />
          {new ListTileWidget({ key: 'goods', title: '订单商品', content: tankCodeTotalText(b), onPressed: this.openGoods, testId: 'tank-code-goods-row' }).render()}
          {new ListTileWidget({ key: 'remark', title: '备注', content: b.remarks, contentHint: '请输入备注', enableContentAutoSize: true, onPressed: this.onRemark, testId: 'tank-code-remark' }).render()}
        </div>
      </BaseScaffold>
    );
  }
}
