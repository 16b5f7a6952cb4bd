/*
 * Runs the support chat connection against in-memory sockets and a fake clock, so reconnects,
 * heartbeats, send timeouts and message ordering can be checked to the millisecond. A test builds
 * a connection with injected dependencies, starts it, lets the asynchronous token read finish, and
 * then plays the server by opening, closing or sending frames on the newest socket. The outcome is
 * read back from the connection's state, from the frames the socket recorded and from the promise
 * that sendMessage returns. Fake time stands for the server's clock, while the connection may be
 * given a skewed one. The socket list is shared by the tests and is therefore emptied before each
 * of them.
 */
import { memorySockets, resetMemorySockets, type MemoryWebSocket } from '@/test-utils/memoryWebSocket';

import { Support2Connection, SUPPORT2_GREETING_ID, type Support2SendError } from './support2Connection';
import { createSupport2Socket } from './support2Protocol';

// The fixed start time makes Date.now() predictable, so tests can compute exact local ids and
// creation times. Emptying the socket list matters because many tests assert its length, and a
// leftover socket would count as a reconnect.
beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2025-05-01T08:00:00Z') });
  resetMemorySockets();
});

afterEach(() => jest.useRealTimers());

/**
 * Advancing by zero moves no time but lets pending promise callbacks run. The token read is
 * asynchronous, so a socket exists only after this has been awaited.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);
/**
 * Frames carry created_at in seconds, while messages in the state carry createdAt in milliseconds.
 * This is the server's time, so it never includes the skew.
 */
const seconds = () => Date.now() / 1000;

interface Options {
  /**
   * Null means nobody is signed in. Leaving the field out gives tok-1, because a destructuring
   * default replaces undefined but not null.
   */
  token?: string | null;
  base?: string;
  language?: string;
  /** The jitter's random value; 0.5 adds 200 ms. */
  random?: number;
  /** How far the device's clock is off the server's, in ms. */
  skew?: number;
}

/**
 * Builds a connection without starting it, for tests that must act before start() or between
 * start() and the opening of the socket. Tests that just need an open chat use started().
 */
function chat({ token = 'tok-1', base = 'http://127.0.0.1:8787/api', language = 'en-US', random = 0.5, skew = 0 }: Options = {}) {
  let appState = 'active';
  const listeners = new Set<(state: string) => void>();
  // A mock rather than a plain function, so tests can count the token reads and swap in another
  // token later.
  const getUserInfo = jest.fn(async () => (token === null ? null : { token }));
  const connection = new Support2Connection({
    getUserInfo,
    apiBaseUrl: () => base,
    language: () => language,
    createSocket: createSupport2Socket,
    appState: {
      current: () => appState,
      subscribe: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    },
    random: () => random,
    // Only the connection's clock is shifted. With skew 600000 it reads ten minutes later than the
    // times the test server stamps on its messages.
    now: () => Date.now() + skew,
  });
  return {
    connection,
    getUserInfo,
    // A getter, so each access to handle.state asks the connection again. A test that wants to
    // compare with an earlier state has to store it in a variable first.
    get state() {
      return connection.getState();
    },
    setAppState(next: string) {
      // The value changes before the listeners run, so a listener that calls current() already
      // sees the new state.
      appState = next;
      for (const listener of listeners) listener(next);
    },
  };
}

/**
 * Means the newest socket at the moment of the call. After a reconnect it returns the replacement,
 * so tests that follow one particular socket keep their own reference to it. Before the first
 * socket it yields undefined.
 */
const last = (): MemoryWebSocket => memorySockets[memorySockets.length - 1];

/**
 * The order is fixed: start() begins the token read, flush() lets it finish so that the socket is
 * created, and only then is there something to open. Without the flush, last() would have no
 * socket to return.
 */
async function started(options?: Options) {
  const handle = chat(options);
  handle.connection.start();
  await flush();
  last().serverOpen();
  return handle;
}

/**
 * A server message as it travels in a frame, by default a bot answer stamped with the current
 * server time. The overrides are spread last, so a test can change any default, or remove a field
 * by passing undefined.
 */
const wire = (id: number, content: string, fields: Record<string, unknown> = {}) => ({
  id,
  content,
  message_type: 'outgoing',
  created_at: seconds(),
  sender_type: 'agent_bot',
  ...fields,
});
const userWire = (id: number, content: string, fields: Record<string, unknown> = {}) =>
  wire(id, content, { message_type: 'incoming', sender_type: 'contact', ...fields });
const snapshot = (items: unknown[]) => ({ type: 'messages.snapshot', conversation_id: 1, items });
/**
 * The source tells how the message reached the chat. The default, ws, marks a copy that came back
 * through the socket and can settle a pending send; tests pass app or ai for messages that must
 * not.
 */
