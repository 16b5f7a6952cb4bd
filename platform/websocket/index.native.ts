import type { AppWebSocket, OpenWebSocketOptions } from './types';

export * from './types';

// React Native's WebSocket takes a third argument with handshake headers, which the browser's lacks.
type HeaderWebSocket = new (
  url: string,
  protocols?: string | string[] | null,
  options?: { headers: Record<string, string> } | null,
) => AppWebSocket;

/** The phone's side: the platform WebSocket, opened without a subprotocol and with the extra headers. */
export function openWebSocket(url: string, options: OpenWebSocketOptions): AppWebSocket {
  const Socket = globalThis.WebSocket as unknown as HeaderWebSocket;
  return new Socket(url, undefined, { headers: { ...options.headers } });
}
