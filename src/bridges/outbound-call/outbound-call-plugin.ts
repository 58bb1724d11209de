import { Log } from '../../base/log';
import type { BuildContext } from '../../base/page';
import { BrowserCallAudio, type CallAudio } from './call-audio';
import { CallOverlayController } from './call-overlay';
import { isVoiceAddressAllowed, maskPhoneNumber, maskTokenUrl, PluginResponse } from './call-texts';
import { WebSocketManager, type SocketFactory, type SocketLike } from './websocket-manager';

const TAG = 'OutboundCall';
const SAMPLE_RATE = 8000;
const SIGNAL_FAILED = '信令连接建立失败，请确认相关参数填写正确。';

/** The hosts of the call service (build settings); the voice may go only to their domain. */
export interface OutboundCallHosts {
  prod: string;
  test: string;
}

export interface CallArguments {
  /** The caller's callback parameters as JSON text, sent as "CallBack". */
  callBackJson: string;
  companyId: string;
  context: BuildContext | null;
  seatId: string;
  /** "prod" for the production service, anything else for its test service. */
  env: string;
  mobile: string;
  token: string;
}

type SignalListener = (event: ReturnType<PluginResponse['toJson']>) => void;

function frame(type: string, data: unknown, msg = ''): string {
  // The service reads the keys in this order.
  return JSON.stringify({ Type: type, Data: data, Code: 0, Msg: msg, TaskID: '' });
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : value == null ? '' : String(value);
}

function browserSocket(url: string): SocketLike {
  return new WebSocket(url) as unknown as SocketLike;
}

/**
 * The outbound call through the outside call service: a signalling
 * WebSocket of JSON frames and a voice WebSocket of 8000 Hz 16-bit PCM, the
 * call view over the pages, and every step reported on {@link signalStream}.
 * One call at a time: a second call while one runs is refused.
 */
export class OutboundCallPlugin {
  private constructor() {}

  /** The service's hosts; the edition installs the build's. */
  static hosts: OutboundCallHosts = { prod: '', test: '' };
  static socketFactory: SocketFactory = browserSocket;
  static audio: CallAudio = new BrowserCallAudio();

  static signalSocket: WebSocketManager | null = null;
  static voiceSocket: WebSocketManager | null = null;
  private static pingTimer: ReturnType<typeof setInterval> | undefined;
  private static durationTimer: ReturnType<typeof setInterval> | undefined;
  static connectTime = 0;
  static durationSeconds = 0;
  static outPlanId = '';
  static callBackJson = '';
  /** True from `call` until its `terminate` ends. */
  private static active = false;
  /** True while `terminate` runs: a close by the service then reports nothing. */
  private static terminating = false;
  private static signalHost = '';
  private static readonly listeners = new Set<SignalListener>();

  /** Listens to the call's events; answers the unsubscribe. Events come asynchronously. */
  static signalStream = {
    listen(listener: SignalListener): () => void {
      OutboundCallPlugin.listeners.add(listener);
      return () => OutboundCallPlugin.listeners.delete(listener);
    },
  };

  static maskPhoneNumber = maskPhoneNumber;

  static emit(type: string, msg: string, data: Record<string, unknown> = {}): void {
    const event = new PluginResponse(type, msg, data).toJson();
    const listeners = [...OutboundCallPlugin.listeners];
    setTimeout(() => {
      for (const l of listeners) l(event);
    }, 0);
  }

  static get isCalling(): boolean {
    return OutboundCallPlugin.active;
  }

  static requestMicrophonePermission(): Promise<boolean> {
    return OutboundCallPlugin.audio.requestMicrophonePermission().catch(() => false);
  }

  static setAudioOutputSpeaker(useSpeaker: boolean): void {
    void OutboundCallPlugin.audio.setAudioOutput(useSpeaker).catch(() => undefined);
  }

  static setMicrophoneMute(mute: boolean): void {
    void OutboundCallPlugin.audio.setMicrophoneMute(mute).catch(() => undefined);
  }

