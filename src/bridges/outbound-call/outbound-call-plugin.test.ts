// @vitest-environment node
import { createServer, type Server } from 'node:https';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import { ensureDevCertificate } from '../../../devserver/cert';
import { machineNow } from '../../test-support/unit-clock';
import { buildScenario } from '../../../devserver/scenario';
import { FAKE_CALL_PLAN_ID, FAKE_CALL_TOKEN, FakeCallService } from '../../../devserver/services/outbound-call';
import { Log } from '../../base/log';
import type { CallAudio } from './call-audio';
import { CallOverlayController } from './call-overlay';
import { formatCallDuration, isVoiceAddressAllowed, maskPhoneNumber, maskTokenUrl } from './call-texts';
import { OutboundCallPlugin, type CallArguments } from './outbound-call-plugin';
import type { SocketLike } from './websocket-manager';

let server: Server;
let service: FakeCallService;
/**
 * The service gets a function that reads this variable, not its value, so a test picks its
 * scenario by assigning it before the call is placed.
 */
let scenario = 'default';
let host = '';

beforeAll(async () => {
  const cert = await ensureDevCertificate(undefined, machineNow());
  server = createServer({ key: cert.key, cert: cert.cert });
  service = new FakeCallService(() => buildScenario(scenario)!);
  service.step = 40;
  server.on('upgrade', (req, socket, head) => service.handleUpgrade(req, socket, head));
  // Port 0 lets the system pick a free port, which is known only once the server listens; `host`
  // can be built only after this wait.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
  // Host, port and path without a scheme, the form `OutboundCallPlugin.hosts` takes.
  host = `127.0.0.1:${(server.address() as AddressInfo).port}/outbound-call`;
});

afterAll(async () => {
  service.reset();
  // `close` calls back only when the server's connections have ended, so a socket left open would
  // hold this hook.
  await new Promise<void>((r) => server.close(() => r()));
});

/** The recorder and player: a chunk pushed by the test goes to the call like the microphone's. */
class FakeAudio implements CallAudio {
  /**
   * Calls in the order they were made, with their argument where it matters, so a test can compare
   * the whole sequence.
   */
  calls: string[] = [];
  /**
   * Byte lengths of the voice chunks played. They stay out of `calls`, whose exact comparison
   * would otherwise depend on how many frames had arrived.
   */
  fed: number[] = [];
  granted = true;
  /**
   * Set only between `startRecording` and `stopRecording`; tests wait for it to be non-null before
   * pushing a chunk.
   */
  chunkSink: ((bytes: Uint8Array) => void) | null = null;
  async requestMicrophonePermission() {
    this.calls.push('requestMicrophonePermission');
    return this.granted;
  }
  async startRecording(rate: number, onChunk: (b: Uint8Array) => void) {
    this.calls.push(`startRecording ${rate}`);
    this.chunkSink = onChunk;
  }
  async startPlayback(rate: number) {
    this.calls.push(`startPlayback ${rate}`);
  }
  feedPlayback(bytes: Uint8Array) {
    this.fed.push(bytes.byteLength);
  }
  async stopRecording() {
    this.calls.push('stopRecording');
    this.chunkSink = null;
  }
  async stopPlayback() {
    this.calls.push('stopPlayback');
  }
  async setAudioOutput(on: boolean) {
    this.calls.push(`setAudioOutput ${on}`);
  }
  async setMicrophoneMute(mute: boolean) {
    this.calls.push(`setMicrophoneMute ${mute}`);
  }
}

let audio: FakeAudio;
let events: { type: string; msg: string; data: Record<string, unknown> }[];
let logLines: string[];
/**
 * Taken when the module loads, before `beforeEach` replaces the sink, so that `afterEach` can put
 * it back.
 */
const defaultSink = Log.sink;

/**
 * Arguments of a call that succeeds. The overrides are spread last, so a test names only the field
 * it changes.
 */
const args = (overrides: Partial<CallArguments> = {}): CallArguments => ({
  callBackJson: JSON.stringify({ callChannel: 'ZAZA', guideId: '7', callScene: 'contactMember', platform: 'ANDROID' }),
  companyId: 'C01',
  context: null,
  seatId: 'S09',
  env: 'test',
  mobile: '13812345678',
  token: FAKE_CALL_TOKEN,
  ...overrides,
});

