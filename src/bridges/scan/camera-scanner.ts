import { decodeImageData, type DecodedCode } from './barcode-decoder';
import { type ScanRect } from './scan-geometry';

/** The scanner's failures that the page tells apart. */
export type ScannerErrorCode = 'controllerUninitialized' | 'permissionDenied' | 'unsupported' | 'genericError';

export class ScannerException extends Error {
  constructor(
    readonly errorCode: ScannerErrorCode,
    readonly details: string | null = null,
  ) {
    super(details ?? errorCode);
    this.name = 'ScannerException';
  }
}

/** The camera bar-code scanner the scan page drives; tests give it fakes. */
export interface ScannerController {
  /** Opens the back camera and starts reading; rejects with a {@link ScannerException}. */
  start(): Promise<void>;
  stop(): Promise<void>;
  dispose(): void;
  readonly torchOn: boolean;
  /** Whether the camera has a torch to switch. */
  readonly hasTorch: boolean;
  toggleTorch(): Promise<void>;
  /** The zoom between 0 (the camera's widest) and 1 (its closest); 0 without zoom. */
  readonly zoomScale: number;
  setZoomScale(scale: number): Promise<void>;
  /** Shows the camera in the element (null detaches it). */
  attach(video: HTMLVideoElement | null): void;
  /** Only codes inside this rectangle of the view are read (view pixels). */
  scanWindow: ScanRect | null;
  /** Every frame's codes (each read only while the page wants them). */
  onDetect: ((codes: DecodedCode[]) => void) | null;
  /** A failure after the start. */
  onError: ((error: ScannerException) => void) | null;
}

export interface CameraScannerOptions {
  /** Camera resolution asked for (physical pixels). */
  width: number;
  height: number;
  /** Milliseconds between two read frames. */
  detectionTimeoutMs?: number;
}

interface TorchCapabilities extends MediaTrackCapabilities {
  torch?: boolean;
  zoom?: { min: number; max: number; step?: number };
}

function scannerError(error: unknown): ScannerException {
  if (error instanceof ScannerException) return error;
  const name = (error as { name?: string } | null)?.name;
  const message = error instanceof Error ? error.message : String(error);
  if (name === 'NotAllowedError' || name === 'SecurityError') return new ScannerException('permissionDenied', message);
  if (name === 'NotFoundError' || name === 'OverconstrainedError' || name === 'NotReadableError') return new ScannerException('unsupported', message);
  return new ScannerException('genericError', message);
}

/**
 * The back camera through getUserMedia. Every `detectionTimeoutMs` it draws
 * the part of the frame under the scan window into a canvas and reads it;
 * a frame is read only after the previous one was done, so a slow decoder
 * never piles up work.
 */
export class CameraScanner implements ScannerController {
  scanWindow: ScanRect | null = null;
  onDetect: ((codes: DecodedCode[]) => void) | null = null;
  onError: ((error: ScannerException) => void) | null = null;
  private stream: MediaStream | null = null;
  private video: HTMLVideoElement | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private running = false;
  private torch = false;
  private zoom = 0;
  private disposed = false;
  private readonly canvas = typeof document === 'undefined' ? null : document.createElement('canvas');

  constructor(private readonly opts: CameraScannerOptions) {}

  get torchOn(): boolean {
    return this.torch;
  }

  get hasTorch(): boolean {
    return this.capabilities()?.torch === true;
  }

  get zoomScale(): number {
    return this.zoom;
  }

  async start(): Promise<void> {
    if (this.disposed) throw new ScannerException('controllerUninitialized');
    if (!this.stream) {
      const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
      if (typeof media?.getUserMedia !== 'function') throw new ScannerException('unsupported', '此浏览器无法使用摄像头');
      try {
        // Portrait phones report the resolution the other way round; the camera picks the nearest.
        this.stream = await media.getUserMedia({
          audio: false,
          video: { facingMode: { ideal: 'environment' }, width: { ideal: Math.max(this.opts.width, this.opts.height) }, height: { ideal: Math.min(this.opts.width, this.opts.height) } },
        });
      } catch (error) {
        throw scannerError(error);
      }
      if (this.disposed) {
        this.releaseStream();
        throw new ScannerException('controllerUninitialized');
      }
    }
    this.running = true;
    this.bindVideo();
    this.schedule();
  }

