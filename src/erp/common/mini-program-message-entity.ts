import { DialogUtil } from '../../base/dialog';
import { JsonUtils, type JsonMap } from '../../base/json';
import { Log } from '../../base/log';
import type { BuildContext } from '../../base/page';
import { ToastUtil } from '../../base/toast';
import { ShareSdk } from '../../bridges/share';
import type { MessageType } from '../../core/push/message-type';

const TAG = 'MiniProgramMessageEntity';

/** The mini-program target of an order notice: the reminder text, the mini program and its page. */
export class MiniProgramMessageEntity {
  reminderInfo = '';
  minAppUserName = '';
  minAppUrl = '';

  static getEntityFromMap(map: JsonMap | null | undefined): MiniProgramMessageEntity {
    const e = new MiniProgramMessageEntity();
    e.reminderInfo = JsonUtils.getString(map?.['reminderInfo']);
    e.minAppUserName = JsonUtils.getString(map?.['minAppUserName']);
    e.minAppUrl = JsonUtils.getString(map?.['minAppUrl']);
    return e;
  }

  /** Opens the mini program; where the platform cannot, its sentence is toasted. */
  async launch(): Promise<void> {
    try {
      if (!ShareSdk.instance.openMiniProgram) throw new Error('不支持打开小程序');
      await ShareSdk.instance.openMiniProgram(this.minAppUserName, this.minAppUrl);
    } catch (error) {
      Log.d(`openMiniProgram: ${String(error)}`, { tag: TAG });
      ToastUtil.showWarning(error instanceof Error ? error.message : String(error));
    }
  }

  /**
   * The order notices that are handled in the mini program. A push with a
   * reminder shows it ("去处理订单" opens the mini program when it is named);
   * a push without one opens the kind's list. A tap in the list opens the
   * mini program when it is named, else says where to go.
   */
  static openMiniProgram(
    context: BuildContext | null | undefined,
    map: JsonMap | null | undefined,
    isPush: boolean,
    type: MessageType,
    openMessageList: (context: BuildContext | null | undefined, type: MessageType) => void,
  ): boolean {
    const e = MiniProgramMessageEntity.getEntityFromMap(map);
    if (isPush) {
      if (!e.reminderInfo) {
        openMessageList(context, type);
        return false;
      }
      const named = e.minAppUserName !== '';
      DialogUtil.showAlertDialog(context, {
        title: '温馨提示',
        content: e.reminderInfo,
        confirmText: named ? '去处理订单' : '我知道了',
        cancelText: named ? '暂不处理' : null,
        onConfirmPressed: named ? () => void e.launch() : null,
      });
      return true;
    }
    if (e.minAppUserName) {
      void e.launch();
      return true;
    }
    ToastUtil.showWarning('请前往小程序员工通道去处理');
    return false;
  }
}