const newMessage = (item: unknown, source = 'ws') => ({ type: 'message.new', conversation_id: 1, source, item });
/**
 * The acknowledgement carries just the server's id and no text, so the connection has to tie it to
 * the send that is pending at that moment.
 */
const sent = (id: number) => ({ type: 'message.sent', message_id: id, conversation_id: 1 });
const card = { kind: 'transfer_prompt', title: 'Contact support', buttons: [{ action: 'transfer_human', label: 'Talk' }] };

describe('connecting', () => {
  it('opens the socket with the stored token and the language header, and is open on opening', async () => {
    // The spaces around the token must not reach the URL, and zh-TW is expected to be sent as
    // zh-CN. The URL check also covers the change of scheme from http to ws.
    const handle = chat({ token: '  tok-1 ', language: 'zh-TW' });
    handle.connection.start();
    expect(handle.state.status).toBe('connecting');
    await flush();
    expect(last().url).toBe('ws://127.0.0.1:8787/api/v3/support/ws?auth_token=tok-1');
    expect(last().headers['x-lang']).toBe('zh-CN');
    last().serverOpen();
    expect(handle.state).toMatchObject({ status: 'open', isInitialLoading: true });
  });

  it.each([
    ['no stored token', { token: null }, 'unauthorized', undefined],
    ['a blank token', { token: '  ' }, 'unauthorized', undefined],
    ['an API address that is not http(s)', { base: 'ftp://example.com/api' }, 'stopped', 'unavailable'],
  ])('with %s ends at once in a final state without a socket or a retry', async (_case, options, status, stopReason) => {
    const handle = chat(options);
    handle.connection.start();
    await flush();
    expect(handle.state).toMatchObject({ status, isInitialLoading: false, stopReason });
    // Two minutes is far longer than the longest retry wait of 30.2 s, so a scheduled retry would
    // have shown up as a socket or as a second token read.
    await jest.advanceTimersByTimeAsync(120000);
    expect(memorySockets).toHaveLength(0);
    expect(handle.getUserInfo).toHaveBeenCalledTimes(1);
  });

  it('reconnects after 1, 2, 4, 8, 15 and 30 s (the last repeating) plus the jitter, and counts anew after an opening', async () => {
    const handle = await started();
    const waits: number[] = [];
    // Apart from the first, the sockets closed here never opened, so the failures add up. Seven
    // rounds are needed to pass through the six different waits and see the last one repeat.
    for (let failure = 0; failure < 7; failure += 1) {
      const before = memorySockets.length;
      last().serverClose(1006);
      expect(handle.state.status).toBe('waiting_to_retry');
      let waited = 0;
      // Waiting in steps of 100 ms measures the delay without knowing it beforehand. A random
      // value of 0.5 adds 200 ms, so the first wait is 1000 + 200 = 1200 ms and each expected
      // value falls exactly on a step.
      while (memorySockets.length === before) {
        await jest.advanceTimersByTimeAsync(100);
        waited += 100;
      }
      waits.push(waited);
    }
    expect(waits).toEqual([1200, 2200, 4200, 8200, 15200, 30200, 30200]);
    // After an opening the next wait has to be 1200 ms again and not 30200 ms. Stopping at 1199 ms
    // and then adding 1 ms pins the exact moment.
    last().serverOpen();
    last().serverClose(1006);
    await jest.advanceTimersByTimeAsync(1199);
    const count = memorySockets.length;
    await jest.advanceTimersByTimeAsync(1);
    expect(memorySockets).toHaveLength(count + 1);
  });

  // The random value is scaled by 400 and rounded down: 0 gives no extra wait, and 0.9999 gives
  // 399.96, hence 399 and a total of 1399 ms.
  it.each([
    [0, 1000],
    [0.9999, 1399],
  ])('adds a jitter of 0 to 399 ms (random %s waits %s ms)', async (random, delay) => {
    await started({ random });
    last().serverClose(1006);
    await jest.advanceTimersByTimeAsync(delay - 1);
    expect(memorySockets).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(memorySockets).toHaveLength(2);
  });

  it('ignores a late close of a replaced socket', async () => {
    const handle = await started();
    const first = last();
    first.serverClose(1006);
    await jest.advanceTimersByTimeAsync(1200);
    last().serverOpen();
    // Calls the old socket's handler directly, as a close event that arrives late would. The
    // optional call also allows for a handler that was already detached; either way the open chat
    // must not notice.
    first.onclose?.({ code: 1006 });
    expect(handle.state.status).toBe('open');
    // Five seconds exceed the first retry wait of 1200 ms, so a retry wrongly started by the old
    // socket would have added a third one.
    await jest.advanceTimersByTimeAsync(5000);
    expect(memorySockets).toHaveLength(2);
  });
});

