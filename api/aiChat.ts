/*
 * Sends chat questions and reports the replies, either as one body or through callbacks while they
 * stream in. Both streaming calls run on streamSession, which cuts the growing response text into
 * new pieces and lets a request end once. They differ in how they read a piece: one adds up
 * fragments from JSON objects, the other splits lines and replaces the text of the current phase.
 * The remaining calls go through ownServerPost, which shares one axios client and turns failures
 * into ApiError, whereas a failed stream session calls onError and rejects with a plain Error.
 */
import axios, { type AxiosError, type AxiosInstance } from 'axios';
import Constants from 'expo-constants';

import { t } from '@/i18n';
import { startStreamingRequest, type AbortStreamingRequest, type StreamingRequest } from '@/platform/streaming-request';
import { getUserInfo } from '@/utils/storedUser';

import { appConfig } from './config';
import { createJsonObjectReader } from './jsonObjectStream';
import { logError } from './log';
import { ApiError } from './types';

// The AI chat's two back ends: the knowledge-base chat service, which answers questions as a
// stream of JSON objects, and the operator's own AI chat server at AI_CHAT_URL. Neither the
// service's API key nor the sign-in token ever reaches a log line.

// The client's own failure texts, looked up when a call fails so that they follow the interface
// language; the zh-CN table holds the Chinese originals.
const unavailableMessage = () => t('support.aiUnavailable');
const timeoutMessage = () => t('support.aiTimeout');
const connectionMessage = () => t('support.aiConnectionFailed');
const serverErrorMessage = () => t('support.aiServerError');
const OWN_SERVER_TIMEOUT_MS = 30000;
const OWN_STREAM_TIMEOUT_MS = 60000;
const JSON_CONTENT_TYPE = 'application/json;charset=UTF-8';
const KB_CHAT_PATH = '/api/knowledge/service/chat';

export interface ByteplusConfig {
  KB_DOMAIN: string;
  KB_SERVICE_RESOURCE_ID: string;
  API_KEY: string;
  TIMEOUT: number;
}

/**
 * Accepts whatever the app configuration holds: a value that is not an object counts as empty, and
 * a field that is not a string becomes empty text. A missing setting therefore does not fail at
 * import but makes the later send fail. API_KEY is filled from the entry KB_API_KEY.
 */
export function readByteplusConfig(extra: unknown): ByteplusConfig {
  const record = (extra && typeof extra === 'object' ? extra : {}) as Record<string, unknown>;
  const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');
  return {
    KB_DOMAIN: text(record.KB_DOMAIN),
    KB_SERVICE_RESOURCE_ID: text(record.KB_SERVICE_RESOURCE_ID),
    API_KEY: text(record.KB_API_KEY),
    TIMEOUT: 60000,
  };
}

/**
 * Read once when the module loads, but its fields are looked up on each send, so a change to this
 * object takes effect with the next question.
 */
export const BYTEPLUS_CONFIG: ByteplusConfig = readByteplusConfig(Constants.expoConfig?.extra);

function isLoopbackHost(host: string): boolean {
  return host === 'localhost' || host === '[::1]' || /^127\./.test(host);
}

/**
 * The service's chat address. A bare host name is reached over HTTPS; a development build may
 * name a plain-http loopback origin (the stand-in). Anything else is refused, so the API key
 * never travels in clear text to another machine.
 */
export function knowledgeBaseChatUrl(domain: string): string | null {
  if (!domain) return null;
  if (!/^[a-z][a-z0-9+.-]*:\/\//i.test(domain)) {
    // Without a scheme just a host name and an optional port are accepted: "kb.example.com:8443"
    // passes, while "kb.example.com/path?x" gives null.
    return /^[A-Za-z0-9.-]+(:\d+)?$/.test(domain) ? `https://${domain}${KB_CHAT_PATH}` : null;
  }
  let origin: URL;
  try {
    origin = new URL(domain);
  } catch {
    return null;
  }
  const secure = origin.protocol === 'https:';
  if (!secure && !(origin.protocol === 'http:' && isLoopbackHost(origin.hostname))) return null;
  // Built from the origin alone, so a path, query or trailing slash in the setting is dropped.
  return `${origin.origin}${KB_CHAT_PATH}`;
}

export type ChatRole = 'user' | 'assistant';

export interface ChatHistoryItem {
  role: ChatRole;
  content: string;
}

export interface ChatDone {
  thinkingContent: string;
  answerContent: string;
  /**
   * An ISO time: the client's clock for the knowledge base, the server's own value, where it sends
   * one, for the other stream.
   */
  timestamp: string;
}

/**
 * The texts handed over are the whole text so far, so a screen replaces what it shows instead of
 * appending. Callbacks run synchronously while a piece is being read.
 */
