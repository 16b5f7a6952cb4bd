// Jest's stand-in of the websocket adapter: in-memory sockets that a test opens, feeds and closes
// from the server's side, and whose sent frames it reads.
import type { AppWebSocket, OpenWebSocketOptions } from '@/platform/websocket/types';

export * from '@/platform/websocket/types';

export class MemoryWebSocket implements AppWebSocket {
  readyState = 0;
  onopen: AppWebSocket['onopen'] = null;
  onmessage: AppWebSocket['onmessage'] = null;
  onerror: AppWebSocket['onerror'] = null;
  onclose: AppWebSocket['onclose'] = null;
  /** Frames the app sent, as text. */
  readonly sent: string[] = [];
  /** The app's own close call, when it made one. */
  closedBy: { code?: number; reason?: string } | null = null;
  /** Set to make `send` throw, as a socket that refuses a frame does. */
  failSend = false;

  constructor(
    readonly url: string,
    readonly headers: Record<string, string>,
  ) {}

  /** The sent frames, read as JSON. */
  get frames(): { type: string; content?: string }[] {
    return this.sent.map((text) => JSON.parse(text));
  }

  send(data: string): void {
    if (this.failSend) throw new Error('send failed');
    if (this.readyState !== 1) throw new Error('not open');
    this.sent.push(data);
  }

  /** The app closes: the close event follows a moment later, as on a real socket. */
  close(code?: number, reason?: string): void {
    if (this.readyState >= 2) return;
    this.closedBy = { code, reason };
    this.readyState = 2;
    void Promise.resolve().then(() => this.serverClose(code, reason));
  }

  serverOpen(): void {
    this.readyState = 1;
    this.onopen?.();
  }

  /** Delivers a frame: an object is sent as JSON text, a text as it stands. */
  serverSend(frame: unknown): void {
    this.onmessage?.({ data: typeof frame === 'string' ? frame : JSON.stringify(frame) });
  }

  serverError(): void {
    this.onerror?.({});
  }

  serverClose(code?: number, reason = ''): void {
    if (this.readyState === 3) return;
    this.readyState = 3;
    this.onclose?.({ code, reason });
  }
}

/** Every socket opened since the last `resetMemorySockets`, oldest first. */
export const memorySockets: MemoryWebSocket[] = [];

export function resetMemorySockets(): void {
  memorySockets.length = 0;
}

export function openWebSocket(url: string, options: OpenWebSocketOptions): AppWebSocket {
  const socket = new MemoryWebSocket(url, { ...options.headers });
  memorySockets.push(socket);
  return socket;
}
