import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type RawData, type WebSocket } from 'ws';
import { defineScenario, type ScenarioData } from '../scenario.ts';

/**
 * The outside outbound-call service: a signalling WebSocket of JSON frames
 * and a voice WebSocket of 8000 Hz 16-bit PCM, scripted by the scenario.
 *
 *   wss://<origin>/outbound-call/v1/company/<companyId>/seat/call/<seatId>/websocket?access_token=<token>
 *   wss://<origin>/outbound-call/voice?key=<PlanID>
 *
 * The default scenario answers the call: ringing, placed, answered; the
 * guide's "SeatHangUp" is answered with "SeatHangUpResp". Every frame the
 * app sends and every voice byte it streams is recorded for the tests
 * (`GET /__fake/outbound-call`).
 */

export const FAKE_CALL_TOKEN = 'fake-call-token';
export const FAKE_CALL_PLAN_ID = 'PLAN-20250102-0001';
export const CALL_SERVICE_PATH = '/outbound-call';

defineScenario('call-refused', (d) => ({ ...d, flags: { ...d.flags, callRefused: true } }));
defineScenario('call-failed-203', (d) => ({ ...d, flags: { ...d.flags, callFailed203: true } }));
defineScenario('call-failed-500', (d) => ({ ...d, flags: { ...d.flags, callFailed500: true } }));
defineScenario('call-signal-closed', (d) => ({ ...d, flags: { ...d.flags, callSignalClosed: true } }));
defineScenario('call-closed-after-hang-up', (d) => ({ ...d, flags: { ...d.flags, callClosedAfterHangUp: true } }));
defineScenario('call-voice-outside', (d) => ({ ...d, flags: { ...d.flags, callVoiceOutside: true } }));

/** What the service saw of the app. */
export interface CallServiceRecord {
  /** Text frames of the signalling, their "Type" (or the text itself, "ping"). */
  signal: string[];
  pings: number;
  /** The access tokens the signalling was opened with. */
  tokens: string[];
  voiceText: string[];
  /** Byte length of every binary voice frame. */
  voiceFrames: number[];
  firstVoiceAt: number | null;
  lastVoiceAt: number | null;
  voiceConnections: number;
  /** Signalling connections open now: 0 once the app has ended its call. */
  signalsOpen: number;
}

function emptyRecord(): CallServiceRecord {
  return { signal: [], pings: 0, tokens: [], voiceText: [], voiceFrames: [], firstVoiceAt: null, lastVoiceAt: null, voiceConnections: 0, signalsOpen: 0 };
}

function send(ws: WebSocket, type: string, data: unknown = {}, extra: { Code?: number; Msg?: string } = {}): void {
  if (ws.readyState === ws.OPEN) ws.send(JSON.stringify({ Type: type, Data: data, Code: extra.Code ?? 0, Msg: extra.Msg ?? '' }));
}

/**
 * The scripted service. `scenario` is read at each connection, so a reset of
 * the fake tenant changes the script of the next call.
 */
export class FakeCallService {
  record: CallServiceRecord = emptyRecord();
  private readonly server = new WebSocketServer({ noServer: true });
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** Milliseconds between the service's progress frames. */
  step = 300;
  /** What the service does once the app's voice connection arrives. */
  private whenVoiceUp: (() => void) | null = null;

  constructor(private readonly scenario: () => ScenarioData) {}

  reset(): void {
    this.record = emptyRecord();
    this.whenVoiceUp = null;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    for (const client of this.server.clients) client.terminate();
  }

