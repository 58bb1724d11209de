import { lazyModule, reportPageLoadFailure } from '../base/router';
import { MyLocalPlugin } from '../zaza/common/my-local-plugin';
import { PushNotification } from '../zaza/common/push-notification';
import { openMessageTypeListPage } from './message/routes';

export { MyLocalPlugin, PushNotification };

// The message centre's code comes with the first message that opens a page, not with the start-up.
const messageCentre = lazyModule(() => import('./message/message-proc'));

/** A pushed message opens its page through the message centre's one road. */
export function installPushPages(): void {
  PushNotification.pages = {
    messageProc: (context, type, message, opts) =>
      messageCentre.load().then(
        (m) => m.messageProc(context, type, message, opts),
        (error: unknown) => {
          reportPageLoadFailure('message centre', error);
          return false;
        },
      ),
    openMessageTypeList: (context) => void openMessageTypeListPage(context),
  };
}
