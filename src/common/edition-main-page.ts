import { Log } from '../base/log';
import { setGatewayTimeout } from '../base/network/gateway-settings';
import { errorText } from '../base/network/network-error';
import type { BuildContext } from '../base/page';
import { SystemUtil } from '../base/platform';
// By file: the folder's face would bring the message categories along.
import { PushUtil } from '../core/push/push-util';
import { SharedSystemParaEntity } from '../core/switches';
import { MyCommonUtil } from '../core/utils/my-common-util';
import { LOCATION_REQUEST_DELAY_MS, type EditionEnterMainPageServices, type EditionGlobalData } from './edition-base';

/**
 * The stored switches of an edition that keeps only the shared ones, read
 * and applied: the request timeout to the gateway (0 or less keeps its own)
 * and the message-notification switch to push.
 */
export function readSharedSystemPara(): SharedSystemParaEntity {
  const entity = SharedSystemParaEntity.getEntityFromLocalStorage();
  setGatewayTimeout(entity.networkTimeout);
  PushUtil.enablePush = entity.enableMessageNotification;
  return entity;
}

/**
 * The main page's once-only steps of an edition session that has just
 * entered it (`EditionGlobalData.enterMainPageOnce` set the mark): the
 * stored switches, the silent upgrade check, the contact-us button and,
 * where the edition locates, the permissions and the location. Each step
 * stops once the session has ended; a failing step is logged and the next
 * one runs.
 */
export async function runMainPageSteps(
  session: EditionGlobalData,
  context: BuildContext | null | undefined,
  services: EditionEnterMainPageServices,
  tag: string,
): Promise<void> {
  const guarded = async (name: string, step: () => unknown) => {
    if (session.hasEnded(`initEnterMainPage ${name}`)) return;
    try {
      await step();
    } catch (error) {
      Log.e(`initEnterMainPage ${name} ${errorText(error, { messageOnly: true })}`, { tag });
    }
  };
  await guarded('initSystemPara', () => session.setSystemPara(readSharedSystemPara()));
  const check = services.checkVersionUpgrade;
  if (context && check) await guarded('checkVersionUpgrade', () => check(context));
  await guarded('contactUs', () => session.initContactUsOverlay(session.systemPara().enableContactUsOverlay));
  const startLocation = services.startLocation;
  // Handhelds are work terminals: they are never asked for the location.
  if (!startLocation || session.isReviewMode || SystemUtil.isPdaScreen || session.hasEnded('initEnterMainPage')) return;
  session.tasks.startTimer(LOCATION_REQUEST_DELAY_MS, () => {
    void guarded('requestPermission', async () => {
      const granted = await MyCommonUtil.requestPermission({ enableNotification: false });
      if (granted && !session.hasEnded('initEnterMainPage startLocation')) await startLocation();
    });
  });
}