describe('heartbeat', () => {
  it('pings every 30 s; a pong keeps the socket, no pong within 15 s closes it with 4000 and reconnects', async () => {
    const handle = await started();
    const socket = last();
    await jest.advanceTimersByTimeAsync(29999);
    expect(socket.frames).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(socket.frames).toEqual([{ type: 'ping' }]);
    socket.serverSend({ type: 'pong', ts: Date.now() });
    // This stretch is well past the 15 s pong limit, so a socket that is still open proves the
    // pong cancelled the deadline. The next ping falls 30 s after the first, at 60 s.
    await jest.advanceTimersByTimeAsync(29999);
    expect(socket.closedBy).toBeNull();
    await jest.advanceTimersByTimeAsync(1);
    expect(socket.frames).toHaveLength(2);
    // The second ping gets no answer. Its deadline passes 15 s later, the connection closes the
    // socket itself, and the ordinary retry wait of 1200 ms follows.
    await jest.advanceTimersByTimeAsync(15000);
    expect(socket.closedBy).toEqual({ code: 4000, reason: 'pong timeout' });
    expect(handle.state.status).toBe('waiting_to_retry');
    await jest.advanceTimersByTimeAsync(1200);
    expect(memorySockets).toHaveLength(2);
  });

  it('closes with 4000 "ping failed" when the ping cannot be sent', async () => {
    await started();
    last().failSend = true;
    await jest.advanceTimersByTimeAsync(30000);
    expect(last().closedBy).toEqual({ code: 4000, reason: 'ping failed' });
  });
});

describe('background and foreground', () => {
  it('pauses the heartbeat in the background; the foreground sends "resync" and restarts it on the same socket', async () => {
    const handle = await started();
    const socket = last();
    handle.setAppState('background');
    // Ninety seconds would have held three pings, so an empty frame list shows the heartbeat is
    // really paused, while the socket stays open.
    await jest.advanceTimersByTimeAsync(90000);
    expect(socket.frames).toEqual([]);
    expect(handle.state.status).toBe('open');
    handle.setAppState('active');
    expect(socket.frames).toEqual([{ type: 'resync' }]);
    // The heartbeat counts from the return to the foreground and not from the opening, so the
    // first ping comes a full 30 s after the resync.
    await jest.advanceTimersByTimeAsync(30000);
    expect(socket.frames).toEqual([{ type: 'resync' }, { type: 'ping' }]);
    expect(memorySockets).toHaveLength(1);
  });

  it('closes with 4000 "resync failed" when resync cannot be sent', async () => {
    const handle = await started();
    handle.setAppState('background');
    // Has to be set before the app becomes active, because the resync frame goes out at once
    // during that change.
    last().failSend = true;
    handle.setAppState('active');
    expect(last().closedBy).toEqual({ code: 4000, reason: 'resync failed' });
  });

  it('waits without a timer after a close in the background and connects on return', async () => {
    const handle = await started();
    handle.setAppState('background');
    last().serverClose(1006);
    // The status is the same as for a timed retry, but no timer runs here. The return to the
    // foreground is what triggers the attempt, and it does so without a further delay.
    expect(handle.state.status).toBe('waiting_to_retry');
    await jest.advanceTimersByTimeAsync(120000);
    expect(memorySockets).toHaveLength(1);
    handle.setAppState('active');
    await flush();
    expect(memorySockets).toHaveLength(2);
  });

  // The state inactive counts like background here. The return connects at once, with no new 1200
  // ms wait, as the single flush before the last check shows.
  it('cancels a running retry timer in the background', async () => {
    const handle = await started();
    last().serverClose(1006);
    handle.setAppState('inactive');
    await jest.advanceTimersByTimeAsync(60000);
    expect(memorySockets).toHaveLength(1);
    handle.setAppState('active');
    await flush();
    expect(memorySockets).toHaveLength(2);
  });

  it('gives up an attempt whose sign-in read returns in the background; the foreground starts a new one', async () => {
    const handle = chat();
    handle.connection.start();
    // The app leaves the foreground while the token read is still under way, so the read finishes
    // in the background. The status then stays connecting although no attempt is running, and the
    // foreground must not take that for a live attempt.
    handle.setAppState('background');
    await flush();
    expect(memorySockets).toHaveLength(0);
    expect(handle.state.status).toBe('connecting');
    handle.setAppState('active');
    await flush();
    expect(memorySockets).toHaveLength(1);
  });

  it('does not connect while started in the background', async () => {
    const handle = chat();
    handle.setAppState('background');
    handle.connection.start();
    await flush();
    // The status stays idle, yet the start is remembered: becoming active is enough to connect,
    // with no second call to start().
    expect(handle.state.status).toBe('idle');
    handle.setAppState('active');
    await flush();
    expect(memorySockets).toHaveLength(1);
  });
});

