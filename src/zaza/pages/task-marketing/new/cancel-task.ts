import { FileLog } from '../../../../base/log';
import { eventBus, type AnyState } from '../../../../base/page';
import { ToastUtil } from '../../../../base/toast';
import { ErpGlobalData } from '../../../../erp/common/erp-global-data';
import { UpdateTaskGuideEvent } from '../../../common/events';
import { cancelTaskRequest, sendTaskRequest } from './task-list-requests';

/**
 * Tasks whose cancel is on its way, by the page that asked: a second tap
 * waits for the first reply instead of sending again. Kept per page because
 * a page that went before its reply hears no more of that request; the
 * next page that shows the task starts afresh.
 */
const cancelling = new WeakMap<AnyState, Set<string>>();

/**
 * Cancels one member task on the server of the caller's mode. Runs once per
 * tap sequence: while the reply is outstanding further calls for the same
 * task do nothing and answer false. On success: the toast "取消成功", the
 * callback, and `UpdateTaskGuideEvent` with this task marked cancelled, so
 * the lists reload at once.
 */
export async function cancelTask(isErp: boolean, taskId: string, onSuccess: (() => void) | null, state: AnyState): Promise<boolean> {
  let pending = cancelling.get(state);
  if (pending == null) cancelling.set(state, (pending = new Set<string>()));
  if (pending.has(taskId)) return false;
  pending.add(taskId);
  FileLog.d(`VisitCommunicationPage cancelTask taskId: ${taskId}`, { tag: 'VisitCommunicationPage' });
  ErpGlobalData.existing?.analyticsEventWithUserInfo('VisitCommunicationPage_cancelTask');
  let done = false;
  try {
    await sendTaskRequest(cancelTaskRequest(isErp, taskId), {
      loadingTitle: '处理中...',
      state,
      onSuccess: () => {
        done = true;
        ToastUtil.showSuccess('取消成功');
        onSuccess?.();
        eventBus.fire(new UpdateTaskGuideEvent([taskId], true));
        ErpGlobalData.existing?.analyticsEventWithUserInfo('CancelTaskSubmit');
      },
    });
  } finally {
    pending.delete(taskId);
  }
  return done;
}
