/**
 * Hands a batch file to the ERP server: the Base64 text goes to the object
 * storage, then the stored file is announced to the batch service, which
 * assigns the members later. One submission at a time per uploader.
 */
import { FileLog } from '../../../base/log';
import { NetworkDataType } from '../../../base/network';
import type { AnyState } from '../../../base/page';
import { ToastUtil } from '../../../base/toast';
import { NetworkUtil } from '../../../core/network';
import { ErpGlobalData } from '../../../erp/common/erp-global-data';
import { ASSIGNMENT_TEXTS, noticePara, NOTICE_PATH, UPLOAD_PATH, uploadedPath, uploadPara, type AssignmentBusiness } from './assignment-rules';

export class AssignmentUploader {
  private busy = false;

  get isBusy(): boolean {
    return this.busy;
  }

  /**
   * Uploads and announces the file; true once the server accepted the batch.
   * A call while another runs sends nothing and answers false.
   */
  async submit(state: AnyState, fileText: string, businessType: AssignmentBusiness, opts: { tag: string; today?: Date } = { tag: '' }): Promise<boolean> {
    if (this.busy) return false;
    this.busy = true;
    try {
      const para = uploadPara(fileText, opts.today ?? new Date());
      const network = NetworkUtil.instance;
      let path: string | null = null;
      let replied = false;
      await network.post(ErpGlobalData.serverUrl, UPLOAD_PATH, NetworkDataType.erp, {
        state,
        params: para,
        isPackagePara: true,
        loadingTitle: '上传中...',
        autoHideLoading: false,
        logTitle: '会员分配',
        onSuccess: (data) => {
          replied = true;
          path = uploadedPath(data);
        },
      });
      if (!replied || !state.mounted) return false;
      if (path == null) {
        ToastUtil.hideLoading();
        ToastUtil.showWarning(ASSIGNMENT_TEXTS.uploadFailed);
        return false;
      }
      const notice = noticePara(String(para.uploadDir), path, businessType);
      FileLog.d(`${opts.tag} fileNoticeToQvr batchNo: ${String(notice.batchNo)}`);
      let accepted = false;
      await network.post(ErpGlobalData.serverUrl, NOTICE_PATH, NetworkDataType.erp, {
        state,
        params: notice,
        isPackagePara: true,
        autoHideLoading: true,
        logTitle: '会员分配',
        onSuccess: () => {
          accepted = true;
        },
      });
      return accepted && state.mounted;
    } finally {
      this.busy = false;
    }
  }
}
