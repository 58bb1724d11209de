import { Log } from '../../base/log';
import { maskTokenUrl } from './call-texts';

const TAG = 'OutboundCall';

/** What the manager needs of a WebSocket (the browser's, or the `ws` package's in tests). */
export interface SocketLike {
  binaryType: string;
  readyState: number;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onclose: ((event: { code?: number; reason?: string }) => void) | null;
  send(data: string | ArrayBufferLike | ArrayBufferView): void;
  close(code?: number, reason?: string): void;
}

export type SocketFactory = (url: string) => SocketLike;

const OPEN = 1;

/**
 * One WebSocket connection. A close the far end makes (or a failure after
 * opening) calls `onDone`; a close of our own (`disconnect`) never does.
 */
export class WebSocketManager {
  private socket: SocketLike | null = null;
  private abortConnect: (() => void) | null = null;

  constructor(
    readonly url: string,
    private readonly onMessage: (message: string | Uint8Array) => void,
    private readonly onDone: () => void,
    private readonly factory: SocketFactory,
  ) {}

  get isOpen(): boolean {
    return this.socket?.readyState === OPEN;
  }

  /** Opens the connection; rejects when it cannot be opened. */
  connect(): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      let socket: SocketLike;
      try {
        socket = this.factory(this.url);
      } catch (error) {
        Log.d(`WebSocket connect 错误: ${String(error)}`, { tag: TAG });
        reject(error instanceof Error ? error : new Error(String(error)));
        return;
      }
      socket.binaryType = 'arraybuffer';
      this.socket = socket;
      let opened = false;
      this.abortConnect = () => reject(new Error('WebSocket closed while connecting'));
      socket.onopen = () => {
        opened = true;
        this.abortConnect = null;
        resolve();
      };
      socket.onmessage = (event) => {
        const data = event.data;
        if (typeof data === 'string') this.onMessage(data);
        else if (data instanceof ArrayBuffer) this.onMessage(new Uint8Array(data));
        else if (ArrayBuffer.isView(data)) this.onMessage(new Uint8Array(data.buffer, data.byteOffset, data.byteLength));
        else Log.d(`SignalWS 收到未知类型数据: ${typeof data}`, { tag: TAG });
      };
      socket.onerror = (error) => {
        Log.d(`WebSocket error: ${String((error as { message?: string })?.message ?? 'error')}`, { tag: TAG });
      };
      socket.onclose = () => {
        if (!opened) {
          Log.d(`WebSocket connect 错误: ${maskTokenUrl(this.url)}`, { tag: TAG });
          this.socket = null;
          reject(new Error('WebSocket connect failed'));
          return;
        }
        Log.d(`WebSocket closed: ${maskTokenUrl(this.url)}`, { tag: TAG });
        if (this.socket === socket) {
          this.socket = null;
          this.onDone();
        }
      };
    });
  }

  /** Sends text or bytes; without an open connection it only logs. */
  send(message: string | Uint8Array): void {
    const socket = this.socket;
    if (!socket || socket.readyState !== OPEN) {
      Log.d('WebSocket not open, message dropped', { tag: TAG });
      return;
    }
    socket.send(message);
  }

  /** Closes the connection ourselves: `onDone` does not run. */
  disconnect(): void {
    const socket = this.socket;
    this.socket = null;
    this.abortConnect?.();
    this.abortConnect = null;
    if (!socket) return;
    socket.onopen = null;
    socket.onmessage = null;
    socket.onclose = null;
    // A socket closed while it still connects reports the aborted handshake as an error: ours to ignore.
    socket.onerror = () => undefined;
    try {
      socket.close(1000, 'Client closed connection');
    } catch {
      // Already closing.
    }
  }
}
