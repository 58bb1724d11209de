import { Log } from '../../base/log';

/**
 * The recorder and player of the call: 16-bit little-endian PCM at 8000 Hz,
 * in chunks. The browser's form captures the microphone through an
 * AudioWorklet that brings it down to 8000 Hz, and plays received chunks one
 * after the other on an 8000 Hz AudioContext. A browser cannot route the
 * sound to the loudspeaker or the earpiece: that switch changes nothing.
 */
export interface CallAudio {
  requestMicrophonePermission(): Promise<boolean>;
  /** Starts the microphone; each chunk goes to `onChunk` as it comes. */
  startRecording(sampleRate: number, onChunk: (bytes: Uint8Array) => void): Promise<void>;
  startPlayback(sampleRate: number): Promise<void>;
  feedPlayback(bytes: Uint8Array): void;
  stopRecording(): Promise<void>;
  stopPlayback(): Promise<void>;
  setAudioOutput(useSpeaker: boolean): Promise<void>;
  setMicrophoneMute(mute: boolean): Promise<void>;
}

const TAG = 'OutboundCall';

/** Brings the context's rate down to the target rate by averaging, and posts Int16 LE chunks of 20 ms. */
const RECORDER_WORKLET = `
class PcmRecorder extends AudioWorkletProcessor {
  constructor(options) {
    super();
    this.target = options.processorOptions.sampleRate;
    this.step = sampleRate / this.target;
    this.acc = 0; this.count = 0; this.pos = 0;
    this.chunk = new Int16Array(Math.round(this.target / 50)); this.fill = 0;
    this.muted = false;
    this.port.onmessage = (e) => { this.muted = !!e.data.mute; };
  }
  process(inputs) {
    const input = inputs[0] && inputs[0][0];
    if (!input) return true;
    for (let i = 0; i < input.length; i++) {
      this.acc += input[i]; this.count++; this.pos++;
      if (this.pos >= this.step) {
        this.pos -= this.step;
        const v = this.muted ? 0 : Math.max(-1, Math.min(1, this.acc / this.count));
        this.acc = 0; this.count = 0;
        this.chunk[this.fill++] = v < 0 ? v * 0x8000 : v * 0x7fff;
        if (this.fill === this.chunk.length) {
          const out = new Uint8Array(this.chunk.length * 2);
          const view = new DataView(out.buffer);
          for (let k = 0; k < this.chunk.length; k++) view.setInt16(k * 2, this.chunk[k], true);
          this.port.postMessage(out, [out.buffer]);
          this.fill = 0;
        }
      }
    }
    return true;
  }
}
registerProcessor('pcm-recorder', PcmRecorder);
`;

export class BrowserCallAudio implements CallAudio {
  private recordContext: AudioContext | null = null;
  private stream: MediaStream | null = null;
  private recorder: AudioWorkletNode | null = null;
  private playContext: AudioContext | null = null;
  private playAt = 0;
  private muted = false;
  /** Counts the starts and stops of the recording, so that a start overtaken by either gives up. */
  private recordingStart = 0;

  async requestMicrophonePermission(): Promise<boolean> {
    const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
    if (typeof media?.getUserMedia !== 'function') return false;
    try {
      const stream = await media.getUserMedia({ audio: true });
      for (const track of stream.getTracks()) track.stop();
      return true;
    } catch {
      return false;
    }
  }

  async startRecording(sampleRate: number, onChunk: (bytes: Uint8Array) => void): Promise<void> {
    // The call may end while the browser still grants the microphone or loads the recorder (the
    // customer refuses, the line fails, the guide hangs up right after the ring): a stop or a
    // newer start in the meantime makes this start give up what it got at once.
    const start = ++this.recordingStart;
    const current = () => this.recordingStart === start;
    await this.closeRecording();
    if (!current()) return;
    const stream = await navigator.mediaDevices.getUserMedia({ audio: { echoCancellation: true, noiseSuppression: true } });
    if (!current()) {
      for (const track of stream.getTracks()) track.stop();
      return;
    }
    this.stream = stream;
    const context = new AudioContext();
    this.recordContext = context;
    const url = URL.createObjectURL(new Blob([RECORDER_WORKLET], { type: 'text/javascript' }));
    try {
      await context.audioWorklet.addModule(url);
    } catch (error) {
      if (!current()) return;
      // A microphone with no recorder behind it would stay on for nothing until the call ends.
      await this.closeRecording();
      throw error;
    } finally {
      URL.revokeObjectURL(url);
    }
    // The stop came while the recorder loaded: it has stopped the track and closed the context.
    if (!current()) return;
    const node = new AudioWorkletNode(context, 'pcm-recorder', { processorOptions: { sampleRate } });
    node.port.onmessage = (event: MessageEvent<Uint8Array>) => onChunk(event.data);
    node.port.postMessage({ mute: this.muted });
    context.createMediaStreamSource(stream).connect(node);
    this.recorder = node;
    await context.resume().catch(() => undefined);
  }

  async startPlayback(sampleRate: number): Promise<void> {
    await this.stopPlayback();
    this.playContext = new AudioContext({ sampleRate });
    this.playAt = 0;
    await this.playContext.resume().catch(() => undefined);
  }

  feedPlayback(bytes: Uint8Array): void {
    const context = this.playContext;
    const samples = Math.floor(bytes.byteLength / 2);
    if (!context || samples === 0) return;
    const buffer = context.createBuffer(1, samples, context.sampleRate);
    const channel = buffer.getChannelData(0);
    const view = new DataView(bytes.buffer, bytes.byteOffset, samples * 2);
    for (let i = 0; i < samples; i++) channel[i] = view.getInt16(i * 2, true) / 0x8000;
    const source = context.createBufferSource();
    source.buffer = buffer;
    source.connect(context.destination);
    // Chunks play back to back in arrival order; a late one starts now rather than in the past.
    this.playAt = Math.max(this.playAt, context.currentTime);
    source.start(this.playAt);
    this.playAt += buffer.duration;
  }

  async stopRecording(): Promise<void> {
    // A start still under way ends too, whatever step it waits on.
    this.recordingStart++;
    await this.closeRecording();
  }

  private async closeRecording(): Promise<void> {
    this.recorder?.port.close();
    this.recorder?.disconnect();
    this.recorder = null;
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = null;
    const context = this.recordContext;
    this.recordContext = null;
    await context?.close().catch(() => undefined);
  }

  async stopPlayback(): Promise<void> {
    const context = this.playContext;
    this.playContext = null;
    await context?.close().catch(() => undefined);
  }

  async setAudioOutput(useSpeaker: boolean): Promise<void> {
    Log.d(`setAudioOutput ${useSpeaker}: a browser chooses the output itself`, { tag: TAG });
  }

  async setMicrophoneMute(mute: boolean): Promise<void> {
    this.muted = mute;
    this.recorder?.port.postMessage({ mute });
  }
}