describe('sending', () => {
  // The server's two answers to a send can arrive in either order. Whichever comes first settles
  // the promise, and the second must neither add a duplicate nor change the outcome.
  it.each([
    ['message.sent first', ['sent', 'echo']],
    ['the echo first', ['echo', 'sent']],
  ])('ends with one user message carrying the server id, with %s', async (_case, order) => {
    const handle = await started();
    const socket = last();
    const result = handle.connection.sendMessage('  Where is my QR code?  ');
    expect(socket.frames).toEqual([{ type: 'send', content: 'Where is my QR code?' }]);
    expect(handle.state.isSending).toBe(true);
    // The local id is built from the connection's clock and a counter. With no skew here, that
    // clock equals Date.now().
    expect(handle.state.messages).toEqual([
      expect.objectContaining({ id: `local:${Date.now()}:1`, sender: 'user', status: 'sending', content: 'Where is my QR code?' }),
    ]);
    for (const step of order) {
      socket.serverSend(step === 'sent' ? sent(41) : newMessage(userWire(41, 'Where is my QR code?')));
    }
    // Only message.sent gives the promise an id. When the echo comes first the promise resolves
    // with undefined, although the bubble does take over the id 41.
    await expect(result).resolves.toBe(order[0] === 'sent' ? '41' : undefined);
    expect(handle.state.messages).toEqual([expect.objectContaining({ id: '41', sender: 'user', status: 'sent' })]);
    expect(handle.state.isSending).toBe(false);
    expect(handle.state.isAwaitingReply).toBe(true);
  });

  it('fails after 15 s with the mark; the failed bubble is still replaced by a later server copy', async () => {
    const handle = await started();
    const result = handle.connection.sendMessage('Hello');
    const id = handle.state.messages[0].id;
    await jest.advanceTimersByTimeAsync(14999);
    expect(handle.state.isSending).toBe(true);
    // The catch is attached before the last millisecond passes, since a rejection during the
    // advance with no handler yet would be reported as unhandled.
    const failure = result.catch((error: Support2SendError) => error);
    await jest.advanceTimersByTimeAsync(1);
    // The mark is the id of the local bubble carried on the error, so a caller can connect the
    // failure with the message shown in the list.
    expect(((await failure) as Support2SendError).support2OptimisticMessageId).toBe(id);
    expect(handle.state.messages[0]).toMatchObject({ id, status: 'failed' });
    await jest.advanceTimersByTimeAsync(60000);
    // This copy is stamped a good minute after the send, which is still close enough for the
    // failed bubble to be matched by its text and replaced.
    last().serverSend(newMessage(userWire(50, 'Hello', { created_at: seconds() })));
    expect(handle.state.messages.map((message) => message.id)).toEqual(['50']);
  });

  it.each([
    ['10 minutes ahead, the echo first', 600000, ['echo', 'sent']],
    ['10 minutes ahead, message.sent first', 600000, ['sent', 'echo']],
    ['10 minutes behind, the echo first', -600000, ['echo', 'sent']],
    ['an hour behind, message.sent first', -3600000, ['sent', 'echo']],
  ])('with the device clock %s, the send ends as one message, between the greeting and the reply', async (_case, skew, order) => {
    const handle = await started({ skew });
    const socket = last();
    socket.serverSend(snapshot([wire(1, 'Earlier answer', { created_at: seconds() - 86400 })]));
    // The quick replies bring in the greeting, which is timed locally like a bubble. Uncorrected,
    // a clock ten minutes ahead would sort it below messages 2 and 3, so the expected order covers
    // the greeting's time as well as the user's.
    socket.serverSend({ type: 'session.quick_replies', items: [{ id: 'a', text: 'A' }] });
    await jest.advanceTimersByTimeAsync(3000);
    const result = handle.connection.sendMessage('Hello');
    await jest.advanceTimersByTimeAsync(100);
    for (const step of order) socket.serverSend(step === 'sent' ? sent(2) : newMessage(userWire(2, 'Hello')));
    await expect(result).resolves.toBe(order[0] === 'sent' ? '2' : undefined);
    await jest.advanceTimersByTimeAsync(1000);
    socket.serverSend(newMessage(wire(3, 'Happy to help'), 'ai'));
    expect(handle.state.messages.map((message) => [message.id, message.status])).toEqual([
      ['1', 'sent'],
      [SUPPORT2_GREETING_ID, 'sent'],
      ['2', 'sent'],
      ['3', 'sent'],
    ]);
  });

  it('times a failed bubble on the server clock, so it stays above the replies that follow it', async () => {
    const handle = await started({ skew: 600000 });
    // A live message lets the connection learn how far the device's clock is off. Without that,
    // the bubble for the second text would be stamped ten minutes ahead and sink below the answer
    // that arrives 16 s after it was sent.
    last().serverSend(newMessage(userWire(1, 'First')));
    const failure = handle.connection.sendMessage('Second').catch((error: Support2SendError) => error);
    await jest.advanceTimersByTimeAsync(15000);
    await failure;
    await jest.advanceTimersByTimeAsync(1000);
    last().serverSend(newMessage(wire(2, 'An answer to the first'), 'ai'));
    expect(handle.state.messages.map((message) => [message.content, message.status])).toEqual([
      ['First', 'sent'],
      ['Second', 'failed'],
      ['An answer to the first', 'sent'],
    ]);
  });

  // The limit is tested one second to either side of 300 s. At 299 s the server copy takes the
  // bubble's place; at 301 s it counts as a different message, and both stay, in order of time.
  it.each([
    ['within five minutes', 299, ['9']],
    ['more than five minutes away', 301, [expect.stringMatching(/^local:/), '9']],
  ])('a failed bubble gives way to a snapshot copy of its text %s', async (_case, secondsLater, ids) => {
    const handle = await started();
    const failure = handle.connection.sendMessage('Hello').catch((error: Support2SendError) => error);
    await jest.advanceTimersByTimeAsync(15000);
    await failure;
    const bubbleTime = handle.state.messages[0].createdAt / 1000;
    last().serverSend(snapshot([userWire(9, 'Hello', { created_at: bubbleTime + secondsLater })]));
    expect(handle.state.messages.map((message) => message.id)).toEqual(ids);
  });

  it('takes as the echo of the send only the copy that came back through the socket', async () => {
    const handle = await started();
    let settled = false;
    const result = handle.connection.sendMessage('Hello').then((id) => {
      settled = true;
      return id;
    });
    // The same words written on another device reach this chat through another channel.
    last().serverSend(newMessage(userWire(20, 'Hello'), 'app'));
    await flush();
    expect(settled).toBe(false);
    expect(handle.state.isSending).toBe(true);
    last().serverSend(newMessage(userWire(21, 'Hello')));
    await expect(result).resolves.toBeUndefined();
    expect(handle.state.isSending).toBe(false);
    expect(handle.state.messages.map((message) => message.id)).toEqual(['20', '21']);
  });

  it('with the device clock behind, keeps a local item below the last history message and moves it only on a larger offset', async () => {
    const handle = await started({ skew: -600000 });
    const socket = last();
    socket.serverSend(snapshot([wire(1, 'A recent answer', { created_at: seconds() - 1 })]));
    const historyTime = handle.state.messages[0].createdAt;
    await jest.advanceTimersByTimeAsync(2000);
    const sentAt = Date.now();
    const failure = handle.connection.sendMessage('Hello').catch((error: Support2SendError) => error);
    await jest.advanceTimersByTimeAsync(15000);
    await failure;
    // Looks the bubble up again on each call, so the value always comes from the current state and
    // not from an older message object.
    const bubble = () => handle.state.messages.find((message) => message.id.startsWith('local:'))?.createdAt;
    // No live message yet: the device's own time would put the bubble ten minutes up, above the answer.
    expect(bubble()).toBe(historyTime);

    // A reply that took five minutes to come tells only half the offset: the answer still holds the bubble.
    socket.serverSend(newMessage(wire(2, 'Late', { created_at: seconds() - 300 }), 'ai'));
    expect(bubble()).toBe(historyTime);

    // A fresh message tells the whole offset: the bubble moves to the server's time of the send.
    await jest.advanceTimersByTimeAsync(1000);
    socket.serverSend(newMessage(wire(3, 'Fresh'), 'ai'));
    expect(bubble()).toBe(sentAt);

    // A smaller offset again changes nothing.
    await jest.advanceTimersByTimeAsync(1000);
    socket.serverSend(newMessage(wire(4, 'Delayed', { created_at: seconds() - 120 }), 'ai'));
    expect(bubble()).toBe(sentAt);
    // Sorted by time, counted from the start of the test: Late at -283 s, Delayed at -101 s, the
    // history answer at -1 s, Hello at +2 s and Fresh at +18 s. The offsets learned were 300, then
    // 600, then 480 s, and the last was ignored for being smaller than the one in use.
    expect(handle.state.messages.map((message) => message.content)).toEqual(['Late', 'Delayed', 'A recent answer', 'Hello', 'Fresh']);
  });

  it('drops the waiting bubble when message.sent names a message already in the list', async () => {
    const handle = await started();
    const result = handle.connection.sendMessage('Hello');
    // The server's copy, written its own way, matched neither the send nor the bubble.
    last().serverSend(newMessage(userWire(12, 'hello'), 'app'));
    expect(handle.state.messages).toHaveLength(2);
    // Message 12 is already in the list, so giving its id to the bubble would show the same
    // message twice. The bubble goes instead, and the promise still resolves with the id.
    last().serverSend(sent(12));
    await expect(result).resolves.toBe('12');
    expect(handle.state.messages.map((message) => [message.id, message.status])).toEqual([['12', 'sent']]);
  });

  it.each([
    ['an empty text', '   '],
    ['a text of 5001 characters', 'x'.repeat(5001)],
  ])('refuses %s at once without the mark and sends nothing', async (_case, text) => {
    const handle = await started();
    const error = await handle.connection.sendMessage(text).catch((failure: Support2SendError) => failure);
    expect(error).toBeInstanceOf(Error);
    // A refused text never became a bubble, so the error has no local id to carry.
    expect((error as Support2SendError).support2OptimisticMessageId).toBeUndefined();
    expect(last().sent).toEqual([]);
    expect(handle.state.messages).toEqual([]);
  });

  it('takes a text of exactly 5000 characters, and refuses a second send while one is pending', async () => {
    const handle = await started();
    // Exactly 5000 characters is the longest text accepted. This send is left pending on purpose
    // to block the next one, and the empty catch absorbs any later rejection.
    void handle.connection.sendMessage('x'.repeat(5000)).catch(() => undefined);
    const second = await handle.connection.sendMessage('again').catch((failure: Support2SendError) => failure);
    expect((second as Support2SendError).support2OptimisticMessageId).toBeUndefined();
    expect(last().sent).toHaveLength(1);
  });

  it('refuses a send while the socket is not open and clears the waiting bubble', async () => {
    const handle = await started();
    // A user message from the server is enough to start the wait for a reply, even without a send
    // from this device. The refused send below has to end that wait.
    last().serverSend(newMessage(userWire(3, 'earlier')));
    expect(handle.state.isAwaitingReply).toBe(true);
    last().serverClose(1006);
    const error = await handle.connection.sendMessage('Hi').catch((failure: Support2SendError) => failure);
    expect((error as Support2SendError).support2OptimisticMessageId).toBeUndefined();
    expect(handle.state.isAwaitingReply).toBe(false);
  });

  it('fails with the mark when the socket refuses the frame', async () => {
    const handle = await started();
    last().failSend = true;
    // Awaited without advancing the clock, so the rejection has to come straight from the failed
    // send. If it waited for the 15 s timeout, this line would never finish.
    const error = await handle.connection.sendMessage('Hi').catch((failure: Support2SendError) => failure);
    expect((error as Support2SendError).support2OptimisticMessageId).toMatch(/^local:/);
    expect(handle.state.messages[0].status).toBe('failed');
  });

  it('sends a hidden command without a bubble and waits for its acknowledgement', async () => {
    const handle = await started();
    const result = handle.connection.sendMessage('[REFUND_CONFIRM:ZK1]');
    // The bracketed command goes to the server like any other text, but neither the send nor its
    // echo may appear in the list. The pending flag and the timing of the promise are the same as
    // for a visible message.
    expect(last().frames).toEqual([{ type: 'send', content: '[REFUND_CONFIRM:ZK1]' }]);
    expect(handle.state.messages).toEqual([]);
    expect(handle.state.isSending).toBe(true);
    last().serverSend(newMessage(userWire(9, '[REFUND_CONFIRM:ZK1]')));
    await expect(result).resolves.toBeUndefined();
    expect(handle.state.messages).toEqual([]);
  });
});

