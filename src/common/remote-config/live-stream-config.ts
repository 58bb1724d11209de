import { MyDateUtil } from '../../base/date';
import { isJsonMap, JsonUtils, type JsonMap } from '../../base/json';
import type { OnError } from '../../base/network';
import type { AnyState } from '../../base/page';
import { ServerNetworkUtil } from '../../core/version';

/** Where a live stream stands by the clock, with the texts the banner, the button and the dialog show. */
export class LiveStreamStatus {
  private constructor(
    readonly name: 'unknown' | 'expire' | 'livingBroadcast' | 'waiting',
    readonly statusText: string,
    readonly buttonText: string,
  ) {}

  static readonly unknown = new LiveStreamStatus('unknown', '直播预告', '打开视频号');
  static readonly expire = new LiveStreamStatus('expire', '直播结束', '查看直播回放');
  static readonly livingBroadcast = new LiveStreamStatus('livingBroadcast', '直播中', '进入直播间');
  static readonly waiting = new LiveStreamStatus('waiting', '直播预告', '去预约观看');
}

/** A stream is live for two hours from its start, and announced from a day before it. */
const LIVE_SECONDS = 7200;
const ANNOUNCE_SECONDS = 86400;

/** The live stream that the service provider announces on its WeChat video channel. */
export class LiveStreamConfig {
  channelsName = '';
  liveTitle = '';
  liveDesc = '';
  /** The start, as a date-time text. */
  liveTime = '';
  livePosterUrl = '';
  status: LiveStreamStatus = LiveStreamStatus.unknown;
  /** Whether the floating button may show; "关闭并不再显示" clears it until the stream is live again. */
  overlayEnabled = true;

  static getEntityFromMap(map: JsonMap): LiveStreamConfig {
    const e = new LiveStreamConfig();
    e.channelsName = JsonUtils.getString(map['channelsName']);
    e.liveTitle = JsonUtils.getString(map['liveTitle']);
    e.liveDesc = JsonUtils.getString(map['liveDesc']);
    e.liveTime = JsonUtils.getString(map['liveTime']);
    e.livePosterUrl = JsonUtils.getString(map['livePosterUrl']);
    e.updateStatus();
    e.overlayEnabled = true;
    return e;
  }

  /**
   * The status from the clock, d = now − start in whole seconds: announced
   * (waiting) from a day before, live for two hours (which lets the floating
   * button show again), ended after; unknown without a readable start or
   * earlier than a day before.
   */
  updateStatus(now: Date = new Date()): void {
    const start = MyDateUtil.str2Date(this.liveTime);
    if (!this.liveTime || !start) {
      this.status = LiveStreamStatus.unknown;
      return;
    }
    const d = Math.floor((now.getTime() - start.getTime()) / 1000);
    if (d < -ANNOUNCE_SECONDS) this.status = LiveStreamStatus.unknown;
    else if (d < 0) this.status = LiveStreamStatus.waiting;
    else if (d < LIVE_SECONDS) {
      this.status = LiveStreamStatus.livingBroadcast;
      this.overlayEnabled = true;
    } else this.status = LiveStreamStatus.expire;
  }

  /** Reads the row of platform "common", channel "LIVE"; null when it is empty. `onError` gets a failed request with its message. */
  static getConfig(
    callback: (config: LiveStreamConfig | null) => void,
    opts: { isShowLoading?: boolean; state?: AnyState | null; onError?: OnError | null } = {},
  ): void {
    ServerNetworkUtil.getCommonAttachConfig((data) => callback(isJsonMap(data) ? LiveStreamConfig.getEntityFromMap(data) : null), 'LIVE', opts.isShowLoading ?? false, opts.state, {
      onError: opts.onError,
    });
  }
}
