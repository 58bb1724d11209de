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
import { CommonAppBar, MyAutoSizeText } from '../../../base/widgets';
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

function Row({ title, children, onPressed, testId }: { title: string; children: ReactNode; onPressed?: () => void; testId?: string }): ReactNode {
  return (
    <div role={onPressed ? 'button' : undefined} data-testid={testId} onClick={onPressed} style={{ display: 'flex', alignItems: 'center', padding: '12px 15px', background: '#fff', borderBottom: '1px solid #f2f2f2', fontSize: 15 }}>
      <span style={{ color: '#333', flexShrink: 0, marginRight: 12 }}>{title}</span>
      <span style={{ flex: 1, textAlign: 'right', color: '#666', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{children}</span>
      {onPressed ? <span style={{ color: '#bbb', marginLeft: 6 }}>&gt;</span> : null}
    </div>
  );
}

/** One can-body code order in recording mode: its header, the way to its goods lines, a remark and the submit. */
export class TankCodeDetailPage extends BasePage<TankCodeDetailPageState> {
  static readonly tag = 'TankCodeDetailPage';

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
  private submitting = false;

  get bills(): TankCodeBillsEntity {
    return this.widget.billsEntity;
  }

  override initState(): void {
    super.initState();
    if (leaveWithoutGoods(this, this.bills)) return;
    ErpGlobalData.instance.analyticsEventWithUserInfo('TankCodeDetailPage', { addPrefix: false, isErp: true });
  }

  private openGoods = async (): Promise<void> => {
    await MyRouter.push(this.context, { page: new TankCodeOperatePage(this.bills, SubMenuType.tankCodeEdit) });
    if (this.mounted) this.setState();
  };

  private onRemark = (): void => {
    DialogUtil.showInputDialog(this.context, {
      title: '备注',
      hint: ' 请输入备注信息',
      content: this.bills.remarks,
      confirmText: '确定',
      enableMultiLine: true,
      maxLength: 1000,
      selectAll: false,
      onConfirmPressed: (text) => this.setState(() => (this.bills.remarks = text ?? '')),
    });
  };

  onBackPressed = (): void => {
    DialogUtil.showBackDataSaveAlertDialog(this.context);
  };

  verifyInfo(): boolean {
    if (this.bills.scannedCanNum < this.bills.canTotal) {
      ToastUtil.showWarning('只有所有商品的罐体码录入完成才能提交单据');
      return false;
    }
    return true;
  }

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
    this.submitting = true;
    void NetworkUtil.instance.post<unknown>(ErpGlobalData.serverUrl, 'saveMsCanBodyCode', NetworkDataType.erp, {
      params: this.bills.keyValueMap(),
      isPackagePara: true,
      loadingTitle: '提交中...',
      logTitle: '罐体码提交成功返回信息',
      state: this,
      onSuccess: (data) => {
        const remarks = isJsonMap(data) ? JsonUtils.getString(data.remarks) : '';
        this.widget.refreshCallback();
        if (remarks !== '') {
          DialogUtil.showAlertDialog(this.context, { title: '罐体码提交成功', content: remarks, confirmText: '我知道了', cancelText: null, onConfirmPressed: () => MyRouter.goBack(this.context) });
          return;
        }
        ToastUtil.showSuccess('提交成功');
        this.dismissLoadingOnDispose = false;
        MyRouter.goBack(this.context);
      },
      onFinish: () => (this.submitting = false),
    });
  }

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
          <Row title="订单号">{b.displayBillNo}</Row>
          <Row title="订单门店">
            <MyAutoSizeText text={CommonUtil.getCodeName(b.salesdepartCode, b.salesdepartName)} textStyle={{ fontSize: 15, color: '#666' }} maxLines={1} textAlign="right" />
          </Row>
          <Row title="订单时间">{b.createDate}</Row>
          {b.createDetailDate !== '' ? <Row title="录入时间">{b.createDetailDate}</Row> : null}
          <Row title="完成状态" testId="tank-code-status">{b.statusText}</Row>
          <div style={{ height: 10 }} />
          <Row title="订单商品" testId="tank-code-goods-row" onPressed={() => void this.openGoods()}>
            {tankCodeTotalText(b)}
          </Row>
          <Row title="备注" testId="tank-code-remark" onPressed={this.onRemark}>
            {b.remarks !== '' ? <MyAutoSizeText text={b.remarks} textStyle={{ fontSize: 15, color: '#666' }} maxLines={1} textAlign="right" /> : <span style={{ color: '#bbb' }}>请输入备注</span>}
          </Row>
        </div>
      </BaseScaffold>
    );
  }
}
