/**
 * The sheet of "去分配": to the developing guides, to the frequent guides,
 * or to guides chosen on the guide page. The first two build their batch
 * file here and hand it to the uploader.
 */
import { DialogUtil } from '../../../base/dialog';
import { FileLog } from '../../../base/log';
import type { AnyState, BuildContext } from '../../../base/page';
import { ToastUtil } from '../../../base/toast';
import { ErpGlobalData } from '../../../erp/common/erp-global-data';
import type { MemberAssignmentInfoEntity } from '../../entity/member-assignment-info-entity';
import { ASSIGNMENT_TEXTS, developGuideFile, purchaseGuideFile, readAssignmentSettings } from './assignment-rules';
import type { AssignmentUploader } from './assignment-upload';
import { openMemberAssignmentGuidePage } from './routes';

export const SHEET_OPTIONS = ['给发展导购', '给常购导购', '给指定导购'] as const;

export interface AssignmentSheetArgs {
  members: readonly MemberAssignmentInfoEntity[];
  /** The codes of the stores chosen on the list page, in their order. */
  storeCodes: readonly string[];
  /** The list page: the sheet's dialogs stand on it and its requests go with it. */
  state: AnyState & { context: BuildContext };
  uploader: AssignmentUploader;
}

const TAG = 'MemberAssignmentListPage';

export function showAssignmentSheet(a: AssignmentSheetArgs): void {
  DialogUtil.showBottomSheetDialog<string>(a.state.context, {
    items: [...SHEET_OPTIONS],
    onPressed: (_item, index) => onSheetOption(a, index),
  });
}

/** What an option of the sheet does. */
export function onSheetOption(a: AssignmentSheetArgs, index: number): void {
  FileLog.d(`${TAG} BottomSheetWidget onConfirm index: ${index}`);
  const count = a.members.length;
  if (index === 2) {
    void openMemberAssignmentGuidePage(a.state.context, a.members);
    return;
  }
  const toDevelop = index === 0;
  DialogUtil.showAlertDialog(a.state.context, {
    title: '提示',
    content: toDevelop ? `您确定要将这${count}个会员分配给发展导购吗？（没有发展导购的会员将不会被分配）` : `您确定要将这${count}个会员分配给常购导购吗？`,
    onConfirmPressed: () => {
      ErpGlobalData.existing?.analyticsEventWithUserInfo(toDevelop ? 'MemberAssignmentListPage_onConfirm_develop' : 'MemberAssignmentListPage_onConfirm_purchase', { isErp: true });
      void uploadByMode(a, toDevelop ? 0 : 1);
    },
  });
}

/** Mode 0: to the developing guides; mode 1: to the frequent guides. True once the batch was accepted. */
export async function uploadByMode(a: AssignmentSheetArgs, mode: 0 | 1): Promise<boolean> {
  const user = ErpGlobalData.existing?.userInfo;
  const operId = user?.id ?? '';
  const settings = readAssignmentSettings(user?.guideNo ?? '');
  const text = mode === 0 ? developGuideFile(a.members, operId) : purchaseGuideFile(a.members, a.storeCodes, settings, operId);
  if (text === '') {
    ToastUtil.showWarning(ASSIGNMENT_TEXTS.noDevelopGuide);
    return false;
  }
  const done = await a.uploader.submit(a.state, text, mode === 0 ? 'batchTraceMemberService' : 'batchTraceByShoppingTimeService', { tag: TAG });
  if (!done) return false;
  ErpGlobalData.existing?.analyticsEventWithUserInfo(mode === 0 ? 'MemberAssignmentByDelGuideSubmit' : 'MemberAssignmentByShoppingGuideSubmit', { isErp: true });
  DialogUtil.showAlertDialog(a.state.context, { title: ASSIGNMENT_TEXTS.doneTitle, content: ASSIGNMENT_TEXTS.doneContent, cancelText: null });
  return true;
}
