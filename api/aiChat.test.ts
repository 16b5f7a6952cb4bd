/*
 * Tests both chat clients without a real service. Streams run against a mocked
 * startStreamingRequest, whose last request and event handlers are kept in "sent", so a test plays
 * the network by calling those handlers after starting a send. Calls to the operator's own server
 * go through a loopback HTTP server instead. A recorder turns the callbacks into an ordered log,
 * which lets a test check their order and number as well as their texts.
 */
import i18n from '@/i18n';
import { secureStorage } from '@/platform/secure-storage';
import { startStreamingRequest, type StreamingEvents, type StreamingRequest } from '@/platform/streaming-request';
import { startLoopbackServer } from '@/test-utils/loopbackServer';
import { STORED_USER_KEY } from '@/utils/storedUser';

import {
  BYTEPLUS_CONFIG,
  clearChatHistory,
  knowledgeBaseChatUrl,
  sendBytePlusMessageStream,
  sendChatMessageStream,
  toAiChatError,
  type ChatStreamCallbacks,
} from './aiChat';
import { appConfig } from './config';

// A plain object, so that the loopback tests can put their server's address into it.
jest.mock('./config', () => ({
  appConfig: { API_BASE_URL: '', TIMEOUT: 2000, STRIPE_PUB_KEY: '', API_BASE_URL2: '', AI_CHAT_URL: '' },
}));
jest.mock('@/platform/streaming-request', () => ({ startStreamingRequest: jest.fn() }));

const startMock = startStreamingRequest as jest.MockedFunction<typeof startStreamingRequest>;
const KEY = '11111111-2222-4333-8444-555555555555';
const UNAVAILABLE = 'The AI service is temporarily unavailable, please try again later';

/** The last streaming request and its events, played as the network would. */
let sent: { request: StreamingRequest; events: StreamingEvents; aborted: boolean };

beforeEach(async () => {
  await i18n.changeLanguage('en-US');
  // Changes the exported object in place, because the client reads its fields on each send. It is
  // refilled before each test since some tests blank a setting.
  Object.assign(BYTEPLUS_CONFIG, { KB_DOMAIN: 'kb.example.com', KB_SERVICE_RESOURCE_ID: 'kb-1', API_KEY: KEY, TIMEOUT: 60000 });
  // Also forgets earlier calls, which matters to the test that expects no request at all.
  startMock.mockReset();
  startMock.mockImplementation((request, events) => {
    sent = { request, events, aborted: false };
    // Stands for the abort function. It just sets a flag, so a test can still play events after an
    // abort and check that they are ignored.
    return () => {
      sent.aborted = true;
    };
  });
});

// Done here and not in the test, so that a failing time-out test does not leave fake timers to the
// next one.
afterEach(() => jest.useRealTimers());

/** Every callback as a log line, in the order they came. */
function recorder() {
  const log: unknown[][] = [];
  const callbacks: Required<ChatStreamCallbacks> = {
    onPhaseChange: (phase) => log.push(['phase', phase]),
    onThinkingContent: (text) => log.push(['thinking', text]),
    onAnswerContent: (text) => log.push(['answer', text]),
    // The timestamp is left out because it comes from the clock and would differ on each run.
    onDone: (result) => log.push(['done', result.thinkingContent, result.answerContent]),
    onError: (message) => log.push(['error', message]),
  };
  return { log, callbacks };
}

/** Grows the response text piece by piece, as progress events do. */
function stream(...pieces: string[]) {
  // onText receives the whole text so far, not the new part: the pieces "ab" and "c" arrive as
  // "ab" and "abc". The full text is returned so that a test can lengthen it for onComplete.
  let text = '';
  for (const piece of pieces) {
    text += piece;
    sent.events.onText(text);
  }
  return text;
}

const obj = (value: object) => JSON.stringify(value);

