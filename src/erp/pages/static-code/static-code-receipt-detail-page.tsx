import { Button } from 'antd-mobile';
import type { ReactNode } from 'react';
import { BaseDataController } from '../../../base/controller';
import { DialogUtil } from '../../../base/dialog';
import { DigitsOnlyTextInputFormatter } from '../../../base/input';
import { FileLog } from '../../../base/log';
import { NetworkDataType } from '../../../base/network';
import { BasePage, BasePageState, BaseScaffold } from '../../../base/page';
import { ToastUtil } from '../../../base/toast';
import { CommonAppBar, MyAutoSizeText } from '../../../base/widgets';
import { SingleImagePickerWidget } from '../../../bridges/file-picker/image-picker-preview-widget';
import { NetworkUtil } from '../../../core/network';
import { MyCommonUtil } from '../../../core/utils/my-common-util';
import { ErpGlobalData } from '../../common/erp-global-data';
import type { StaticCodeReceiptEntity } from '../../entity/static-code-receipt-entity';

/** The first failed check of a mobile change, or null when it may be sent. */
export function staticCodeMobileWarning(opts: { newMobile: string | null; oldMobile: string; voucherRequired: boolean; voucher: string | null }): string | null {
  if (!opts.newMobile) return '会员新手机号不能为空';
  if (opts.newMobile === opts.oldMobile) return '会员新手机号和原手机号不能相同';
  if (opts.voucherRequired && !opts.voucher) return '请上传修改手机号证明';
  return null;
}

/** "修改手机号": the member mobile of a static-code receipt changed with its proof. */
export class StaticCodeReceiptDetailPage extends BasePage<StaticCodeReceiptDetailPageState> {
  static readonly tag = 'StaticCodeReceiptDetailPage';

  constructor(
    readonly receipt: StaticCodeReceiptEntity,
    readonly onChanged: () => void,
  ) {
    super();
  }

  getState(): StaticCodeReceiptDetailPageState {
    return new StaticCodeReceiptDetailPageState();
  }
}

class StaticCodeReceiptDetailPageState extends BasePageState<StaticCodeReceiptDetailPage> {
  /** Editable until the change went through, then read-only. */
  editable = true;
  readonly voucher = new BaseDataController<string | null>(null);
  newMobile: string | null = null;
  remarks = '';
  voucherRequired = false;
  private submitting = false;
  private picker: SingleImagePickerWidget | null = null;

  override initState(): void {
    super.initState();
    this.voucherRequired = ErpGlobalData.instance.erpSystemParaEntity.enableStaticCodeModifyMobileVoucher;
    this.remarks = this.widget.receipt.remarks;
    ErpGlobalData.instance.analyticsEventWithUserInfo('StaticCodeReceiptDetailPage', { addPrefix: false, isErp: true });
  }

  override dispose(): void {
    this.voucher.dispose();
    super.dispose();
  }

  private onMobile = (): void => {
    DialogUtil.showInputDialog(this.context, {
      title: '会员新手机号',
      hint: ' 请输入手机号',
      content: this.newMobile ?? '',
      keyboardType: 'number',
      inputFormatters: [new DigitsOnlyTextInputFormatter()],
      maxLength: 20,
      confirmText: '确定',
      onConfirmPressed: (text) => this.setState(() => (this.newMobile = (text ?? '').trim())),
    });
  };

  private onRemark = (): void => {
    DialogUtil.showInputDialog(this.context, {
      title: '备注',
      hint: ' 请输入备注信息',
      content: this.remarks,
      enableMultiLine: true,
      maxLength: 1000,
      confirmText: '确定',
      onConfirmPressed: (text) => this.setState(() => (this.remarks = text ?? '')),
    });
  };

  verifyInfo(): boolean {
    const warning = staticCodeMobileWarning({ newMobile: this.newMobile, oldMobile: this.widget.receipt.memberMobile, voucherRequired: this.voucherRequired, voucher: this.voucher.value ?? null });
    if (warning) ToastUtil.showWarning(warning);
    return warning == null;
  }

  onConfirm = (): void => {
    if (!this.verifyInfo()) return;
    DialogUtil.showAlertDialog(this.context, { title: '温馨提示', content: '确认修改静态码收款单会员手机号吗？', confirmText: '确认修改', onConfirmPressed: () => this.onSubmit() });
  };