describe('final closes and error frames', () => {
  it.each([
    [4401, 'unauthorized'],
    [4403, 'stopped'],
  ])('a close with %s ends in %s without a retry; the pending send fails with the mark', async (code, status) => {
    const handle = await started();
    const failure = handle.connection.sendMessage('Hi').catch((error: Support2SendError) => error);
    last().serverClose(code);
    expect(((await failure) as Support2SendError).support2OptimisticMessageId).toMatch(/^local:/);
    expect(handle.state).toMatchObject({ status, isInitialLoading: false, isSending: false });
    await jest.advanceTimersByTimeAsync(120000);
    // Returning to the foreground normally starts an attempt when there is no socket. After a
    // final close it must not.
    handle.setAppState('background');
    handle.setAppState('active');
    await flush();
    expect(memorySockets).toHaveLength(1);
  });

  it.each([
    ['MISSING_AUTH', 'unauthorized'],
    ['UNAUTHORIZED', 'unauthorized'],
    ['TOO_MANY_CONNECTIONS', 'stopped'],
    ['RATE_LIMITED', 'open'],
    ['SERVER_ERROR', 'open'],
  ])('the error frame %s fails the pending send and leaves the status %s', async (code, status) => {
    const handle = await started();
    const failure = handle.connection.sendMessage('Hi').catch((error: Support2SendError) => error);
    last().serverSend({ type: 'error', code, message: 'nope' });
    expect(((await failure) as Support2SendError).support2OptimisticMessageId).toMatch(/^local:/);
    expect(handle.state.status).toBe(status);
    // The connection does not close the socket on an error frame, not even for the codes that end
    // the chat. The close that follows shows the difference: only the status open leads to a
    // second socket, within 2000 ms and thus after the 1200 ms wait.
    expect(last().closedBy).toBeNull();
    last().serverClose(1006);
    await jest.advanceTimersByTimeAsync(2000);
    expect(memorySockets).toHaveLength(status === 'open' ? 2 : 1);
  });

  // Both limit codes come out as the one reason rate_limited. Other codes leave the reason
  // undefined, so the bubble is simply marked as failed.
  it.each([
    ['RATE_LIMITED', 'rate_limited'],
    ['TOO_MANY_REQUESTS', 'rate_limited'],
    ['SERVER_ERROR', undefined],
  ])('the error frame %s marks the failed bubble with the reason %s', async (code, failure) => {
    const handle = await started();
    const result = handle.connection.sendMessage('Hi').catch(() => undefined);
    last().serverSend({ type: 'error', code, message: 'nope' });
    await result;
    expect(handle.state.messages[0]).toMatchObject({ status: 'failed' });
    expect(handle.state.messages[0].failure).toBe(failure);
  });

  it.each([
    ['a close with 4403', (socket: MemoryWebSocket) => socket.serverClose(4403)],
    ['the error frame TOO_MANY_CONNECTIONS', (socket: MemoryWebSocket) => socket.serverSend({ type: 'error', code: 'TOO_MANY_CONNECTIONS', message: 'x' })],
  ])('after %s tells why it stopped, and trying again connects anew with the messages kept', async (_case, end) => {
    const handle = await started();
    const first = last();
    first.serverSend(snapshot([wire(1, 'Earlier')]));
    end(first);
    expect(handle.state).toMatchObject({ status: 'stopped', stopReason: 'too_many_connections' });
    handle.connection.restart();
    await flush();
    expect(memorySockets).toHaveLength(2);
    // The value 3 is CLOSED in the WebSocket standard. After the error frame the first socket was
    // still open, so restarting has to close it, or two would remain connected.
    expect(first.readyState).toBe(3);
    last().serverOpen();
    expect(handle.state).toMatchObject({ status: 'open', stopReason: undefined });
    expect(handle.state.messages.map((message) => message.id)).toEqual(['1']);
    // An open chat has nothing to try again.
    handle.connection.restart();
    await flush();
    expect(memorySockets).toHaveLength(2);
  });

  it('connects once signed in after ending without a token', async () => {
    const handle = chat({ token: null });
    handle.connection.start();
    await flush();
    expect(handle.state.status).toBe('unauthorized');
    // The token is read again for each attempt, which is why a sign-in that happens after the
    // final state takes effect on restart().
    handle.getUserInfo.mockResolvedValue({ token: 'tok-2' });
    handle.connection.restart();
    await flush();
    expect(last().url).toContain('auth_token=tok-2');
  });

  it('ignores frames that do not parse', async () => {
    const handle = await started();
    const before = handle.state;
    last().serverSend('not json');
    last().serverSend({ type: 'message.new', conversation_id: 1, item: {} });
    // Compares by identity: a frame that is dropped must not even produce a new state object with
    // equal contents.
    expect(handle.state).toBe(before);
  });
});