describe('sendBytePlusMessageStream', () => {
  it('posts the question after the history, with the bearer key and nothing of the app', async () => {
    const { callbacks } = recorder();
    const done = sendBytePlusMessageStream('How do I install?', [{ role: 'assistant', content: 'Hello' }], callbacks);
    // The request has already started here, because this client calls startStreamingRequest before
    // it returns its promise.
    sent.events.onComplete(200, '');
    await done;
    expect(sent.request.url).toBe('https://kb.example.com/api/knowledge/service/chat');
    expect(sent.request.headers).toEqual({
      'Content-Type': 'application/json',
      Accept: 'application/json',
      Authorization: `Bearer ${KEY}`,
    });
    expect(JSON.parse(sent.request.body ?? '')).toEqual({
      service_resource_id: 'kb-1',
      messages: [
        { role: 'assistant', content: 'Hello' },
        { role: 'user', content: 'How do I install?' },
      ],
      stream: true,
    });
  });

  it('reports thinking and answer texts as they grow, over split and joined objects', async () => {
    const { log, callbacks } = recorder();
    const done = sendBytePlusMessageStream('q', [], callbacks);
    // The second object is cut in the middle of a string, and the braces inside the strings must
    // not be counted as structure. "Look {up" and "} in FAQ" add up to "Look {up} in FAQ". The
    // third piece holds two objects with nothing between them, the last of which ends the answer.
    stream(
      `${obj({ code: 0, data: { reasoning_content: 'Look {up', thinking: 'ignored' } })}\n{"code":0,"data":{"thinking":"} in`,
      ` FAQ"}}`,
      `${obj({ code: 0, data: { generated_answer: 'Open ' } })}${obj({ code: 0, data: { generated_answer: 'Plans', end: true } })}`,
      obj({ code: 0, data: { generated_answer: 'after the end' } }),
    );
    // Arrives after the end object, so neither its text nor a second onDone may show up in the
    // log.
    sent.events.onComplete(200, 'whatever');
    await done;
    expect(log).toEqual([
      ['phase', 'thinking'],
      ['thinking', 'Look {up'],
      ['thinking', 'Look {up} in FAQ'],
      ['phase', 'answer'],
      ['answer', 'Open '],
      ['answer', 'Open Plans'],
      ['done', 'Look {up} in FAQ', 'Open Plans'],
    ]);
    // The end object closes the request without waiting for the server to do so.
    expect(sent.aborted).toBe(true);
  });

  it('finishes a complete response without an end object, and an empty one with empty texts', async () => {
    const first = recorder();
    const one = sendBytePlusMessageStream('q', [], first.callbacks);
    const text = stream(obj({ code: 0, data: { generated_answer: 'Partial' } }));
    // The final text is longer than the last progress text. The part beyond it must be read before
    // the answer is reported, which gives "Partial" plus " rest".
    sent.events.onComplete(200, `${text}${obj({ code: 0, data: { generated_answer: ' rest' } })}`);
    await one;
    expect(first.log.slice(-1)).toEqual([['done', '', 'Partial rest']]);

    const second = recorder();
    const two = sendBytePlusMessageStream('q', [], second.callbacks);
    sent.events.onComplete(200, '');
    await two;
    // The thinking phase is announced when the request is sent, so it appears even when no text
    // follows.
    expect(second.log).toEqual([['phase', 'thinking'], ['done', '', '']]);
  });

  it('reports one error object once and reads nothing after it', async () => {
    const { log, callbacks } = recorder();
    const done = sendBytePlusMessageStream('q', [], callbacks);
    // Both objects arrive in one piece, so the loop over them has to stop at the error by itself.
    stream(`${obj({ code: 50301, message: 'Busy' })}${obj({ code: 0, data: { generated_answer: 'x' } })}`);
    sent.events.onComplete(200, '');
    // Neither the completion nor the network failure may add a second error entry.
    sent.events.onNetworkError();
    await expect(done).rejects.toThrow('Busy');
    expect(log).toEqual([['phase', 'thinking'], ['error', 'Busy']]);
  });

  it.each([
    ['a status of 500', (events: StreamingEvents) => events.onComplete(500, ''), 'HTTP error! status: 500'],
    ['a broken connection', (events: StreamingEvents) => events.onNetworkError(), 'Network error occurred'],
  ])('fails on %s', async (_name, play, message) => {
    const { log, callbacks } = recorder();
    const done = sendBytePlusMessageStream('q', [], callbacks);
    play(sent.events);
    await expect(done).rejects.toThrow(message);
    expect(log.slice(-1)).toEqual([['error', message]]);
  });

  it('times out 60 s after sending, whatever arrived before, and ignores what comes later', async () => {
    // Must come before the send, or the time limit would be set on the real clock.
    jest.useFakeTimers();
    const { log, callbacks } = recorder();
    const done = sendBytePlusMessageStream('q', [], callbacks);
    // Text that arrives does not restart the limit: 59999 ms later nothing has failed, and one
    // more millisecond makes the full 60000.
    stream(obj({ code: 0, data: { generated_answer: 'slow' } }));
    jest.advanceTimersByTime(59999);
    expect(log.some(([kind]) => kind === 'error')).toBe(false);
    jest.advanceTimersByTime(1);
    await expect(done).rejects.toThrow('Request timeout');
    // A completion with status 200 after the time-out must not turn the failure into a result.
    sent.events.onComplete(200, '');
    expect(log.slice(-2)).toEqual([
      ['answer', 'slow'],
      ['error', 'Request timeout'],
    ]);
    expect(sent.aborted).toBe(true);
  });

  it.each([
    ['no host', { KB_DOMAIN: '' }],
    ['no key', { API_KEY: '' }],
    ['a plain-http host that is not this machine', { KB_DOMAIN: 'http://kb.example.com' }],
  ])('sends nothing with %s and reports the service as unavailable', async (_name, settings) => {
    Object.assign(BYTEPLUS_CONFIG, settings);
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { log, callbacks } = recorder();
    await expect(sendBytePlusMessageStream('q', [], callbacks)).rejects.toThrow(UNAVAILABLE);
    expect(startMock).not.toHaveBeenCalled();
    // There is no "thinking" entry, because the settings are checked before the phase is
    // announced.
    expect(log).toEqual([['error', UNAVAILABLE]]);
    jest.restoreAllMocks();
  });

  it('fails with the exception of onDone', async () => {
    const done = sendBytePlusMessageStream('q', [], {
      onDone: () => {
        // The session has already ended when onDone runs, so the exception goes straight to the
        // promise.
        throw new Error('screen gone');
      },
    });
    sent.events.onComplete(200, '');
    await expect(done).rejects.toThrow('screen gone');
  });

  it('never logs the key', async () => {
    const lines: string[] = [];
    // Collects four console levels, with all arguments joined, while two failures are played: a
    // bad status, and a missing host that writes a warning of its own.
    const spies = (['log', 'warn', 'error', 'info'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' '))),
    );
    const done = sendBytePlusMessageStream('q', [], {});
    sent.events.onComplete(500, '');
    await expect(done).rejects.toThrow();
    Object.assign(BYTEPLUS_CONFIG, { KB_DOMAIN: '' });
    await expect(sendBytePlusMessageStream('q', [], {})).rejects.toThrow();
    spies.forEach((spy) => spy.mockRestore());
    expect(lines.join('\n')).not.toContain(KEY);
  });
});

