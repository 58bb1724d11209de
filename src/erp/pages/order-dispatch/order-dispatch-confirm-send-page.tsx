/*
 * Collects a remark and proof pictures, uploads the pictures and then saves the order as
 * delivered. onConfirm starts an upload run with its own cancel token; each finished picture is
 * stored in urls, and the last one triggers confirmSend with the addresses. Without pictures
 * confirmSend is called directly. cancelToken names the run whose callbacks still count, running
 * blocks a second run, and isUploading decides whether back stops the upload or closes the page.
 */
import type { ReactNode } from 'react';
import { FileLog } from '../../../base/log';
import { CancelToken } from '../../../base/network';
import { BasePage, BasePageState, BaseScaffold } from '../../../base/page';
import { MyRouter } from '../../../base/router';
import { AppTheme } from '../../../base/theme';
import { TextEditingController } from '../../../base/timer';
import { ToastUtil } from '../../../base/toast';
import { CommonAppBar, SubmitButton } from '../../../base/widgets';
import { ImagePickerPreviewWidget } from '../../../bridges/file-picker';
import { MyCommonUtil } from '../../../core/utils';
import { ErpGlobalData } from '../../common/erp-global-data';
import { DispatchType, type OrderDispatchEntity } from '../../entity/order-dispatch-entity';
import { blurOutsideField, saveSendOrder } from './widget/order-dispatch-util';
import { UPLOAD_CANCELLED, uploadMultipleFile } from './widget/upload-multiple-file';

const TAG = 'OrderDispatchConfirmSendPage';
const MAX_PICTURES = 5;
/**
 * 10 × 1024 × 1024 = 10,485,760 bytes, the 10M named in the hint above the picture grid.
 */
const MAX_FILE_SIZE = 10 * 1024 * 1024;

/** "确认送达": a remark and up to five proof pictures, uploaded before the order is confirmed. */
export class OrderDispatchConfirmSendPage extends BasePage<OrderDispatchConfirmSendPageState> {
  static readonly tag = TAG;

  constructor(readonly order: OrderDispatchEntity) {
    super();
  }

  getState(): OrderDispatchConfirmSendPageState {
    return new OrderDispatchConfirmSendPageState();
  }
}

export class OrderDispatchConfirmSendPageState extends BasePageState<OrderDispatchConfirmSendPage> {
  readonly remark = new TextEditingController();
  /** The local paths the picture grid reported last, in its order. */
  files: string[] = [];
  /** Uploaded copies by local path: they survive failed runs, so a retry sends only the rest. */
  readonly urls = new Map<string, string>();
  /** Set from a confirmation's first upload until its run fails in transfer, is left or ends; a reply without a path leaves it set. */
  isUploading = false;
  /**
   * Compared with a run's own token in its callbacks; once it is replaced or null, that run can
   * neither confirm the order nor change isUploading.
   */
  cancelToken: CancelToken | null = null;
  /** The token of the run whose requests are on their way. */
  private running: CancelToken | null = null;
  private picker: ImagePickerPreviewWidget | null = null;

  override dispose(): void {
    this.remark.dispose();
    // Leaving the page cancels a run that is still going. Clearing the token afterwards makes late
    // callbacks fail their comparison, so no order is confirmed from a closed page.
    if (this.cancelToken && !this.cancelToken.isCancelled) this.cancelToken.cancel(UPLOAD_CANCELLED);
    this.cancelToken = null;
    super.dispose();
  }

  onFilesChanged = (paths: string[]): void => {
    this.files = paths;
    // Forgets the addresses of removed pictures, so one that is added again is uploaded anew. The
    // keys are copied first because the loop deletes from the map.
    for (const path of [...this.urls.keys()]) if (!paths.includes(path)) this.urls.delete(path);
  };

  onConfirm(): void {
    // Takes the focus from the remark field, which puts the keyboard away before the loading or
    // error messages appear.
    (document.activeElement as HTMLElement | null)?.blur?.();
    // A second tap while a run is on its way starts none: the run's pictures would go up twice.
    if (this.running) return;
    if (this.files.length === 0) {
      void this.confirmSend();
      return;
    }
    const token = new CancelToken();
    this.cancelToken = token;
    this.running = token;
    this.isUploading = true;
    // A copy, so the count that marks the last picture and the order of the addresses stay fixed
    // for the whole run.
    const paths = [...this.files];
    // Clears running only if it still belongs to this run. After back and a new confirmation, the
    // cancelled run may settle late and must not unlock the newer one.
    const ended = () => {
      if (this.running === token) this.running = null;
    };
    void uploadMultipleFile({
      paths,
      urls: this.urls,
      cancelToken: token,
      state: this,
      onItem: (index, path, url) => {
        this.urls.set(path, url);
        // Only the last picture goes on to the order. With two pictures, index 0 just stores its
        // address, and index 1 meets 1 + 1 = 2 and confirms.
        if (index + 1 !== paths.length || token !== this.cancelToken) return;
        // Cleared before the order is saved, so back during the save closes the page instead of
        // trying to stop an upload.
        this.isUploading = false;
        // Built from paths, so the addresses follow the order of the grid.
        void this.confirmSend(paths.map((p) => this.urls.get(p) ?? ''));
      },
      onError: () => {
        if (token === this.cancelToken) this.isUploading = false;
      },
    }).then(ended, ended);
  }