/**
 * Polls every 10 ms on the real `setTimeout`, so a test that fakes timers must leave that one out.
 * On a timeout the error lists the events that did arrive.
 */
async function until(test: () => boolean, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (!test()) {
    if (Date.now() > end) throw new Error(`timed out; events: ${JSON.stringify(events.map((e) => e.type))}`);
    await new Promise((r) => setTimeout(r, 10));
  }
}

const types = () => events.map((e) => e.type);

beforeEach(() => {
  scenario = 'default';
  service.reset();
  // Comes before `listen` below, because `reset` clears the listeners. It leaves `audio`, `hosts`
  // and `socketFactory` alone, so these are assigned anew for each test.
  OutboundCallPlugin.reset();
  audio = new FakeAudio();
  OutboundCallPlugin.audio = audio;
  OutboundCallPlugin.hosts = { prod: 'prod.invalid', test: host };
  OutboundCallPlugin.socketFactory = (url) => new WebSocket(url) as unknown as SocketLike;
  events = [];
  // `emit` delivers through `setTimeout(…, 0)`: an event is not yet in this array when the call
  // that caused it returns, hence the waits with `until`.
  OutboundCallPlugin.signalStream.listen((e) => events.push(e));
  logLines = [];
  Log.enablePrint = true;
  Log.sink = (line) => void logLines.push(line);
});

afterEach(async () => {
  // Takes at least 500 ms, the pause inside `terminate`, unless another `terminate` is already
  // running; then it returns at once and `reset` does the clearing.
  await OutboundCallPlugin.terminate();
  OutboundCallPlugin.reset();
  Log.enablePrint = false;
  Log.sink = defaultSink;
  // Real timers return last: intervals started on the fake clock have to be cleared by the fake
  // `clearInterval` that `terminate` and `reset` still see here.
  vi.useRealTimers();
});

