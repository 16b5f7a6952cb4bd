/** The socket states the app reads, as every WebSocket numbers them. */
export const WEBSOCKET_CONNECTING = 0;
export const WEBSOCKET_OPEN = 1;

/** What the app uses of a websocket client; the phone's and the browser's both offer it. */
export interface AppWebSocket {
  readonly readyState: number;
  onopen: ((event?: unknown) => void) | null;
  onmessage: ((event: { data?: unknown }) => void) | null;
  onerror: ((event?: unknown) => void) | null;
  onclose: ((event: { code?: number; reason?: string }) => void) | null;
  send(data: string): void;
  close(code?: number, reason?: string): void;
}

export interface OpenWebSocketOptions {
  /** Extra handshake headers; only the phone's client can send them. */
  headers: Record<string, string>;
}
