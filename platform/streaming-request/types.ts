/** One HTTP request whose response text is read while it arrives. */
export interface StreamingRequest {
  url: string;
  method: 'GET' | 'POST';
  headers: Record<string, string>;
  body?: string;
}

export interface StreamingEvents {
  /** More response text arrived: the whole text received so far. */
  onText(text: string): void;
  /** The response is complete: its status and whole text. */
  onComplete(status: number, text: string): void;
  /** No response, or the connection broke. */
  onNetworkError(): void;
}

/** Stops the request; no event follows. */
export type AbortStreamingRequest = () => void;
