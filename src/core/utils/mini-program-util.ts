import { Log } from '../../base/log';
import { ToastUtil } from '../../base/toast';
import { Analytics, AnalyticsNotSupportedError, type MiniProgramTypeName } from '../../bridges/analytics/analytics';
import { BuildSettings, Config } from '../config';
import { defineEnum, type MemberOf } from '../enums';

const TAG = 'MiniProgramUtil';

/** The versions of a mini program, in this order. */
export const MiniProgramType = /* @__PURE__ */ defineEnum('MiniProgramType', ['release', 'preview', 'test']);
export type MiniProgramType = MemberOf<typeof MiniProgramType>;

/** The labels of the versions. */
export const MINI_PROGRAM_TYPE_LABELS: ReadonlyMap<MiniProgramType, string> = /* @__PURE__ */ new Map<MiniProgramType, string>([
  [MiniProgramType.release, '正式版'],
  [MiniProgramType.preview, '体验版'],
  [MiniProgramType.test, '开发版'],
]);

/** Every page of the service mini program lives here. */
export const SERVICE_MINI_PROGRAM_PAGE = 'pages/appHelper/appHelper';

let chosenType: MiniProgramType | null = null;

/**
 * A query value, encoded: put in as it is, a title or a picture address with
 * "&", "=" or "#" in it (a signed picture address always has them) would be cut
 * there and add query parameters of its own, so the mini program would get
 * another picture or page than the one asked for.
 */
function q(value: string): string {
  return encodeURIComponent(value);
}

/**
 * Pages of the publisher's service mini program: a QR code to scan, an
 * official account to follow, a video channel or its live stream.
 */
export class MiniProgramUtil {
  private constructor() {}

  /** The version opened: the release, unless a tester chose another. */
  static get miniProgramType(): MiniProgramType {
    return chosenType ?? MiniProgramType.release;
  }

  static set miniProgramType(type: MiniProgramType) {
    chosenType = type;
  }

  private static async open(query: string): Promise<void> {
    const path = `${SERVICE_MINI_PROGRAM_PAGE}?native_app_name=${q(Config.channelValue('APP_NAME'))}${query}`;
    try {
      await Analytics.instance.openMiniProgram(Config.channelValue('WEIXIN_APPKEY'), path, BuildSettings.serviceMiniProgramId, {
        miniProgramType: MiniProgramUtil.miniProgramType.name as MiniProgramTypeName,
      });
    } catch (error) {
      // A browser cannot open a mini program: said, where a phone would open it.
      if (error instanceof AnalyticsNotSupportedError) {
        ToastUtil.show('当前环境不支持该功能');
        return;
      }
      Log.e(`openMiniProgram: ${error instanceof Error ? error.message : String(error)}`, { tag: TAG });
    }
  }

  static customScanQrCode(title: string, imageUrl: string): Promise<void> {
    return MiniProgramUtil.open(`&type=scanQrCode&title=${q(title)}&imageUrl=${q(imageUrl)}`);
  }

  static openOfficialAccount(title: string, imageUrl: string): Promise<void> {
    return MiniProgramUtil.open(`&type=gzh&title=${q(title)}&imageUrl=${q(imageUrl)}`);
  }

  static openChannels(finderUserName: string, opts: { feedId?: string | null; title?: string | null } = {}): Promise<void> {
    let query = `&type=channels&finderUserName=${q(finderUserName)}`;
    if (opts.feedId) query += `&feedId=${q(opts.feedId)}`;
    if (opts.title) query += `&title=${q(opts.title)}`;
    return MiniProgramUtil.open(query);
  }

  static openChannelsLive(finderUserName: string, title: string): Promise<void> {
    return MiniProgramUtil.open(`&type=live&finderUserName=${q(finderUserName)}&title=${q(title)}`);
  }

  /** The live stream of the publisher's video channel of that display name. */
  static async openChannelsLiveByName(name: string): Promise<void> {
    const channel = BuildSettings.videoChannels.find((entry) => entry.name === name);
    if (!channel) {
      ToastUtil.showInfo('暂时不支持打开该直播间');
      return;
    }
    await MiniProgramUtil.openChannelsLive(channel.channelId, channel.name);
  }
}