  /** Places one call; settles once the signalling is up or the attempt failed. Never rejects. */
  static async call(args: CallArguments): Promise<void> {
    if (OutboundCallPlugin.active) {
      // The running call stays as it is: closing its signalling would leave its voice and view running
      // while the guide's hang-up could no longer reach the service, which would go on with the call.
      Log.d('call refused: a call is running', { tag: TAG });
      OutboundCallPlugin.emit('CallUnexpected', SIGNAL_FAILED);
      return;
    }
    OutboundCallPlugin.active = true;
    CallOverlayController.controls = {
      seatHangUp: () => OutboundCallPlugin.seatHangUp(),
      setAudioOutputSpeaker: (on) => OutboundCallPlugin.setAudioOutputSpeaker(on),
      setMicrophoneMute: (mute) => OutboundCallPlugin.setMicrophoneMute(mute),
    };
    const granted = await OutboundCallPlugin.requestMicrophonePermission();
    Log.d(`麦克风权限: ${granted}`, { tag: TAG });
    if (!granted) {
      OutboundCallPlugin.emit('CallUnexpected', '未授权麦克风权限');
      await OutboundCallPlugin.terminate();
      return;
    }
    try {
      CallOverlayController.instance.initialize(args.context);
      OutboundCallPlugin.outPlanId = '';
      OutboundCallPlugin.callBackJson = args.callBackJson;
      const host = args.env === 'prod' ? OutboundCallPlugin.hosts.prod : OutboundCallPlugin.hosts.test;
      if (!host) throw new Error('no call service host is configured');
      OutboundCallPlugin.signalHost = host;
      const url = `wss://${host}/v1/company/${encodeURIComponent(args.companyId)}/seat/call/${encodeURIComponent(args.seatId)}/websocket?access_token=${encodeURIComponent(args.token)}`;
      await OutboundCallPlugin.startSignal(url, args.mobile);
      CallOverlayController.instance.showCallOverlay();
    } catch (error) {
      Log.d(`_startSignal 连接失败: ${maskTokenUrl(String(error))}`, { tag: TAG });
      OutboundCallPlugin.stopSignal();
      OutboundCallPlugin.active = false;
      OutboundCallPlugin.emit('CallUnexpected', SIGNAL_FAILED);
    }
  }

  private static async startSignal(url: string, mobile: string): Promise<void> {
    if (OutboundCallPlugin.signalSocket) throw new Error('Signal WebSocket 已连接');
    Log.d(`signal connect ${maskTokenUrl(url)}`, { tag: TAG });
    const socket = new WebSocketManager(
      url,
      (message) => void OutboundCallPlugin.onSignal(message, mobile),
      () => {
        if (OutboundCallPlugin.signalSocket !== socket || OutboundCallPlugin.terminating) return;
        Log.d('signal lost', { tag: TAG });
        OutboundCallPlugin.emit('CallUnexpected', '信令连接异常断开');
        void OutboundCallPlugin.terminate();
      },
      OutboundCallPlugin.socketFactory,
    );
    OutboundCallPlugin.signalSocket = socket;
    try {
      await socket.connect();
    } catch (error) {
      Log.d(`Signal WebSocket 初始化失败: ${String(error)}`, { tag: TAG });
      throw error;
    }
    if (OutboundCallPlugin.pingTimer !== undefined) clearInterval(OutboundCallPlugin.pingTimer);
    OutboundCallPlugin.pingTimer = setInterval(() => {
      if (OutboundCallPlugin.signalSocket) OutboundCallPlugin.signalSocket.send('ping');
      else OutboundCallPlugin.stopPing();
    }, 1000);
  }