describe('an answered call', () => {
  it('rings, connects and talks; the frames go out in the service\'s order and the voice flows both ways', async () => {
    await OutboundCallPlugin.call(args());
    const overlay = CallOverlayController.instance;
    await until(() => types().includes('CustomerSay')); // connected and the first words come as two frames
    // `CallConnecting` stems from the `CallOnceSuccess` frame and `CallConnected` from
    // `CustomerConnected`. Ringing changes the view's status but reports no event.
    expect(types()).toEqual(['CallConnecting', 'CallConnected', 'CustomerSay']);
    expect(events[0]).toEqual({ type: 'CallConnecting', msg: '通话连接中', data: { PlanID: FAKE_CALL_PLAN_ID } });
    expect(events[2].data).toEqual({ PlanID: FAKE_CALL_PLAN_ID, Text: '喂，你好', Time: '2025-01-02 10:00:01' });
    expect(overlay.status.value).toBe('通话中');
    expect(overlay.mobile.value).toBe('138****5678');
    await until(() => service.record.signal.includes('SeatConnected'));
    // `TypeCallOnce` answers the service's `WSConnected`, and `SeatConnected` answers its
    // `CustomerConnected`.
    expect(service.record.signal.slice(0, 2)).toEqual(['TypeCallOnce', 'SeatConnected']);
    await until(() => service.record.voiceText.length > 0 && audio.chunkSink !== null);
    expect(JSON.parse(service.record.voiceText[0])).toEqual({ Type: 'VoiceFromAndroid', Data: '', Code: 0, Msg: '', TaskID: '' });
    // The permission is asked twice: by `call` before the signalling opens, and by `startVoice`
    // before recording.
    expect(audio.calls).toEqual(['requestMicrophonePermission', 'requestMicrophonePermission', 'startRecording 8000', 'startPlayback 8000']);

    // The microphone's chunks go out whole samples only; the customer's voice is played as it comes.
    audio.chunkSink?.(new Uint8Array(320));
    // 321 bytes is odd, so the last one is cut and 320 go out, which is 160 samples of 16 bits.
    audio.chunkSink?.(new Uint8Array(321));
    await until(() => service.record.voiceFrames.length === 2 && audio.fed.length > 0);
    expect(service.record.voiceFrames).toEqual([320, 320]);
    expect(audio.fed[0]).toBe(320);

    // The guide hangs up: "SeatHangUp" goes out, the service's answer ends the call.
    OutboundCallPlugin.seatHangUp();
    // `seatHangUp` itself reports nothing; this event comes from the service's `SeatHangUpResp`,
    // which also starts `terminate`. The 500 ms timer set by `seatHangUp` then fires while that
    // `terminate` still runs and returns at once.
    await until(() => types().includes('SeatHangUp'));
    await until(() => !OutboundCallPlugin.isCalling);
    expect(service.record.signal).toContain('SeatHangUp');
    // `terminate` empties the status just before it clears `active`, so the status is settled once
    // `isCalling` is false.
    expect(overlay.status.value).toBe('');
    expect(audio.calls.slice(-2)).toEqual(['stopRecording', 'stopPlayback']);
    // The access token never reaches the log in the clear.
    expect(logLines.join('\n')).not.toContain(FAKE_CALL_TOKEN);
  });

  it('pings every second while the signalling is open, and stops with it', async () => {
    // The pings' second on the fake clock; the sockets stay real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await OutboundCallPlugin.call(args());
    // The interval looks up `send` on the socket at each tick, so a spy installed after the call
    // has started still sees the pings.
    const sent = vi.spyOn(OutboundCallPlugin.signalSocket!, 'send');
    const pings = () => sent.mock.calls.filter(([message]) => message === 'ping').length;
    vi.advanceTimersByTime(999);
    expect(pings()).toBe(0);
    // 999 + 1001 = 2000 ms, so the ticks at 1000 and 2000 have both fired.
    vi.advanceTimersByTime(1001);
    expect(pings()).toBe(2);
    // The fake clock only triggers the sending; the frames cross a real socket, so their arrival
    // has to be awaited.
    await until(() => service.record.pings === 2);
    await OutboundCallPlugin.terminate();
    vi.advanceTimersByTime(5000);
    expect(pings()).toBe(2);
  });

  it('a second call while one runs is refused; the first goes on', async () => {
    await OutboundCallPlugin.call(args());
    await until(() => types().includes('CallConnected'));
    await OutboundCallPlugin.call(args({ mobile: '13900000000' }));
    await until(() => types().includes('CallUnexpected'));
    // A refused second call carries the same text as a signalling failure, so listeners can't tell
    // the two apart by message.
    expect(events.find((e) => e.type === 'CallUnexpected')?.msg).toBe('信令连接建立失败，请确认相关参数填写正确。');
    expect(OutboundCallPlugin.isCalling).toBe(true);
    expect(OutboundCallPlugin.signalSocket?.isOpen).toBe(true);
    expect(service.record.tokens).toHaveLength(1);
  });
});