export interface ChatStreamCallbacks {
  onPhaseChange?: (phase: string) => void;
  onThinkingContent?: (text: string) => void;
  onAnswerContent?: (text: string) => void;
  onDone?: (result: ChatDone) => void;
  onError?: (message: string) => void;
}

type Fields = Record<string, unknown>;

/**
 * null and arrays also have the type "object", so they are ruled out by name.
 */
function fieldsOf(value: unknown): Fields | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Fields) : undefined;
}

/**
 * Treats missing, empty and non-string values alike, which lets callers chain fallbacks with "??".
 */
function nonEmpty(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The error text of a knowledge-base object: a code other than the number 0 with a message. */
function errorOf(object: Fields): string | undefined {
  // The comparison is strict: the text "0" is not the number 0, so with a message it counts as an
  // error. A code without a message gives undefined, and the caller goes on to the object's data.
  if (object.code === 0) return undefined;
  return nonEmpty(object.message);
}

/**
 * Copies just the role and content of each item, so other fields a screen keeps on its messages
 * are not sent. A history that is not an array counts as empty.
 */
function historyMessages(history: unknown): ChatHistoryItem[] {
  if (!Array.isArray(history)) return [];
  return history.map((item) => {
    const record = fieldsOf(item) ?? {};
    return { role: record.role as ChatRole, content: record.content as string };
  });
}

interface StreamStart {
  timeoutMs: number;
  networkErrorMessage: string;
  /** Text that arrived since the last piece. */
  onPiece: (piece: string) => void;
  /** The reply ended with a 2xx status, after its last piece. */
  onComplete: () => void;
}

/**
 * One streamed chat request: hands on each new piece of text, and ends once — by the caller's
 * `stop`, or by `fail` on the time limit, a bad status or a network failure, which reports the
 * failure to the callbacks and rejects the caller's promise.
 */
function streamSession(callbacks: ChatStreamCallbacks, reject: (error: Error) => void) {
  let ended = false;
  let abort: AbortStreamingRequest | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The number of characters already handed on. With 40 handled and a text of 55, the next piece
  // is the last 15.
  let handled = 0;

  const stop = () => {
    // Set before the abort, so that an event raised by aborting finds the session ended and is
    // ignored.
    ended = true;
    if (timer !== undefined) clearTimeout(timer);
    abort?.();
  };
  const fail = (message: string) => {
    if (ended) return;
    stop();
    // The finally block rejects the promise even if onError throws; otherwise the caller would
    // wait forever.
    try {
      callbacks.onError?.(message);
    } finally {
      reject(new Error(message));
    }
  };
  const takePiece = (text: string, onPiece: (piece: string) => void) => {
    // A text that is no longer than what was handled brings nothing new, as when onComplete
    // repeats the last progress text.
    if (text.length <= handled) return;
    const piece = text.slice(handled);
    handled = text.length;
    onPiece(piece);
  };
  const start = (request: StreamingRequest, { timeoutMs, networkErrorMessage, onPiece, onComplete }: StreamStart) => {
    // One limit for the whole request, which arriving text does not extend. Stopping the session
    // clears it.
    timer = setTimeout(() => fail('Request timeout'), timeoutMs);
    abort = startStreamingRequest(request, {
      onText(text) {
        if (!ended) takePiece(text, onPiece);
      },
      onComplete(status, text) {
        if (ended) return;
        if (status < 200 || status > 299) {
          fail(`HTTP error! status: ${status}`);
          return;
        }
        // The final text can go beyond the last progress event, so the remainder is handed on
        // before the completion is reported.
        takePiece(text, onPiece);
        onComplete();
      },
      onNetworkError() {
        fail(networkErrorMessage);
      },
    });
    // An event may end the session while startStreamingRequest is still running. At that moment
    // stop has no abort function yet, so the request is aborted here.
    if (ended) abort();
  };

  return {
    // A getter, because a plain property would keep the value false from when the object was
    // built.
    get ended() {
      return ended;
    },
    stop,
    fail,
    start,
  };
}

/** Asks the knowledge-base chat service; thinking and answer texts are reported as they stream in. */
export function sendBytePlusMessageStream(
  question: string,
  history: ChatHistoryItem[] = [],
  callbacks: ChatStreamCallbacks = {},
): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const stream = streamSession(callbacks, reject);
    const { fail } = stream;
    let thinking = '';
    let answer = '';
    let answered = false;
    // Made anew for each question, since it holds the beginning of an object whose rest comes with
    // a later piece.
    const read = createJsonObjectReader();

    const finish = () => {
      // An end object in the final piece finishes the session, and the completion that follows
      // calls this again; the check keeps onDone from running twice.
      if (stream.ended) return;
      stream.stop();
      // An exception from onDone rejects the promise. It cannot go through fail, which does
      // nothing once the session has ended.
      try {
        callbacks.onDone?.({ thinkingContent: thinking, answerContent: answer, timestamp: new Date().toISOString() });
        resolve();
      } catch (error) {
        reject(error);
      }
    };
    const handle = (piece: string) => {
      for (const item of read(piece)) {
        // One piece may hold several objects; those after an error or an end object are dropped.
        if (stream.ended) return;
        const object = fieldsOf(item);
        if (!object) continue;
        const error = errorOf(object);
        if (error !== undefined) {
          fail(error);
          return;
        }
        const data = fieldsOf(object.data);
        if (!data) continue;
        // Takes the first of the three fields that has text and does not join them, so an object
        // that carries the same thought twice adds it once.
        const thought = nonEmpty(data.reasoning_content) ?? nonEmpty(data.thinking) ?? nonEmpty(data.reasoning);
        if (thought !== undefined) {
          // Each object brings a fragment, unlike the other stream: "Open " and then "Plans" are
          // reported as "Open " and "Open Plans".
          thinking += thought;
          callbacks.onThinkingContent?.(thinking);
        }
        const part = nonEmpty(data.generated_answer);
        if (part !== undefined) {
          // Announces the answer phase once, ahead of the first answer text.
          if (!answered) {
            answered = true;
            callbacks.onPhaseChange?.('answer');
          }
          answer += part;
          callbacks.onAnswerContent?.(answer);
        }
        // Checked last, so that text carried by the end object itself still counts.
        if (data.end === true) {
          finish();
          return;
        }
      }
    };

    try {
      const url = knowledgeBaseChatUrl(BYTEPLUS_CONFIG.KB_DOMAIN);
      // Comes before the phase is announced and the request is sent, so a missing setting leads to
      // onError alone.
      if (!url || !BYTEPLUS_CONFIG.API_KEY || !BYTEPLUS_CONFIG.KB_SERVICE_RESOURCE_ID) {
        console.warn('[ai-chat] the knowledge-base chat settings are missing or not secure');
        throw new Error('');
      }
      const body = JSON.stringify({
        service_resource_id: BYTEPLUS_CONFIG.KB_SERVICE_RESOURCE_ID,
        messages: [...historyMessages(history), { role: 'user', content: question }],
        stream: true,
      });
      callbacks.onPhaseChange?.('thinking');
      stream.start(
        {
          url,
          method: 'POST',
          headers: {
            'Content-Type': 'application/json',
            Accept: 'application/json',
            Authorization: `Bearer ${BYTEPLUS_CONFIG.API_KEY}`,
          },
          body,
        },
        { timeoutMs: BYTEPLUS_CONFIG.TIMEOUT, networkErrorMessage: 'Network error occurred', onPiece: handle, onComplete: finish },
      );
    } catch (error) {
      // Also catches an exception from the phase callback. An error without a text gets the
      // unavailable message in the current language.
      fail(nonEmpty((error as Error)?.message) ?? unavailableMessage());
    }
  });
}

