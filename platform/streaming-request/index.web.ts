/*
 * Sends one request with fetch and reports the growing response text, then a single ending:
 * completion or network error. The reading loop, the failure handler and the returned abort
 * function share `stopped`, and whichever sets it first silences the others.
 */
import type { AbortStreamingRequest, StreamingEvents, StreamingRequest } from './types';

export * from './types';

/** The browser's side: fetch with the response body read as a stream of text. */
export function startStreamingRequest(request: StreamingRequest, events: StreamingEvents): AbortStreamingRequest {
  const controller = new AbortController();
  let stopped = false;

  const run = async () => {
    const response = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      signal: controller.signal,
      // The chat services need no cookies of the app's origin.
      credentials: 'omit',
    });
    let text = '';
    const reader = response.body?.getReader();
    if (reader) {
      const decoder = new TextDecoder();
      for (;;) {
        const { done, value } = await reader.read();
        if (stopped) return;
        if (done) break;
        // A character may be split between chunks: if the first two of the three bytes of "€"
        // arrive, the decoder holds them until the third comes.
        text += decoder.decode(value, { stream: true });
        events.onText(text);
      }
      // Flushes bytes still held from an unfinished character.
      text += decoder.decode();
    } else {
      text = await response.text();
    }
    if (stopped) return;
    stopped = true;
    events.onComplete(response.status, text);
  };

  run().catch(() => {
    if (stopped) return;
    stopped = true;
    events.onNetworkError();
  });

  return () => {
    if (stopped) return;
    stopped = true;
    controller.abort();
  };
}