  async stop(): Promise<void> {
    this.running = false;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  dispose(): void {
    this.disposed = true;
    void this.stop();
    this.releaseStream();
    if (this.video) this.video.srcObject = null;
    this.video = null;
  }

  async toggleTorch(): Promise<void> {
    const track = this.track();
    if (!track || !this.hasTorch) return;
    const next = !this.torch;
    try {
      await track.applyConstraints({ advanced: [{ torch: next } as MediaTrackConstraintSet] });
      this.torch = next;
    } catch {
      // The torch is busy or gone; it stays as it was.
    }
  }

  async setZoomScale(scale: number): Promise<void> {
    const z = Math.min(1, Math.max(0, scale));
    const range = this.capabilities()?.zoom;
    const track = this.track();
    if (!range || !track) return;
    try {
      await track.applyConstraints({ advanced: [{ zoom: range.min + z * (range.max - range.min) } as MediaTrackConstraintSet] });
      this.zoom = z;
    } catch {
      // Zoom refused: the picture stays as it was.
    }
  }

  attach(video: HTMLVideoElement | null): void {
    if (this.video === video) return;
    if (this.video) this.video.srcObject = null;
    this.video = video;
    this.bindVideo();
  }

  private bindVideo(): void {
    const video = this.video;
    if (!video || !this.stream || video.srcObject === this.stream) return;
    video.srcObject = this.stream;
    video.muted = true;
    video.playsInline = true;
    void video.play().catch(() => undefined);
  }

  private track(): MediaStreamTrack | null {
    return this.stream?.getVideoTracks()[0] ?? null;
  }

  private capabilities(): TorchCapabilities | null {
    const track = this.track();
    try {
      return track && typeof track.getCapabilities === 'function' ? (track.getCapabilities() as TorchCapabilities) : null;
    } catch {
      return null;
    }
  }

  private releaseStream(): void {
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = null;
    this.torch = false;
  }

  private schedule(): void {
    if (!this.running || this.timer !== undefined) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.readFrame().finally(() => this.schedule());
    }, this.opts.detectionTimeoutMs ?? 250);
  }

  private async readFrame(): Promise<void> {
    const video = this.video;
    const image = video ? this.windowPixels(video) : null;
    if (!image || !this.running) return;
    try {
      const codes = await decodeImageData(image);
      if (this.running && codes.length > 0) this.onDetect?.(codes);
    } catch (error) {
      this.onError?.(scannerError(error));
      await this.stop();
    }
  }

  /** The pixels of the video under the scan window, with the cover fit the preview uses. */
  private windowPixels(video: HTMLVideoElement): ImageData | null {
    const canvas = this.canvas;
    const vw = video.videoWidth;
    const vh = video.videoHeight;
    const box = video.getBoundingClientRect();
    if (!canvas || vw === 0 || vh === 0 || box.width === 0 || box.height === 0) return null;
    const scale = Math.max(box.width / vw, box.height / vh);
    const offsetX = (box.width - vw * scale) / 2;
    const offsetY = (box.height - vh * scale) / 2;
    const area = this.scanWindow ?? { left: 0, top: 0, width: box.width, height: box.height };
    const sx = Math.max(0, (area.left - offsetX) / scale);
    const sy = Math.max(0, (area.top - offsetY) / scale);
    const sw = Math.min(vw - sx, area.width / scale);
    const sh = Math.min(vh - sy, area.height / scale);
    if (sw <= 0 || sh <= 0) return null;
    canvas.width = Math.round(sw);
    canvas.height = Math.round(sh);
    const ctx = canvas.getContext('2d', { willReadFrequently: true });
    if (!ctx) return null;
    ctx.drawImage(video, sx, sy, sw, sh, 0, 0, canvas.width, canvas.height);
    return ctx.getImageData(0, 0, canvas.width, canvas.height);
  }
}

/**
 * The codes in a picture file (the gallery), read at most 1080 × 1920 as the
 * gallery picker hands it over, the picture's own orientation applied.
 */
export async function analyzeImageFile(file: Blob): Promise<DecodedCode[]> {
  const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
  try {
    const scale = Math.min(1, 1080 / bitmap.width, 1920 / bitmap.height);
    const width = Math.max(1, Math.round(bitmap.width * scale));
    const height = Math.max(1, Math.round(bitmap.height * scale));
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const ctx = canvas.getContext('2d', { willReadFrequently: true });
    if (!ctx) return [];
    ctx.drawImage(bitmap, 0, 0, width, height);
    return await decodeImageData(ctx.getImageData(0, 0, width, height));
  } finally {
    bitmap.close();
  }
}
