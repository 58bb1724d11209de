import { AppChannel, Config } from '../../../../core/config';
import { settingText, pageOrigin } from '../../../../core/config/build-settings';
import { CatalogueSettings } from '../../test3/catalogue-settings';
import { devtoolsPictureUrl } from '../../devtools-settings';
import { ApiTestSettings } from '../api/api-test-settings';

/*
 * The sample addresses, mini programs and payment of the share demos. Each
 * is a build setting (`.env`); without one the addresses point at the fake
 * tenant's sample files on the page's own origin, and the sample values are
 * empty (the bridges refuse them in a browser anyway).
 */

function text(value: unknown): string {
  return settingText(value) ?? '';
}

export const ShareTestSettings = {
  /** The public web page the link shares carry (the catalogue's test web page). */
  get sampleWebPageUrl(): string {
    return CatalogueSettings.testWebPageUrl;
  },
  /** The public picture of the picture shares (the catalogue's test picture). */
  get samplePictureUrl(): string {
    return CatalogueSettings.testPictureUrl;
  },
  /** The mini-program share's picture. */
  get sampleMiniProgramPictureUrl(): string {
    return devtoolsPictureUrl('sample');
  },
  /** The test web address of the app's services that leads to a mini program: `VITE_DEVTOOLS_MINI_PROGRAM_LINK`. */
  get miniProgramLinkUrl(): string {
    return settingText(import.meta.env.VITE_DEVTOOLS_MINI_PROGRAM_LINK) ?? `${pageOrigin()}/devtools/api/mini-program/4`;
  },
  /** The app icon in the object storage, as a whole address. */
  get shareIconUrl(): string {
    return encodeURI(`${ApiTestSettings.ossBucketUrl}erp/tmp/image/icon/zaza/icon-1024.png`);
  },
  /** The user name of the test mini program: `VITE_DEVTOOLS_TEST_MINI_PROGRAM`. */
  get testMiniProgram(): string {
    return text(import.meta.env.VITE_DEVTOOLS_TEST_MINI_PROGRAM);
  },
  /** The user name of the product mini program: `VITE_DEVTOOLS_PRODUCT_MINI_PROGRAM`. */
  get productMiniProgram(): string {
    return text(import.meta.env.VITE_DEVTOOLS_PRODUCT_MINI_PROGRAM);
  },
  /** The main edition's WeChat app id, its channel configuration's "WEIXIN_APPKEY" whichever edition runs. */
  get mainWeixinAppId(): string {
    return Config.channelConfigs.get(AppChannel.zaza)?.get('WEIXIN_APPKEY') ?? '';
  },
  /** The sample payment's merchant id (8 digits): `VITE_DEVTOOLS_PAY_PARTNER_ID`. */
  get payPartnerId(): string {
    return text(import.meta.env.VITE_DEVTOOLS_PAY_PARTNER_ID);
  },
  /** The sample payment's prepay id (32 letters and digits): `VITE_DEVTOOLS_PAY_PREPAY_ID`. */
  get payPrepayId(): string {
    return text(import.meta.env.VITE_DEVTOOLS_PAY_PREPAY_ID);
  },
  /** The sample payment's nonce (32 hexadecimal digits): `VITE_DEVTOOLS_PAY_NONCE`. */
  get payNonce(): string {
    return text(import.meta.env.VITE_DEVTOOLS_PAY_NONCE);
  },
  /** The sample payment's signature (40 upper-case hexadecimal digits): `VITE_DEVTOOLS_PAY_SIGN` (never logged in clear). */
  get paySign(): string {
    return text(import.meta.env.VITE_DEVTOOLS_PAY_SIGN);
  },
  /** The address "分享Uri" shares, without its scheme: `VITE_DEVTOOLS_SHARE_URI`. */
  get shareUri(): string {
    return settingText(import.meta.env.VITE_DEVTOOLS_SHARE_URI) ?? `${typeof location === 'undefined' ? '' : location.host}/devtools/files/web-page.html`;
  },
};

/** The mini-program pages the open buttons go to. */
export const MINI_PROGRAM_GOODS_PAGE = 'pages/goodsDetail/goodsDetail?id=15835&native_app_name=岚舟汇';
export const MINI_PROGRAM_DELIVERY_PAGE = 'pages/staff/pages/deliveryDetail/deliveryDetail?id=26450&native_app_name=岚舟汇';
