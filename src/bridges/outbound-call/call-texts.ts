/** One event of the call to the app: its type, a message and its data. */
export class PluginResponse {
  constructor(
    readonly type: string,
    readonly msg: string,
    readonly data: Record<string, unknown> = {},
  ) {}

  toJson(): { type: string; msg: string; data: Record<string, unknown> } {
    return { type: this.type, msg: this.msg, data: this.data };
  }

  static fromJson(json: Record<string, unknown>): PluginResponse {
    const data = json.data;
    return new PluginResponse(
      typeof json.type === 'string' ? json.type : '',
      typeof json.msg === 'string' ? json.msg : '',
      data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : {},
    );
  }
}

/** The number as the call view shows it: "138****5678" for a mobile number. */
export function maskPhoneNumber(text: string | null | undefined): string {
  const s = text ?? '';
  if (s === '') return '';
  if (/^\d{11}$/.test(s)) return `${s.slice(0, 3)}****${s.slice(7)}`;
  if (s.length < 7) return s;
  const a = Math.floor(s.length / 3);
  return `${s.slice(0, a)}****${s.slice(s.length - a)}`;
}

/** An address with its access token masked, for the log. */
export function maskTokenUrl(url: string): string {
  return url.replace(/([?&](?:access_token|token|key)=)[^&#]*/gi, '$1******');
}

/**
 * Whether a voice address named by the service may be connected: wss only,
 * to the host of the signalling service or a sibling host of its domain
 * (the host without its first label, when it has three or more).
 * Anything else a frame names is refused, whatever it says.
 */
export function isVoiceAddressAllowed(voiceUrl: string, signalHost: string): boolean {
  let voice: URL;
  let signal: URL;
  try {
    voice = new URL(voiceUrl);
    signal = new URL(`wss://${signalHost}`);
  } catch {
    return false;
  }
  if (voice.protocol !== 'wss:' || voice.username || voice.password) return false;
  const host = voice.hostname.toLowerCase();
  const own = signal.hostname.toLowerCase();
  if (host === own) return true;
  const labels = own.split('.');
  if (labels.length < 3 || /^\d+$/.test(labels[labels.length - 1]) || own.startsWith('[')) return false;
  const domain = labels.slice(1).join('.');
  return host === domain || host.endsWith(`.${domain}`);
}

/** "01:15" for 75 seconds; minutes grow past two digits ("100:00"). */
export function formatCallDuration(seconds: number): string {
  const s = Math.max(0, Math.trunc(seconds));
  return `${String(Math.trunc(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`;
}
