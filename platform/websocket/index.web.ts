import type { AppWebSocket, OpenWebSocketOptions } from './types';

export * from './types';

/**
 * The browser's side: its WebSocket cannot send handshake headers, so `options.headers` go
 * unsent; the servers the app talks to take the defaults for a socket without them.
 */
export function openWebSocket(url: string, options: OpenWebSocketOptions): AppWebSocket {
  void options;
  return new WebSocket(url) as unknown as AppWebSocket;
}