// A bare host gets https, and a trailing slash is dropped with the rest of the path. Plain http
// passes for the loopback rows and gives null for another host.
it.each([
  ['kb.example.com', 'https://kb.example.com/api/knowledge/service/chat'],
  ['https://kb.example.com/', 'https://kb.example.com/api/knowledge/service/chat'],
  ['http://127.0.0.1:8787', 'http://127.0.0.1:8787/api/knowledge/service/chat'],
  ['http://localhost:8901', 'http://localhost:8901/api/knowledge/service/chat'],
  ['http://kb.example.com', null],
  ['kb.example.com/path?x', null],
  ['', null],
])('the knowledge-base host %j is reached at %p', (domain, url) => {
  expect(knowledgeBaseChatUrl(domain)).toBe(url);
});

describe('sendChatMessageStream', () => {
  it('reads whole texts per phase from data lines and skips what does not parse', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { log, callbacks } = recorder();
    const done = sendChatMessageStream('q', [], callbacks);
    // This client reads the sign-in token before it sends, so the request does not exist until the
    // pending promises have run.
    await new Promise((resolve) => setImmediate(resolve));
    expect(sent.request.url).toMatch(/\/chat\/message\/stream$/);
    // A line split between pieces is put together before it is parsed: "Th" and "ink" give
    // "Think". Each content is the whole text of its phase, so "AB" replaces "A". The last line
    // has no line break and therefore stays in the buffer.
    stream(
      'event: message\ndata: {"phase":"thinking"}\n\ndata: {"content":"Th',
      'ink"}\ndata: not json\ndata: {"phase":"answer"}\ndata: {"content":"A"}\ndata: {"content":"AB"}\n',
      'data: {"status":"done","timestamp":"2026-01-01T00:00:00.000Z"}\ndata: {"content":"never read"}',
    );
    sent.events.onComplete(200, '');
    await done;
    warn.mockRestore();
    expect(log).toEqual([
      ['phase', 'thinking'],
      ['thinking', 'Think'],
      ['phase', 'answer'],
      ['answer', 'A'],
      ['answer', 'AB'],
      ['done', 'Think', 'AB'],
    ]);
  });
});

