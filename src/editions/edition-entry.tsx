import './edition.css';
import { NotFoundPage } from '../base/router';
import { BuildSettings, type AppChannel } from '../core/config';
import { VersionUtil } from '../core/version';
import { GlobalData } from '../core/session';
import { runEdition } from '../core/startup';
import { installSplashPage } from '../common/pages/splash/routes';
// The agreement is the first screen on a first start: it comes with the entry.
// eslint-disable-next-line local/no-static-page-import
import { UserProtocolPage } from '../common/pages/user-protocol';

/**
 * The supplier and partner entries: the agreement on a first start, then the
 * edition's sign-in page, which comes with the edition's own module; until
 * then that page says so.
 */
export function runPendingEdition(channel: AppChannel, name: string): void {
  GlobalData.services = {
    ...GlobalData.services,
    appFullVersion: () => BuildSettings.appFullVersion,
    checkVersionUpgrade: (context, opts) => VersionUtil.checkVersionUpgrade(context, opts),
  };
  // The tenant's splash comes with its own code; the entry carries only its loader.
  installSplashPage();
  void runEdition(channel, () => new NotFoundPage({ title: '登录', alertText: `${name}的登录页暂未开放` }), {
    getHomePage: (login) => UserProtocolPage.getHomePage(login, () => GlobalData.initExternalSDKs()),
  });
}