describe('server frames', () => {
  it('strips actions and cards from the snapshot and drops blank messages and hidden user commands', async () => {
    const handle = await started();
    // Of the four messages, 3 is a hidden command and 4 is blank, so both go. Message 2 stays but
    // loses its button and card, as history must not offer actions again.
    last().serverSend(
      snapshot([
        userWire(1, 'I want a refund', { created_at: 100 }),
        wire(2, 'Pick an order', { created_at: 101, actions: [{ type: 'navigate', label: 'Orders', url: '/order' }], refund_ui: card }),
        userWire(3, '[REFUND_CONFIRM:ZK1]', { created_at: 102 }),
        wire(4, '   ', { created_at: 103 }),
      ]),
    );
    expect(handle.state.isInitialLoading).toBe(false);
    expect(handle.state.messages.map((message) => [message.id, message.actions, message.refundUi])).toEqual([
      ['1', [], undefined],
      ['2', [], undefined],
    ]);
  });

  it('after a resync strips cards and actions also from messages that got them live', async () => {
    const handle = await started();
    last().serverSend(snapshot([]));
    const live = wire(5, 'Pick an order', { actions: [{ type: 'navigate', label: 'Orders', url: '/order' }], refund_ui: card });
    last().serverSend(newMessage(live, 'ai'));
    expect(handle.state.messages[0].refundUi?.kind).toBe('transfer_prompt');
    // Same id and text as the live message, now without card and actions. The snapshot has the
    // last word here, unlike a later live copy without a card, which leaves the existing card in
    // place.
    last().serverSend(snapshot([{ ...live, refund_ui: undefined, actions: undefined }]));
    expect(handle.state.messages[0]).toMatchObject({ id: '5', actions: [] });
    expect(handle.state.messages[0].refundUi).toBeUndefined();
    // A card for a message of the last snapshot is ignored.
    last().serverSend({ type: 'session.refund_ui', message_id: 5, conversation_id: 1, ui: card });
    expect(handle.state.messages[0].refundUi).toBeUndefined();
  });

  it('attaches a card that came before its message, and replaces the card of a message in the list', async () => {
    const handle = await started();
    // The card is held under its message id until that message arrives. On its own it adds nothing
    // to the list.
    last().serverSend({ type: 'session.refund_ui', message_id: 8, conversation_id: 1, ui: card });
    expect(handle.state.messages).toEqual([]);
    last().serverSend(newMessage(wire(8, 'Need a person?'), 'ai'));
    expect(handle.state.messages[0].refundUi).toMatchObject({ kind: 'transfer_prompt' });
    last().serverSend({ type: 'session.refund_ui', message_id: 8, conversation_id: 1, ui: { kind: 'transfer_prompt', title: 'New' } });
    expect(handle.state.messages[0].refundUi).toMatchObject({ title: 'New' });
    // A later copy without a card keeps it.
    last().serverSend(newMessage(wire(8, 'Need a person?'), 'ai'));
    expect(handle.state.messages[0].refundUi).toMatchObject({ title: 'New' });
  });

  it('adds the greeting once with the first quick replies, at their arrival; an empty list clears the chips', async () => {
    const handle = await started({ language: 'zh_TW' });
    // An empty list must not use up the one greeting: it is added only when the first real replies
    // come, five seconds later, and takes that moment as its time.
    last().serverSend({ type: 'session.quick_replies', items: [] });
    expect(handle.state.messages).toEqual([]);
    await jest.advanceTimersByTimeAsync(5000);
    const arrival = Date.now();
    last().serverSend({ type: 'session.quick_replies', items: [{ id: 'a', text: 'A' }, { id: 'b', text: 'B' }, { id: 'a', text: 'A2' }] });
    // The id a occurs twice. The later text wins but keeps the place of the first, so A, B, A2
    // becomes A2, B.
    expect(handle.state.quickReplies.map((reply) => reply.text)).toEqual(['A2', 'B']);
    expect(handle.state.messages).toEqual([
      expect.objectContaining({ id: SUPPORT2_GREETING_ID, sender: 'agent', senderType: 'agent_bot', format: 'plain', createdAt: arrival }),
    ]);
    expect(handle.state.messages[0].content).toMatch(/^您好！/);
    await jest.advanceTimersByTimeAsync(5000);
    last().serverSend({ type: 'session.quick_replies', items: [{ id: 'c', text: 'C' }] });
    expect(handle.state.messages).toHaveLength(1);
    expect(handle.state.messages[0].createdAt).toBe(arrival);
    last().serverSend({ type: 'session.quick_replies', items: [] });
    expect(handle.state.quickReplies).toEqual([]);
  });

  // Whether a reply is awaited depends on who answered last. A bot or no known sender means yes, a
  // human agent means no. Sender types that are not recognised are skipped, so in the last case
  // the message at 100 decides and not the later one from system.
  it.each([
    ['no agent message told its sender', [], true],
    ['the AI bot answered last', [wire(1, 'bot', { sender_type: 'AgentBot', created_at: 100 })], true],
    ['a human agent answered last', [wire(1, 'bot', { created_at: 100 }), wire(2, 'person', { sender_type: 'administrator', created_at: 101 })], false],
    ['the later one of equal times is a human agent', [wire(1, 'bot', { created_at: 100 }), wire(2, 'person', { sender_type: 'agent', created_at: 100 })], false],
    ['an unknown sender type tells nothing', [wire(1, 'person', { sender_type: 'user', created_at: 100 }), wire(2, 'x', { sender_type: 'system', created_at: 101 })], false],
  ])('the echo of the user message awaits a reply when %s', async (_case, history, awaiting) => {
    const handle = await started();
    last().serverSend(snapshot(history));
    last().serverSend(newMessage(userWire(10, 'Hi')));
    expect(handle.state.isAwaitingReply).toBe(awaiting);
    last().serverSend(newMessage(wire(11, 'Answer'), 'ai'));
    expect(handle.state.isAwaitingReply).toBe(false);
  });
});

describe('closing the screen', () => {
  it('closes with 1000, fails the pending send without the mark and stops every timer', async () => {
    const handle = await started();
    const socket = last();
    const failure = handle.connection.sendMessage('Hi').catch((error: Support2SendError) => error);
    handle.connection.stop();
    expect(socket.closedBy).toEqual({ code: 1000, reason: 'Support2 screen closed' });
    // The bubble existed, yet the error carries no mark. This sets the closing of the screen apart
    // from a send that failed while the chat was in use.
    expect(((await failure) as Support2SendError).support2OptimisticMessageId).toBeUndefined();
    // Two minutes cover the 15 s send timeout, the 30 s heartbeat and every retry wait. The one
    // recorded frame is the message itself, so no ping followed the stop.
    await jest.advanceTimersByTimeAsync(120000);
    expect(memorySockets).toHaveLength(1);
    expect(socket.sent).toHaveLength(1);
  });
});