  private static async onSignal(message: string | Uint8Array, mobile: string): Promise<void> {
    // A call that is ending takes no more progress: a late ring would open the voice and the microphone
    // again after they were closed, and a late answer would report "通话中" after the end.
    if (OutboundCallPlugin.terminating) return;
    if (typeof message !== 'string') {
      Log.d(`SignalWS 收到未知类型数据: ${message.constructor.name}`, { tag: TAG });
      return;
    }
    let json: Record<string, unknown>;
    try {
      const value: unknown = JSON.parse(message);
      if (value === null || typeof value !== 'object' || Array.isArray(value)) return;
      json = value as Record<string, unknown>;
    } catch (error) {
      Log.d(`JSON 解析失败: ${String(error)}`, { tag: TAG });
      return;
    }
    const type = text(json.Type);
    const data = (json.Data !== null && typeof json.Data === 'object' ? json.Data : {}) as Record<string, unknown>;
    const overlay = CallOverlayController.instance;
    const msg = text(json.Msg);
    switch (type) {
      case 'CallOnceRinging': {
        const voiceUrl = `wss://${msg}?key=${encodeURIComponent(text(data.PlanID))}`;
        try {
          await OutboundCallPlugin.startVoice(voiceUrl);
        } catch (error) {
          Log.d(`_startVoice 连接失败: ${maskTokenUrl(String(error))}`, { tag: TAG });
          if (!OutboundCallPlugin.active || OutboundCallPlugin.terminating) return;
          OutboundCallPlugin.emit('CallUnexpected', '语音连接建立失败');
          await OutboundCallPlugin.terminate();
          // An ended call's view keeps no ringing status for the next call to show.
          return;
        }
        if (OutboundCallPlugin.ending) return;
        overlay.updateStatus('客户振铃中');
        return;
      }
      case 'CallOnceSuccess':
        OutboundCallPlugin.emit('CallConnecting', '通话连接中', { PlanID: data.PlanID });
        overlay.updateStatus('通话连接中');
        overlay.updateMobile(maskPhoneNumber(mobile));
        overlay.updateDuration(0);
        return;
      case 'WSConnected':
        OutboundCallPlugin.signalSocket?.send(
          frame('TypeCallOnce', { Mobile: mobile, LineListID: null, RobotPID: '', OutPlanID: OutboundCallPlugin.outPlanId, CallBack: OutboundCallPlugin.callBackJson }),
        );
        return;
      case 'CustomerConnected':
        OutboundCallPlugin.emit('CallConnected', '通话中', { PlanID: data.PlanID });
        OutboundCallPlugin.signalSocket?.send(frame('SeatConnected', {}, 'TypeCallOnce'));
        overlay.updateStatus('通话中');
        OutboundCallPlugin.connectTime = Date.now();
        OutboundCallPlugin.startTimer();
        return;
      case 'SeatHangUpResp':
        overlay.updateStatus('坐席已挂机');
        OutboundCallPlugin.emit('SeatHangUp', '坐席已挂机');
        await OutboundCallPlugin.terminate();
        return;
      case 'CustomerHangUp':
        overlay.updateStatus('客户已挂机');
        OutboundCallPlugin.emit('CustomerHangUp', '客户已挂机');
        await OutboundCallPlugin.terminate();
        return;
      case 'CustomerRefuse':
        overlay.updateStatus('客户拒接');
        OutboundCallPlugin.emit('CustomerRefuse', '客户拒接');
        await OutboundCallPlugin.terminate();
        return;
      case 'WSConnectedReplace':
        overlay.updateStatus('坐席在其他地方上线');
        OutboundCallPlugin.emit('SeatConflict', '坐席在其他地方上线');
        await OutboundCallPlugin.terminate();
        return;
      case 'CallOnceFailed': {
        overlay.updateStatus('起呼失败');
        const code = Number(json.Code);
        OutboundCallPlugin.emit(code === 201 || code === 203 ? 'InsufficientBalance' : 'CallUnexpected', msg);
        await OutboundCallPlugin.terminate();
        return;
      }
      case 'CustomerSayText':
        OutboundCallPlugin.emit('CustomerSay', '客户说话', { PlanID: data.PlanID, Text: data.Text, Time: data.Time });
        return;
      case 'SeatSayText':
        OutboundCallPlugin.emit('SeatSay', '坐席说话', { PlanID: data.PlanID, Text: data.Text, Time: data.Time });
        return;
      default:
        return;
    }
  }

  /**
   * Opens the voice. The address comes from the service's frame: it is used
   * only over wss and only within the service's own domain.
   */
  private static async startVoice(url: string): Promise<void> {
    if (!isVoiceAddressAllowed(url, OutboundCallPlugin.signalHost)) throw new Error(`voice address outside the service's domain: ${maskTokenUrl(url)}`);
    const audio = OutboundCallPlugin.audio;
    const voice = new WebSocketManager(
      url,
      (message) => OutboundCallPlugin.onVoice(message),
      () => {
        if (OutboundCallPlugin.voiceSocket !== voice || OutboundCallPlugin.terminating) return;
        OutboundCallPlugin.emit('CallUnexpected', '语音连接异常断开');
        void OutboundCallPlugin.terminate();
      },
      OutboundCallPlugin.socketFactory,
    );
    // The microphone first: its chunks go out on the voice socket while there is one, and are dropped before.
    await audio.requestMicrophonePermission().catch(() => false);
    if (OutboundCallPlugin.ending) return;
    audio
      .startRecording(SAMPLE_RATE, (chunk) => {
        // A chunk is sent as the recorder made it, cut to whole 16-bit samples.
        const even = chunk.byteLength % 2 === 0 ? chunk : chunk.subarray(0, chunk.byteLength - 1);
        if (even.byteLength > 0) OutboundCallPlugin.voiceSocket?.send(even);
      })
      .catch((error: unknown) => Log.d(`startRecording: ${String(error)}`, { tag: TAG }));
    await audio.startPlayback(SAMPLE_RATE);
    if (OutboundCallPlugin.ending) return;
    OutboundCallPlugin.voiceSocket?.disconnect();
    OutboundCallPlugin.voiceSocket = voice;
    voice.connect().catch((error: unknown) => {
      Log.d(`Voice WebSocket 初始化失败: ${maskTokenUrl(String(error))}`, { tag: TAG });
      if (OutboundCallPlugin.voiceSocket !== voice || OutboundCallPlugin.ending) return;
      // A voice that never connects would leave the guide on "通话中" with no sound either way
      // (a failed call shown as a running one): it ends the call as a failed voice start does.
      OutboundCallPlugin.emit('CallUnexpected', '语音连接建立失败');
      void OutboundCallPlugin.terminate();
    });
  }