  /** Takes an upgrade of a call-service path; false for any other path. */
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): boolean {
    const url = new URL(req.url ?? '/', 'https://fake');
    if (!url.pathname.startsWith(`${CALL_SERVICE_PATH}/`)) return false;
    const signal = url.pathname.match(/^\/outbound-call\/v1\/company\/([^/]+)\/seat\/call\/([^/]+)\/websocket$/);
    if (signal) {
      const token = url.searchParams.get('access_token') ?? '';
      this.record.tokens.push(token);
      if (token !== FAKE_CALL_TOKEN) {
        socket.end('HTTP/1.1 401 Unauthorized\r\n\r\n');
        return true;
      }
      this.server.handleUpgrade(req, socket, head, (ws) => this.onSignal(ws, req));
      return true;
    }
    if (url.pathname === `${CALL_SERVICE_PATH}/voice` && url.searchParams.get('key') === FAKE_CALL_PLAN_ID) {
      this.server.handleUpgrade(req, socket, head, (ws) => this.onVoice(ws));
      return true;
    }
    socket.end('HTTP/1.1 404 Not Found\r\n\r\n');
    return true;
  }

  private later(ms: number, work: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      work();
    }, ms);
    this.timers.add(timer);
  }

  private onSignal(ws: WebSocket, req: IncomingMessage): void {
    const flags = this.scenario().flags ?? {};
    const host = req.headers.host ?? '127.0.0.1';
    const record = this.record;
    record.signalsOpen++;
    ws.on('close', () => record.signalsOpen--);
    send(ws, 'WSConnected');
    ws.on('message', (raw: RawData, isBinary: boolean) => {
      if (isBinary) return;
      const text = raw.toString();
      if (text === 'ping') {
        this.record.pings++;
        return;
      }
      let type = text;
      try {
        type = String((JSON.parse(text) as { Type?: unknown }).Type);
      } catch {
        // recorded as it came
      }
      this.record.signal.push(type);
      const plan = { PlanID: FAKE_CALL_PLAN_ID };
      if (type === 'TypeCallOnce') {
        if (flags.callFailed203) return send(ws, 'CallOnceFailed', {}, { Code: 203, Msg: '坐席余额不足，请充值后再试' });
        if (flags.callFailed500) return send(ws, 'CallOnceFailed', {}, { Code: 500, Msg: '线路繁忙，起呼失败' });
        const voiceHost = flags.callVoiceOutside ? 'voice.elsewhere.example/outbound-call/voice' : `${host}${CALL_SERVICE_PATH}/voice`;
        send(ws, 'CallOnceRinging', plan, { Msg: voiceHost });
        // The customer's phone rings once the call's voice is up: the refusal comes a step after the
        // app opened it, however long a busy device takes to get there.
        if (flags.callRefused) {
          this.whenVoiceUp = () => this.later(this.step, () => send(ws, 'CustomerRefuse', plan));
          return;
        }
        this.later(this.step, () => {
          send(ws, 'CallOnceSuccess', plan);
          this.later(this.step, () => {
            send(ws, 'CustomerConnected', plan);
            send(ws, 'CustomerSayText', { ...plan, Text: '喂，你好', Time: '2025-01-02 10:00:01' });
            if (flags.callSignalClosed) this.later(this.step * 3, () => ws.close(1011, 'service restarted'));
          });
        });
      } else if (type === 'SeatHangUp') {
        send(ws, 'SeatHangUpResp');
        if (flags.callClosedAfterHangUp) ws.close(1000, 'bye');
      }
    });
  }

  private onVoice(ws: WebSocket): void {
    this.record.voiceConnections++;
    const up = this.whenVoiceUp;
    this.whenVoiceUp = null;
    up?.();
    send(ws, 'WSConnected');
    // A little of the customer's voice: 20 ms of silence, then every 200 ms.
    const silence = Buffer.alloc(320);
    const voiceTick = setInterval(() => {
      if (ws.readyState === ws.OPEN) ws.send(silence);
    }, 200);
    ws.on('close', () => clearInterval(voiceTick));
    ws.on('message', (raw: RawData, isBinary: boolean) => {
      if (!isBinary) {
        this.record.voiceText.push(raw.toString());
        return;
      }
      const bytes = Array.isArray(raw) ? raw.reduce((n, b) => n + b.length, 0) : (raw as Buffer | ArrayBuffer).byteLength;
      const now = Date.now();
      this.record.firstVoiceAt ??= now;
      this.record.lastVoiceAt = now;
      this.record.voiceFrames.push(bytes);
    });
  }
}