describe('the own AI chat server', () => {
  let server: Awaited<ReturnType<typeof startLoopbackServer>>;

  beforeAll(async () => {
    server = await startLoopbackServer();
    // Must be set before the first call to the server, since the client takes its base address
    // when it is created and is then kept.
    appConfig.AI_CHAT_URL = `${server.origin}/ai`;
  });
  afterAll(() => server.close());
  beforeEach(() => server.reset());

  it('clears with the sign-in token and gives the reply body', async () => {
    // The token is taken from the stored user record, so the test writes one instead of passing a
    // token.
    await secureStorage.setItem(STORED_USER_KEY, JSON.stringify({ token: 'tok-123' }));
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    server.reply('/ai/chat/clear', { status: 200, body: { code: 200, data: { cleared: true } } });
    await expect(clearChatHistory()).resolves.toEqual({ code: 200, data: { cleared: true } });
    expect(server.requests[0]).toMatchObject({ method: 'POST', url: '/ai/chat/clear' });
    // Node gives header names in lower case.
    expect(server.requests[0]?.headers['auth-token']).toBe('tok-123');
    expect(log.mock.calls.flat().join(' ')).not.toContain('tok-123');
    log.mockRestore();
    // Keeps the token from reaching later tests.
    await secureStorage.deleteItem(STORED_USER_KEY);
  });

  it.each([
    ['a status with a message', { status: 404, body: { message: 'No history' } }, 404, 'No history'],
    ['a status without a body', { status: 500 }, 500, UNAVAILABLE],
  ] as const)('rejects on %s', async (_name, reply, code, message) => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    server.reply('/ai/chat/clear', reply);
    // The HTTP status becomes the code, and a reply without a message text falls back to the
    // unavailable text.
    await expect(clearChatHistory()).rejects.toMatchObject({ code, message, data: null });
    // The log line has the code and not the server's message.
    expect(warn).toHaveBeenCalledWith('AI Chat Error:', `ApiError code ${code}`);
    jest.restoreAllMocks();
  });

  it('reads a time-out as its own failure', () => {
    // Built like an axios time-out: no response, the code ECONNABORTED and the word "timeout" in
    // the message.
    const timedOut = Object.assign(new Error('timeout of 30000ms exceeded'), { code: 'ECONNABORTED', request: {} });
    expect(toAiChatError(timedOut)).toMatchObject({ code: -1, message: 'Request timed out, please try again later', data: null });
  });

  it('rejects with the network failure text when nothing listens', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const closed = await startLoopbackServer();
    const origin = closed.origin;
    await closed.close();
    const saved = appConfig.AI_CHAT_URL;
    appConfig.AI_CHAT_URL = origin;
    jest.resetModules();
    // A fresh module, so its client takes the new address.
    const fresh = jest.requireActual<typeof import('./aiChat')>('./aiChat');
    await expect(fresh.clearChatHistory()).rejects.toMatchObject({ code: -1, message: 'Network connection failed' });
    appConfig.AI_CHAT_URL = saved;
    jest.restoreAllMocks();
  });
});

describe('the client\'s own failure texts', () => {
  it.each([
    ['zh-CN', 'AI服务暂时不可用，请稍后重试', '请求超时，请稍后重试', '网络连接失败', '服务器返回错误'],
    ['en-US', UNAVAILABLE, 'Request timed out, please try again later', 'Network connection failed', 'The server returned an error'],
    ['ja-JP', 'AIサービスは一時的にご利用いただけません。しばらくしてから再度お試しください', 'リクエストがタイムアウトしました。しばらくしてから再度お試しください', 'ネットワークに接続できませんでした', 'サーバーからエラーが返されました'],
    ['ar-SA', 'خدمة الذكاء الاصطناعي غير متاحة مؤقتًا، يُرجى المحاولة لاحقًا', 'انتهت مهلة الطلب، يُرجى المحاولة لاحقًا', 'فشل الاتصال بالشبكة', 'أعاد الخادم خطأً'],
  ])('follow the interface language, %s', async (language, unavailable, timedOut, offline, serverError) => {
    // The language changes after the module was loaded, so texts fixed at import time would fail
    // here.
    await i18n.changeLanguage(language);
    jest.spyOn(console, 'warn').mockImplementation(() => {});

    Object.assign(BYTEPLUS_CONFIG, { API_KEY: '' });
    await expect(sendBytePlusMessageStream('q', [], {})).rejects.toThrow(unavailable);

    const timeout = Object.assign(new Error('timeout of 30000ms exceeded'), { code: 'ECONNABORTED', request: {} });
    const refused = Object.assign(new Error('connect ECONNREFUSED'), { code: 'ECONNREFUSED', request: {} });
    const emptyStatus = Object.assign(new Error('Request failed with status code 502'), { response: { status: 502, data: '' } });
    // The three errors cover the three outcomes in turn: a time limit, no connection, and a reply
    // whose body has no message.
    expect([timeout, refused, emptyStatus].map((error) => toAiChatError(error).message)).toEqual([timedOut, offline, unavailable]);

    const { log, callbacks } = recorder();
    const done = sendChatMessageStream('q', [], callbacks);
    await new Promise((resolve) => setImmediate(resolve));
    stream('data: {"status":"error"}\n');
    sent.events.onComplete(200, '');
    // An error status inside the stream is reported through onError, yet the promise resolves once
    // the response completes.
    await done;
    expect(log).toEqual([['error', serverError]]);
    jest.restoreAllMocks();
  });
});