describe('calls that end otherwise', () => {
  // Each row holds a scenario, the exact event types in order and the last message. For the
  // `call-failed` rows the text comes from the frame's `Msg`, and code 203 turns the type into
  // `InsufficientBalance`.
  it.each<[string, string[], string]>([
    ['call-refused', ['CustomerRefuse'], '客户拒接'],
    ['call-failed-203', ['InsufficientBalance'], '坐席余额不足，请充值后再试'],
    ['call-failed-500', ['CallUnexpected'], '线路繁忙，起呼失败'],
    ['call-signal-closed', ['CallConnecting', 'CallConnected', 'CustomerSay', 'CallUnexpected'], '信令连接异常断开'],
    ['call-voice-outside', ['CallUnexpected'], '语音连接建立失败'],
  ])('%s: %j, last message %s, and the call ends', async (name, expected, lastMsg) => {
    scenario = name;
    await OutboundCallPlugin.call(args());
    // Both conditions are needed: the event arrives at once, while `isCalling` turns false only
    // after the 500 ms pause in `terminate`.
    await until(() => types().length >= expected.length && !OutboundCallPlugin.isCalling, 4000);
    expect(types()).toEqual(expected);
    expect(events.at(-1)?.msg).toBe(lastMsg);
    expect(OutboundCallPlugin.signalSocket).toBeNull();
    // The voice never went to an address outside the service.
    expect(service.record.voiceConnections).toBe(name === 'call-voice-outside' || name.startsWith('call-failed') ? 0 : 1);
  });

  it('a service that closes after answering the hang-up reports no lost connection', async () => {
    scenario = 'call-closed-after-hang-up';
    await OutboundCallPlugin.call(args());
    await until(() => types().includes('CallConnected'));
    OutboundCallPlugin.seatHangUp();
    await until(() => !OutboundCallPlugin.isCalling && types().includes('SeatHangUp'));
    // Leaves time for a late close. The lost-connection callback ignores it, first because
    // `terminating` is set and afterwards because `signalSocket` no longer holds that socket.
    await new Promise((r) => setTimeout(r, 100));
    expect(types()).not.toContain('CallUnexpected');
  });

  it.each<[string, Partial<CallArguments>]>([
    ['a wrong token', { token: 'wrong' }],
    ['no host for the production service', { env: 'prod' }],
  ])('%s: the signalling fails with its message', async (_name, overrides) => {
    // An empty host makes `call` throw before any socket is created; it ends in the same `catch`
    // as a refused token.
    if (overrides.env === 'prod') OutboundCallPlugin.hosts = { prod: '', test: host };
    await OutboundCallPlugin.call(args(overrides));
    await until(() => events.length > 0);
    expect(events).toEqual([{ type: 'CallUnexpected', msg: '信令连接建立失败，请确认相关参数填写正确。', data: {} }]);
    // This path clears `active` directly instead of running `terminate`, so there is no 500 ms to
    // wait for.
    expect(OutboundCallPlugin.isCalling).toBe(false);
  });

  it('no microphone: "未授权麦克风权限" and no connection', async () => {
    audio.granted = false;
    await OutboundCallPlugin.call(args());
    await until(() => events.length > 0 && !OutboundCallPlugin.isCalling);
    expect(events[0].msg).toBe('未授权麦克风权限');
    expect(service.record.tokens).toEqual([]);
  });
});

describe('the call texts', () => {
  // Eleven digits keep the first 3 and last 4. Fewer than 7 characters stay as they are. Otherwise
  // a third is kept at each end: for 8 characters, floor(8 / 3) = 2, giving `12****78`.
  it.each([
    ['13812345678', '138****5678'],
    ['123456', '123456'],
    ['12345678', '12****78'],
    ['', ''],
  ])('maskPhoneNumber(%j) → %j', (input, expected) => {
    expect(maskPhoneNumber(input)).toBe(expected);
  });

  it.each([
    [59, '00:59'],
    [60, '01:00'],
    [75, '01:15'],
    [6000, '100:00'],
  ])('%i s shows as %s', (s, text) => {
    expect(formatCallDuration(s)).toBe(text);
  });

  // `api.call.example.cn` without its first label gives the domain `call.example.cn`, so
  // `voice.call.example.cn` passes, while a host that merely starts with it does not. A numeric
  // last label marks an IP address, which has no siblings: only the same address would pass.
  it.each<[string, string, boolean]>([
    ['wss://api.call.example.cn/voice?key=1', 'api.call.example.cn', true],
    ['wss://voice.call.example.cn/voice?key=1', 'api.call.example.cn', true],
    ['wss://call.example.cn.evil.com/voice', 'api.call.example.cn', false],
    ['ws://api.call.example.cn/voice', 'api.call.example.cn', false],
    ['wss://127.0.0.2:9/voice', '127.0.0.1:9/outbound-call', false],
    ['wss://user:pw@api.call.example.cn/voice', 'api.call.example.cn', false],
  ])('voice %s for the service %s: %s', (url, signalHost, allowed) => {
    expect(isVoiceAddressAllowed(url, signalHost)).toBe(allowed);
  });

  it('masks the token of an address', () => {
    expect(maskTokenUrl('wss://h/v1/company/1/seat/call/2/websocket?access_token=abc&x=1')).toBe('wss://h/v1/company/1/seat/call/2/websocket?access_token=******&x=1');
  });

  it('a tick 75 s after the answer shows 75 seconds', async () => {
    // `Date` is faked along with the intervals because the duration is computed from `Date.now() -
    // connectTime`, not by counting ticks. `setTimeout` stays real for `until` and the events.
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] });
    await OutboundCallPlugin.call(args());
    await until(() => types().includes('CallConnected'));
    // Fires 75 ticks; at the last one the clock stands 75 000 ms after `connectTime`, and 75 000 /
    // 1000 = 75.
    vi.advanceTimersByTime(75_000);
    expect(CallOverlayController.instance.duration.value).toBe(75);
  });
});

