import { Log } from '../base/log';
import { errorText } from '../base/network/network-error';
import type { BuildContext } from '../base/page';
import { SystemUtil } from '../base/platform';
import { MyCommonUtil } from '../core/utils/my-common-util';
import { LOCATION_REQUEST_DELAY_MS, type EditionEnterMainPageServices, type EditionGlobalData } from './edition-base';
import { readSharedSystemPara } from './edition-basics';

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
