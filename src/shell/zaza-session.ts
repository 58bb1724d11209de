/**
 * The main edition's session (ErpGlobalData) and what is wired to it: the
 * steps of the main-page entry, the upload folders, the sign-in steps. It
 * comes once the sign-in page shows, with the start's later part
 * (src/shell/zaza-session-code.ts fetches it and installs it as it lands):
 * the first screen draws without it.
 */
import { DbUtil } from '../core/db';
// By file: the folder's face would bring the message categories with it.
import { PushUtil } from '../core/push/push-util';
import { MyCommonUtil } from '../core/utils/my-common-util';
import { OssUtil } from '../core/utils/storage-path';
// By file: the folder's face would bring the upgrade dialogs with it.
import { VersionUtil } from '../core/version/version-util';
import { LiveStreamRoutes } from '../common/pages/live-stream/routes';
import { YearlyReportRoutes } from '../common/pages/yearly-report/routes';
import { ErpGlobalData } from '../erp/common/erp-global-data';
import { checkGoodsCacheOnDemand, loadGoodsCatalogueOnDemand, refreshGoodsCacheOnDemand } from '../erp/common/goods-cache/loader';
import { ServerRequestUtil as ErpRequests } from '../erp/common/server-request-util';
import { ServerRequestUtil as ZazaRequests } from '../erp/common/sign-in-request-util';

export * as signIn from './login/zaza-sign-in';
export { ErpGlobalData };

let installed = false;

/** Wires the session once: the main-page entry's steps and the upload folders of the session's tenant. */
export function installZazaSession(): void {
  if (installed) return;
  installed = true;
  ErpGlobalData.enterMainPageServices = {
    ...ErpGlobalData.enterMainPageServices,
    // The goods catalogue is read into memory here, so that the first scan of the session finds it.
    checkDatabase: () => DbUtil.checkInit().then(() => loadGoodsCatalogueOnDemand()),
    checkGoodsCache: (context) => checkGoodsCacheOnDemand(context),
    refreshGoodsCache: (context) => refreshGoodsCacheOnDemand(context),
    registerPush: () => PushUtil.initPushMessage(),
    loadDictionaries: () => ErpRequests.requestErpSystemDict(),
    checkVersionUpgrade: (context, opts) => VersionUtil.checkVersionUpgrade(context, opts),
    requestErpPermission: () => ErpRequests.requestErpPermission(),
    requestZazaSystemPara: () => ZazaRequests.requestZazaSystemPara(),
    loadLiveStreamConfig: () => LiveStreamRoutes.initLiveStreamConfig(),
    // One location fix once the user allows it; the map module comes with it and keeps the address for the pages that read it.
    // Notifications are not asked after it: a browser answers a notification request made without a tap with a
    // refusal of its own (Safari, Firefox), and the user would be told "消息通知已经关闭" for a question never put.
    startLocation: async () => {
      if (!(await MyCommonUtil.requestPermission({ enableNotification: false }))) return;
      const { MapUtil } = await import('../bridges/map');
      await MapUtil.startLocation({ callback: () => undefined });
    },
    showYearlyReport: (context, url) => YearlyReportRoutes.show(context, '2024年度报告', url),
  };

  // Uploads go to the session's ERP and ZAZA servers; stored objects lie under the ERP tenant's folders.
  OssUtil.config = {
    erpServerUrl: () => ErpGlobalData.serverUrl,
    zazaServerUrl: () => ErpGlobalData.zazaServerUrl,
    ossImgAccessAddress: () => ErpGlobalData.existing?.erpSystemParaEntity.ossImgAccessAddress ?? '',
    ossMsImgDir: () => ErpGlobalData.existing?.erpSystemParaEntity.ossMsImgDir ?? '',
    goodsImgDir: () => ErpGlobalData.existing?.erpSystemParaEntity.goodsImgDir ?? '',
    erpTenantId: () => ErpGlobalData.existing?.serverConfigEntity?.appKey ?? '',
    isStandardSaas: () => ErpGlobalData.existing?.serverConfigEntity?.isStandardSaas === true,
  };
}
