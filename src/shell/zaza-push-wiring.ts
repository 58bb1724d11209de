import { MyLocalPlugin } from '../zaza/common/my-local-plugin';
import { PushNotification } from '../zaza/common/push-notification';
import { messageProc } from './message/message-proc';
import { openMessageTypeListPage } from './message/routes';

export { MyLocalPlugin, PushNotification };

/** A pushed message opens its page through the message centre's one road. */
export function installPushPages(): void {
  PushNotification.pages = {
    messageProc: (context, type, message, opts) => messageProc(context, type, message, opts),
    openMessageTypeList: (context) => void openMessageTypeListPage(context),
  };
}