// ---- The operator's own AI chat server ----

let ownClient: AxiosInstance | null = null;

/**
 * The client is created on first use and then kept, so a later change of AI_CHAT_URL does not
 * reach it. The streaming call below reads the address anew each time.
 */
function ownServer(): AxiosInstance {
  if (!ownClient) {
    ownClient = axios.create({
      baseURL: appConfig.AI_CHAT_URL,
      timeout: OWN_SERVER_TIMEOUT_MS,
      headers: { 'Content-Type': JSON_CONTENT_TYPE },
      allowAbsoluteUrls: false,
    });
  }
  return ownClient;
}

async function readToken(): Promise<string> {
  try {
    const token = (await getUserInfo())?.token;
    return typeof token === 'string' ? token : '';
  } catch {
    return '';
  }
}

/** The failure of an own-server call as the error record the screens read. */
export function toAiChatError(error: unknown): ApiError {
  const failure = error as AxiosError<{ message?: unknown }>;
  // A response means that the server answered, so its status becomes the code. Without one the
  // code is -1, and the text tells a time-out from a lost connection.
  if (failure?.response) {
    const message = nonEmpty(fieldsOf(failure.response.data)?.message) ?? unavailableMessage();
    return new ApiError({ code: failure.response.status, message, data: null });
  }
  // Axios uses ECONNABORTED for aborted requests as well as for its time limit, so the message
  // must mention a timeout too.
  const timedOut =
    failure?.code === 'ETIMEDOUT' || (failure?.code === 'ECONNABORTED' && /timeout/i.test(failure?.message ?? ''));
  return new ApiError({ code: -1, message: timedOut ? timeoutMessage() : connectionMessage(), data: null });
}