  onSubmit(): void {
    if (this.submitting) return;
    this.submitting = true;
    const receipt = this.widget.receipt;
    FileLog.d(`${this.tag} onSubmit billsNo: ${receipt.id} mobile: ${this.newMobile ?? ''} `, { tag: this.tag });
    void NetworkUtil.instance.post<unknown>(ErpGlobalData.serverUrl, 'modifyMobileOrGuide', NetworkDataType.erp, {
      params: { id: receipt.id, memberMobile: this.newMobile, modfiyVoucher: this.voucher.value || null, remarks: this.remarks },
      isPackagePara: true,
      loadingTitle: '修改中...',
      successTitle: '修改成功',
      logTitle: '修改静态码收款单手机号成功',
      state: this,
      onSuccess: () => {
        this.setState(() => (this.editable = false));
        this.widget.onChanged();
      },
      onFinish: () => (this.submitting = false),
    });
  }

  onBackPressed = (): void => DialogUtil.showBackDataSaveAlertDialog(this.context);

  private row(title: string, value: string, opts: { hint?: string; required?: boolean; onPressed?: () => void; testId?: string } = {}): ReactNode {
    const active = this.editable && opts.onPressed != null;
    const shown = value !== '' ? value : active ? (opts.hint ?? '') : '无';
    return (
      <div role={active ? 'button' : undefined} data-testid={opts.testId} onClick={active ? opts.onPressed : undefined} style={{ height: 50, display: 'flex', alignItems: 'center', padding: '0 15px', background: '#fff', borderBottom: '1px solid #f2f2f2', fontSize: 15 }}>
        <span style={{ flexShrink: 0 }}>
          {opts.required ? <span style={{ color: '#e60012' }}>*</span> : null}
          {title}
        </span>
        <span style={{ flex: 1, minWidth: 0, marginLeft: 12 }}>
          <MyAutoSizeText text={shown} textStyle={{ fontSize: 15, color: value !== '' ? '#333' : '#bbb' }} maxLines={1} textAlign="right" />
        </span>
        {active ? <span style={{ color: '#bbb', marginLeft: 6 }}>&gt;</span> : null}
      </div>
    );
  }

  override build(): ReactNode {
    const r = this.widget.receipt;
    this.picker = new SingleImagePickerWidget({
      controller: this.voucher,
      enableEdit: this.editable,
      onPicked: (file, done) => void MyCommonUtil.uploadImage(file, this, done, { basePath: 'app/staticCode' }),
    });
    return (
      <BaseScaffold
        appBar={<CommonAppBar title="修改手机号" isMainColor={false} showDivider onBackPressed={this.editable ? this.onBackPressed : null} />}
        canPop={!this.editable}
        onPopInvoked={this.onBackPressed}
        bottomNavigationBar={
          this.editable ? (
            <Button block color="primary" onClick={this.onConfirm}>
              确认修改
            </Button>
          ) : null
        }
        testId="static-code-detail"
      >
        <div style={{ height: '100%', overflowY: 'auto' }}>
          {this.row('收款门店', r.codeName)}
          {this.row('收款单号', r.id)}
          {this.row('会员原手机号', r.memberMobile)}
          {this.row('会员新手机号', this.newMobile ?? '', { hint: '请输入手机号', required: true, onPressed: this.onMobile, testId: 'static-code-new-mobile' })}
          <div style={{ background: '#fff', padding: 15, marginTop: 10 }}>
            <div style={{ marginBottom: 8 }}>
              {this.voucherRequired ? <span style={{ color: '#e60012' }}>*</span> : null}修改手机号证明
            </div>
            {this.picker.render()}
            <div style={{ color: '#999', fontSize: 12, marginTop: 8 }}>图片最大不能超过6MB，仅支持jpg，png，jpeg等图片格式。若手机号码未修改，上传的图片不会保存</div>
          </div>
          <div style={{ height: 0.5, background: '#EEEEEE' }} />
          {this.row('备注', this.remarks, { hint: '请输入备注', onPressed: this.onRemark, testId: 'static-code-remark' })}
        </div>
      </BaseScaffold>
    );
  }
}
