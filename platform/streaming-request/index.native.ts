import type { AbortStreamingRequest, StreamingEvents, StreamingRequest } from './types';

export * from './types';

/**
 * The phone's side: XMLHttpRequest, whose progress events carry the response text so far (the
 * native networking layer sends it incrementally while a progress listener is set). Time-outs
 * are the caller's: the native layer's own one counts idle time, not the whole request.
 */
export function startStreamingRequest(request: StreamingRequest, events: StreamingEvents): AbortStreamingRequest {
  const xhr = new XMLHttpRequest();
  let stopped = false;
  xhr.open(request.method, request.url);
  for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
  xhr.onprogress = () => {
    if (!stopped) events.onText(xhr.responseText ?? '');
  };
  xhr.onload = () => {
    if (stopped) return;
    stopped = true;
    events.onComplete(xhr.status, xhr.responseText ?? '');
  };
  xhr.onerror = () => {
    if (stopped) return;
    stopped = true;
    events.onNetworkError();
  };
  xhr.send(request.body ?? null);
  return () => {
    if (stopped) return;
    stopped = true;
    xhr.abort();
  };
}