  confirmSend(accessory?: string[]): Promise<void> {
    FileLog.d(`${TAG} confirmSend`, { tag: TAG });
    ErpGlobalData.existing?.analyticsEvent('OrderDispatchConfirmSendPage_confirmSend');
    // Without pictures accessory is sent as null, not as an empty list.
    return saveSendOrder(this, this.widget.order, DispatchType.delivery, { kind: 'confirm', remark: this.remark.text, accessory: accessory ?? null }, {
      logTitle: '确认送达',
      onShown: () => ErpGlobalData.existing?.analyticsEvent('OrderDispatchConfirmSend_submit'),
      // The page may be gone by the time the save returns, and then there is nothing to close.
      // Otherwise the opener receives true as the result.
      onDone: () => this.mounted && MyRouter.goBack(this.context, { result: true }),
    });
  }

  /** Back while uploading stops the upload and stays; otherwise the page closes. */
  private readonly onBack = (): void => {
    if (this.isUploading) {
      this.cancelToken?.cancel(UPLOAD_CANCELLED);
      // Released here and not left to the cancelled run's end, so the user can confirm again at
      // once. Addresses already stored in urls remain for that next run.
      this.running = null;
      this.isUploading = false;
      ToastUtil.hideLoading();
      return;
    }
    MyRouter.goBack(this.context);
  };

  override build(): ReactNode {
    // Created on the first build and kept, so a rebuild renders the same picker with its pictures
    // and doesn't start over from the empty list.
    this.picker ??= new ImagePickerPreviewWidget({
      list: [],
      enableEdit: true,
      addText: '添加附件',
      maxWidth: 120,
      space: 10,
      maxCount: MAX_PICTURES,
      isUpload: true,
      maxFileSize: MAX_FILE_SIZE,
      onChanged: this.onFilesChanged,
    });
    // With canPop false a back attempt goes through onBack, while the bar's close button jumps to
    // the main page. Clicks in the body bubble up to blurOutsideField. The textarea is
    // uncontrolled: typing writes to remark, and confirmSend reads the text from there.
    return (
      <BaseScaffold
        testId="order-dispatch-confirm-send-page"
        backgroundColor={0xfff5f5f5}
        canPop={false}
        onPopInvoked={this.onBack}
        appBar={<CommonAppBar title="确认送达" backLeadingText="关闭" onBackLeadingPressed={() => MyCommonUtil.jumpToMainPage(this.context)} />}
      >
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }} onClick={blurOutsideField}>
          <div style={{ flex: 1, overflowY: 'auto', padding: '0 12px' }}>
            <div style={{ background: '#FFFFFF', borderRadius: 8, padding: 12, marginTop: 10 }}>
              <div style={AppTheme.titleBoldStyle15}>备注</div>
              <textarea
                data-testid="dispatch-confirm-remark"
                rows={5}
                maxLength={100}
                placeholder="选填，请填写备注信息"
                defaultValue={this.remark.text}
                onChange={(e) => (this.remark.text = e.target.value)}
                style={{ width: '100%', boxSizing: 'border-box', marginTop: 8, border: 0, background: '#F5F5F5', borderRadius: 4, padding: 8, fontSize: 14, resize: 'none' }}
              />
            </div>
            <div style={{ background: '#FFFFFF', borderRadius: 8, padding: 12, marginTop: 10 }}>
              <div style={AppTheme.titleBoldStyle15}>附件  </div>
              <div style={{ color: '#F43F3F', fontSize: 12, margin: '6px 0 10px' }}>*用以证明货物顺利送达到客户的证明，请上传小于10M的图片</div>
              <div data-testid="dispatch-confirm-pictures">{this.picker.render()}</div>
            </div>
          </div>
          <div style={{ padding: '8px 12px', background: '#FFFFFF' }}>
            <SubmitButton data-testid="dispatch-confirm-submit" title="确认" height={44} onPressed={() => this.onConfirm()} />
          </div>
        </div>
      </BaseScaffold>
    );
  }
}