async function ownServerPost<T = unknown>(path: string, body?: unknown): Promise<T> {
  // Read for each call, so a sign-in or sign-out counts from the next request on.
  const token = await readToken();
  const headers: Record<string, string> = token ? { 'auth-token': token } : {};
  console.log('AI Chat Request:', `${appConfig.AI_CHAT_URL}${path}`);
  try {
    const reply = await ownServer().post<T>(path, body, { headers });
    return reply.data;
  } catch (error) {
    const failure = toAiChatError(error);
    logError('AI Chat Error:', failure);
    throw failure;
  }
}

export function clearChatHistory<T = unknown>(): Promise<T> {
  return ownServerPost<T>('/chat/clear');
}

export function sendChatMessage<T = unknown>(message: string, history: unknown = []): Promise<T> {
  return ownServerPost<T>('/chat/message', { message, history });
}

export function getChatHistory<T = unknown>(limit = 50): Promise<T> {
  return ownServerPost<T>('/chat/history', { limit });
}

/** The own server's event stream: each "data:" line carries the whole text of the current phase. */
export function sendChatMessageStream(
  message: string,
  history: unknown = [],
  callbacks: ChatStreamCallbacks = {},
): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const stream = streamSession(callbacks, reject);
    // The unfinished last line of the text so far, kept until its line break arrives.
    let line = '';
    let phase = '';
    let thinking = '';
    let answer = '';

    const handleLine = (raw: string) => {
      const text = raw.endsWith('\r') ? raw.slice(0, -1) : raw;
      // Blank lines separate events, and the name in an "event:" line is not needed, because the
      // phase comes inside the data.
      if (text.trim() === '' || text.startsWith('event:') || !text.startsWith('data:')) return;
      const json = text.slice(5).trim();
      if (!json) return;
      let object: Fields | undefined;
      // A line that does not parse is skipped and the stream goes on.
      try {
        object = fieldsOf(JSON.parse(json));
      } catch (error) {
        // The piece itself is the server's text: only the parse failure is logged.
        logError('解析流式数据失败，跳过此片段:', error);
        return;
      }
      if (!object) return;
      // A phase takes precedence: content in the same object is not read. A status counts in
      // objects that have neither.
      if (typeof object.phase === 'string') {
        phase = object.phase;
        callbacks.onPhaseChange?.(phase);
      } else if (object.content === undefined) {
        if (object.status === 'done') {
          // Reports the result but leaves the promise open until the response completes.
          callbacks.onDone?.({
            thinkingContent: thinking,
            answerContent: answer,
            timestamp: nonEmpty(object.timestamp) ?? new Date().toISOString(),
          });
        } else if (object.status === 'error') {
          callbacks.onError?.(nonEmpty(object.message) ?? serverErrorMessage());
        }
      } else if (phase === 'thinking') {
        // Replaces the text, as each line repeats the phase from its start: after "A" and "AB" the
        // answer is "AB", where adding would give "AAB". Content that comes before a known phase
        // is dropped.
        thinking = String(object.content);
        callbacks.onThinkingContent?.(thinking);
      } else if (phase === 'answer') {
        answer = String(object.content);
        callbacks.onAnswerContent?.(answer);
      }
    };
    const handle = (piece: string) => {
      const lines = (line + piece).split('\n');
      // The part after the last line break is unfinished and waits for the next piece. If the
      // piece ends with a break, this part is empty and nothing waits.
      line = lines.pop() ?? '';
      for (const each of lines) {
        if (stream.ended) return;
        handleLine(each);
      }
    };

    // The token read is asynchronous, so the request starts after this function has returned.
    // Errors are caught inside, because the promise does not see a rejection from this inner
    // function.
    void (async () => {
      try {
        const token = await readToken();
        const headers: Record<string, string> = { 'Content-Type': JSON_CONTENT_TYPE };
        if (token) headers['auth-token'] = token;
        stream.start(
          {
            url: `${appConfig.AI_CHAT_URL}/chat/message/stream`,
            method: 'POST',
            headers,
            body: JSON.stringify({ message, history }),
          },
          {
            timeoutMs: OWN_STREAM_TIMEOUT_MS,
            networkErrorMessage: 'Network error',
            onPiece: handle,
            onComplete: () => {
              // Clears the time limit first, so it cannot report a failure after the promise has
              // resolved.
              stream.stop();
              resolve();
            },
          },
        );
      } catch (error) {
        logError('流式请求错误:', error);
        stream.fail(nonEmpty((error as Error)?.message) ?? unavailableMessage());
      }
    })();
  });
}

export const aiChatApi = {
  sendBytePlusMessageStream,
  clearChatHistory,
  sendChatMessage,
  getChatHistory,
  sendChatMessageStream,
};