  /** The call is over or ending: no more of it starts. */
  private static get ending(): boolean {
    return !OutboundCallPlugin.active || OutboundCallPlugin.terminating;
  }

  private static onVoice(message: string | Uint8Array): void {
    if (typeof message !== 'string') {
      OutboundCallPlugin.audio.feedPlayback(message);
      return;
    }
    try {
      const json = JSON.parse(message) as { Type?: unknown };
      if (json.Type === 'WSConnected') OutboundCallPlugin.voiceSocket?.send(frame('VoiceFromAndroid', ''));
    } catch (error) {
      Log.d(`JSON 解析失败: ${String(error)}`, { tag: TAG });
    }
  }

  private static startTimer(): void {
    if (OutboundCallPlugin.durationTimer !== undefined) clearInterval(OutboundCallPlugin.durationTimer);
    OutboundCallPlugin.durationTimer = setInterval(() => {
      OutboundCallPlugin.durationSeconds = Math.trunc((Date.now() - OutboundCallPlugin.connectTime) / 1000);
      CallOverlayController.instance.updateDuration(OutboundCallPlugin.durationSeconds);
    }, 1000);
  }

  private static stopTimer(): void {
    OutboundCallPlugin.durationSeconds = 0;
    if (OutboundCallPlugin.durationTimer !== undefined) clearInterval(OutboundCallPlugin.durationTimer);
    OutboundCallPlugin.durationTimer = undefined;
    CallOverlayController.instance.updateDuration(0);
  }

  /** The guide hangs up: the service is told, and the call ends 500 ms later at the latest. */
  static seatHangUp(): void {
    OutboundCallPlugin.signalSocket?.send(frame('SeatHangUp', {}, 'TypeCallOnce'));
    setTimeout(() => void OutboundCallPlugin.terminate(), 500);
  }

  /** Ends the call, whatever its state; safe to repeat. */
  static async terminate(): Promise<void> {
    if (OutboundCallPlugin.terminating) return;
    OutboundCallPlugin.terminating = true;
    try {
      CallOverlayController.instance.dismissOverlay();
      await OutboundCallPlugin.stopVoice();
      OutboundCallPlugin.stopTimer();
      await new Promise((r) => setTimeout(r, 500));
      OutboundCallPlugin.stopSignal();
      CallOverlayController.instance.updateStatus('');
    } finally {
      OutboundCallPlugin.terminating = false;
      OutboundCallPlugin.active = false;
    }
  }

  private static async stopVoice(): Promise<void> {
    OutboundCallPlugin.voiceSocket?.disconnect();
    OutboundCallPlugin.voiceSocket = null;
    await OutboundCallPlugin.audio.stopRecording().catch(() => undefined);
    await OutboundCallPlugin.audio.stopPlayback().catch(() => undefined);
  }

  private static stopPing(): void {
    if (OutboundCallPlugin.pingTimer !== undefined) clearInterval(OutboundCallPlugin.pingTimer);
    OutboundCallPlugin.pingTimer = undefined;
  }

  private static stopSignal(): void {
    OutboundCallPlugin.stopPing();
    OutboundCallPlugin.signalSocket?.disconnect();
    OutboundCallPlugin.signalSocket = null;
  }

  /** Back to idle at once (tests). */
  static reset(): void {
    OutboundCallPlugin.stopPing();
    OutboundCallPlugin.stopSignal();
    OutboundCallPlugin.voiceSocket?.disconnect();
    OutboundCallPlugin.voiceSocket = null;
    if (OutboundCallPlugin.durationTimer !== undefined) clearInterval(OutboundCallPlugin.durationTimer);
    OutboundCallPlugin.durationTimer = undefined;
    OutboundCallPlugin.active = false;
    OutboundCallPlugin.terminating = false;
    OutboundCallPlugin.listeners.clear();
    CallOverlayController.reset();
  }
}