/** A socket the test drives by hand: it opens and delivers frames when told. */
class HandSocket implements SocketLike {
  binaryType = 'blob';
  /**
   * The standard WebSocket states: 0 connecting, 1 once `open` runs, 3 after `close`.
   */
  readyState = 0;
  onopen: ((event: unknown) => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  onclose: ((event: { code?: number; reason?: string }) => void) | null = null;
  sent: unknown[] = [];
  constructor(readonly url: string) {}
  open(): void {
    this.readyState = 1;
    this.onopen?.({});
  }
  /**
   * Delivers a service frame synchronously, with the keys `onSignal` reads; for a ring, `msg`
   * carries the voice address without its scheme.
   */
  frame(type: string, data: Record<string, unknown> = {}, msg = ''): void {
    this.onmessage?.({ data: JSON.stringify({ Type: type, Data: data, Code: 0, Msg: msg }) });
  }
  send(data: string | ArrayBufferLike | ArrayBufferView): void {
    this.sent.push(data);
  }
  /**
   * Doesn't call `onclose`, so this socket reports no closing of its own.
   */
  close(): void {
    this.readyState = 3;
  }
}

describe('a call that is ending', () => {
  it('takes no more progress from the service: no voice is opened again, nothing more is reported', async () => {
    const sockets: HandSocket[] = [];
    OutboundCallPlugin.hosts = { prod: 'prod.invalid', test: 'api.call.example.cn' };
    OutboundCallPlugin.socketFactory = (url) => {
      const socket = new HandSocket(url);
      sockets.push(socket);
      // The microtask runs after the factory has returned, which leaves the caller time to attach
      // `onopen`.
      queueMicrotask(() => socket.open());
      return socket;
    };
    await OutboundCallPlugin.call(args());
    const signal = sockets[0];
    signal.frame('WSConnected');
    signal.frame('CallOnceRinging', { PlanID: 'P1' }, 'voice.call.example.cn/voice');
    // Recording starts before the voice socket is created; by the next poll `startVoice` has gone
    // on to create it, the second entry in `sockets`.
    await until(() => audio.calls.includes('startRecording 8000'));
    signal.frame('CustomerConnected', { PlanID: 'P1' });
    signal.frame('CustomerHangUp');
    // `stopPlayback` is the last step of `stopVoice`; `terminate` then pauses 500 ms with the
    // signalling still open, and the late frames below fall into that pause.
    await until(() => audio.calls.includes('stopPlayback'));
    // While the call ends, the service still sends: a late ring and an answer.
    signal.frame('CallOnceRinging', { PlanID: 'P1' }, 'voice.call.example.cn/voice');
    signal.frame('CustomerConnected', { PlanID: 'P1' });
    await until(() => !OutboundCallPlugin.isCalling);
    await new Promise((r) => setTimeout(r, 50));
    // No `CallConnecting`, since this test sends no `CallOnceSuccess`; a second `CallConnected`
    // would mean the late answer got through.
    expect(types()).toEqual(['CallConnected', 'CustomerHangUp']);
    // One signalling and one voice socket; the late ring would have added a third.
    expect(sockets).toHaveLength(2);
    expect(audio.calls.filter((c) => c === 'startRecording 8000')).toHaveLength(1);
    expect([OutboundCallPlugin.voiceSocket, CallOverlayController.instance.status.value]).toEqual([null, '']);
  });
});
