// The live support chat's connection: one socket at a time, a heartbeat, growing reconnect delays,
// a pause in the background, and one send at a time with a temporary bubble that the server's
// copy replaces. `useSupport2Socket` holds one of these while the chat screen is shown.
import { WEBSOCKET_CONNECTING, WEBSOCKET_OPEN, type AppWebSocket } from '@/platform/websocket';
import type { StoredUser } from '@/utils/storedUser';

import {
  isSupport2DisplayableMessage,
  isSupport2HiddenCommand,
  mergeSupport2Messages,
  normalizeSupport2Language,
  normalizeSupport2Message,
  parseSupport2ServerFrame,
  serializeSupport2ClientFrame,
  type Support2SocketOptions,
} from './support2Protocol';
import type {
  Support2ConnectionStatus,
  Support2Message,
  Support2QuickReply,
  Support2RefundUiData,
  Support2ServerFrame,
  Support2StopReason,
} from './support2Types';

/**
 * Counted from the moment the send is recorded as pending. If neither a confirmation nor an echo
 * settles it within 15 seconds, the send fails and its bubble is marked failed.
 */
export const SUPPORT2_SEND_TIMEOUT_MS = 15000;
export const SUPPORT2_HEARTBEAT_MS = 30000;
/**
 * Keep this below the heartbeat interval: `beat` clears the old pong timer before it sets a new
 * one, so with a longer wait the next ping would cancel the timer of the one before and a silent
 * socket would go unnoticed.
 */
export const SUPPORT2_PONG_TIMEOUT_MS = 15000;
/**
 * Indexed by the number of retries since the last successful open; once the list runs out, its
 * last value repeats.
 */
export const SUPPORT2_RECONNECT_DELAYS_MS = [1000, 2000, 4000, 8000, 15000, 30000] as const;
export const SUPPORT2_RECONNECT_JITTER_MS = 400;
/**
 * Five minutes either way between a bubble's time and the server copy's time. Beyond that, equal
 * text is taken for a different message.
 */
export const SUPPORT2_OPTIMISTIC_MATCH_MS = 300000;
export const SUPPORT2_MAX_MESSAGE_LENGTH = 5000;
/**
 * The "local:" prefix keeps the greeting out of `latestServerTime`, and the fixed id lets
 * `handleQuickReplies` see that a greeting is already in the list.
 */
export const SUPPORT2_GREETING_ID = 'local:support2:greeting';

/** Close codes and reasons the app sends, and the server's final ones. */
export const SUPPORT2_CLOSE = {
  heartbeat: 4000,
  screenClosed: 1000,
  unauthorized: 4401,
  tooManyConnections: 4403,
} as const;

const GREETING_ZH = '您好！我是 Zelko AI 客服，关于 eSIM 的任何问题都可以问我 - 我能帮您什么？';
const GREETING_EN = "Hi! I'm Zelko AI Support. Ask me anything about your eSIM - how can I help?";
/**
 * Error frames with these codes mark the failed bubble as "rate_limited"; they do not end the
 * chat.
 */
const RATE_LIMIT_CODES = new Set(['RATE_LIMITED', 'TOO_MANY_REQUESTS']);

/** A send that failed after its text went out carries its temporary bubble's id. */
export interface Support2SendError extends Error {
  /**
   * Absent when `sendMessage` refuses a text before sending it and when `stop` ends the wait. It
   * is set for a hidden command too, although no bubble bears that id.
   */
  support2OptimisticMessageId?: string;
}

/**
 * Treat this as read-only: `update` builds a new object for a change instead of altering the one
 * already handed to the holder.
 */
export interface Support2State {
  status: Support2ConnectionStatus;
  messages: Support2Message[];
  quickReplies: Support2QuickReply[];
  /**
   * Stays true until the first snapshot arrives or the connection reaches a final state; merely
   * opening the socket does not end it.
   */
  isInitialLoading: boolean;
  isSending: boolean;
  /**
   * Turned on by a live user message from the server while the last known writer is not a human
   * agent. Other live messages, errors, a closed socket and a move to the background turn it off.
   */
  isAwaitingReply: boolean;
  /** Set with the status "stopped". */
  stopReason?: Support2StopReason;
}

export const SUPPORT2_INITIAL_STATE: Support2State = {
  status: 'idle',
  messages: [],
  quickReplies: [],
  isInitialLoading: true,
  isSending: false,
  isAwaitingReply: false,
};

/** The app's foreground state and its changes ("active" is the foreground). */
export interface Support2AppState {
  /**
   * Read once, in `start`; later changes come through `subscribe`, whose returned function ends
   * the subscription.
   */
  current(): string | null | undefined;
  subscribe(listener: (state: string) => void): () => void;
}

export interface Support2ConnectionDeps {
  getUserInfo: () => Promise<StoredUser | null>;
  apiBaseUrl: () => string;
  /** The interface language now, as the text lookup has it. */
  language: () => string | undefined;
  createSocket: (options: Support2SocketOptions) => AppWebSocket;
  appState: Support2AppState;
  /** 0 (inclusive) to 1 (exclusive), for the reconnect jitter. */
  random: () => number;
  now: () => number;
}

/**
 * Undefined means that the message does not tell, and callers then keep what they knew before.
 */
type AgentMode = 'bot' | 'human' | undefined;

/** Who wrote an agent message, when its sender type tells. */
export function getSupport2AgentMode(message: Support2Message): AgentMode {
  if (message.sender !== 'agent') return undefined;
  // Blanks around the type and its letter case do not count, so " Agent_Bot " still reads as
  // "bot".
  const type = (message.senderType ?? '').trim().toLowerCase();
  if (type === 'agent_bot' || type === 'agentbot' || type === 'bot') return 'bot';
  // Within an agent message the sender type "user" counts as a person who answers. The customer's
  // own messages have already left at the first check.
  if (type === 'user' || type === 'agent' || type === 'administrator') return 'human';
  return undefined;
}

export function getSupport2Greeting(language: string | undefined, createdAt: number): Support2Message {
  // What matters is how the tag starts: "zh_CN" becomes "zh-cn" and gets the Chinese text, while a
  // missing language becomes an empty tag and gets the English one.
  const tag = (language ?? '').trim().toLowerCase().replace('_', '-');
  return {
    id: SUPPORT2_GREETING_ID,
    content: tag.startsWith('zh') ? GREETING_ZH : GREETING_EN,
    sender: 'agent',
    senderType: 'agent_bot',
    createdAt,
    status: 'sent',
    format: 'plain',
  };
}

/** The list without the one temporary bubble that this server copy of a user message stands for. */
export function removeMatchingSupport2Bubble(list: Support2Message[], server: Support2Message): Support2Message[] {
  if (server.sender !== 'user') return list;
  // The bubble nearest in time wins. With two "Hi" bubbles 2000 ms and 500 ms away from the
  // server's time, the second is removed and the first stays for its own copy.
  let best = -1;
  let bestDistance = Infinity;
  list.forEach((message, index) => {
    if (!message.id.startsWith('local:') || message.sender !== 'user' || message.content !== server.content) return;
    const distance = Math.abs(message.createdAt - server.createdAt);
    // The strict comparison means that of two equally distant bubbles the earlier in the list is
    // taken.
    if (distance <= SUPPORT2_OPTIMISTIC_MATCH_MS && distance < bestDistance) {
      best = index;
      bestDistance = distance;
    }
  });
  return best < 0 ? list : list.filter((_, index) => index !== best);
}

/** The latest time of the server's own messages in the list; local items never sort above it. */
function latestServerTime(list: readonly Support2Message[]): number {
  // With no server message the result stays -Infinity, so that `Math.max` in `localCreatedAt`
  // falls back to the time worked out from the device.
  let latest = -Infinity;
  for (const message of list) {
    if (!message.id.startsWith('local:') && message.createdAt > latest) latest = message.createdAt;
  }
  return latest;
}

/**
 * Used on messages of the history, which are shown without buttons or a refund card. A message
 * that has neither comes back as the same object.
 */
function stripExtras(message: Support2Message): Support2Message {
  if ((message.actions?.length ?? 0) === 0 && !message.refundUi) return message;
  // Destructuring removes the `refundUi` key altogether instead of leaving it undefined; `void`
  // merely uses the leftover binding.
  const { refundUi: _card, ...rest } = message;
  void _card;
  return { ...rest, actions: [] };
}

function sendError(message: string, optimisticId?: string): Support2SendError {
  const error: Support2SendError = new Error(message);
  if (optimisticId !== undefined) error.support2OptimisticMessageId = optimisticId;
  return error;
}

/**
 * The generation is the connection's counter as it stood when this attempt began. `isCurrent`
 * checks it together with the entry to drop late events of a replaced socket.
 */
interface CurrentSocket {
  socket: AppWebSocket;
  generation: number;
}

/**
 * Exists from `sendMessage` until `settlePending` or `stop`, whichever comes first; that one also
 * clears the timeout.
 */
interface PendingSend {
  text: string;
  optimisticId: string;
  timeout: ReturnType<typeof setTimeout>;
  resolve: (serverId: string | undefined) => void;
  reject: (error: Support2SendError) => void;
}

/**
 * Socket events, timers and app state changes meet here. `connect` looks up the user and opens a
 * socket, `attach` guards and routes its events, `handleFrame` turns server frames into state
 * changes, and `update` publishes them. The screen must have called `start` before a send can
 * succeed, and after `stop` no change is reported.
 */
export class Support2Connection {
  private state: Support2State = SUPPORT2_INITIAL_STATE;
  private shown = false;
  private appActive = false;
  /**
   * False after a final state or `stop`; no new socket is opened then. `restart` turns it on
   * again.
   */
  private reconnectEnabled = true;
  /**
   * Raised by `stop` and by a `connect` that goes ahead, so a user lookup still under way can tell
   * that it is out of date.
   */
  private generation = 0;
  private retryCount = 0;
  private current: CurrentSocket | null = null;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private heartbeatTimer: ReturnType<typeof setInterval> | null = null;
  private pongTimer: ReturnType<typeof setTimeout> | null = null;
  private pending: PendingSend | null = null;
  /**
   * Refund cards that arrived before their message, by message id; `handleNewMessage` attaches
   * them.
   */
  private readonly pendingCards = new Map<string, Support2RefundUiData>();
  /**
   * Ids from the last snapshot. Such a message gets no refund card until a live copy of it arrives
   * and takes its id out of the set.
   */
  private historyIds = new Set<string>();
  /**
   * Keeps bubble ids apart when two are made in the same millisecond.
   */
  private sendCounter = 0;
  /**
   * Whether the latest agent message that told its writer came from a person. If so, a user
   * message does not turn on `isAwaitingReply`.
   */
  private humanAgent = false;
  // The device's clock may be off: the server's time minus the device's, as the live server
  // messages show it (each shows at most the true difference, so the largest is kept). Local items
  // (bubbles, the greeting) are timed on the server's clock, so that they keep their place among
  // the server's messages; they are timed anew whenever the estimate grows.
  private clockOffset: number | undefined;
  /**
   * For a local item, its time on the device and the server's latest time when it was made.
   * `retimeLocalItems` needs both to work out the item's time afresh.
   */
  private readonly localTimes = new Map<string, { device: number; floor: number }>();
  private unsubscribeAppState: (() => void) | null = null;

  constructor(
    private readonly deps: Support2ConnectionDeps,
    private readonly onChange: (state: Support2State) => void = () => undefined,
  ) {}

  getState(): Support2State {
    return this.state;
  }

  /** The screen is shown: note the app state, follow its changes and connect. */
  start(): void {
    if (this.shown) return;
    this.shown = true;
    // Must be known before `connect`, which does nothing in the background; in that case the first
    // change to "active" connects.
    this.appActive = this.deps.appState.current() === 'active';
    this.unsubscribeAppState = this.deps.appState.subscribe((next) => this.onAppStateChange(next));
    // A new showing starts from the initial state, also when a holder kept an older one.
    this.onChange(this.state);
    this.connect();
  }

  /** The screen closes: everything stops, the pending send fails and the socket closes with 1000. */
  stop(): void {
    if (!this.shown) return;
    this.shown = false;
    this.reconnectEnabled = false;
    this.generation += 1;
    this.unsubscribeAppState?.();
    this.unsubscribeAppState = null;
    this.clearRetryTimer();
    this.stopHeartbeat();
    // Rejected here rather than through `settlePending`, so the message list is left as it is and
    // the error carries no bubble id.
    const pending = this.pending;
    if (pending) {
      clearTimeout(pending.timeout);
      this.pending = null;
      pending.reject(sendError('The support chat was closed.'));
    }
    const current = this.current;
    this.current = null;
    if (current) {
      const { socket } = current;
      // The handlers go before the close, so the close event cannot reach this connection and
      // schedule a retry.
      socket.onopen = null;
      socket.onmessage = null;
      socket.onerror = null;
      socket.onclose = null;
      try {
        socket.close(SUPPORT2_CLOSE.screenClosed, 'Support2 screen closed');
      } catch {
        // Already closed.
      }
    }
  }

  /** Sends one text; settles with the server's id (or none) once the server has taken it. */
  sendMessage(text: string): Promise<string | undefined> {
    const content = typeof text === 'string' ? text.trim() : '';
    if (!content) return Promise.reject(sendError('There is nothing to send.'));
    // Counts code points, not UTF-16 units: an emoji stored as a surrogate pair has a `length` of
    // 2 but counts as 1 here.
    if (Array.from(content).length > SUPPORT2_MAX_MESSAGE_LENGTH) return Promise.reject(sendError('The message is too long.'));
    if (this.pending) return Promise.reject(sendError('Another message is still being sent.'));
    const current = this.current;
    if (!this.shown || !current || current.socket.readyState !== WEBSOCKET_OPEN) {
      this.update({ isAwaitingReply: false });
      return Promise.reject(sendError('The support chat is not connected.'));
    }
    this.sendCounter += 1;
    const optimisticId = `local:${this.deps.now()}:${this.sendCounter}`;
    const changes: Partial<Support2State> = { isSending: true };
    // A hidden command is sent and settled like other text but puts no bubble in the list.
    if (!isSupport2HiddenCommand(content)) {
      const createdAt = this.localCreatedAt(optimisticId);
      const bubble: Support2Message = { id: optimisticId, content, sender: 'user', createdAt, status: 'sending', format: 'plain' };
      changes.messages = mergeSupport2Messages(this.state.messages, [bubble]);
    }
    // The executor runs at once, so `pending` is set before the text goes out, and an early answer
    // or a throwing send finds it there to settle.
    const result = new Promise<string | undefined>((resolve, reject) => {
      const timeout = setTimeout(() => this.settlePending({ ok: false, reason: 'No reply from the support chat.' }), SUPPORT2_SEND_TIMEOUT_MS);
      this.pending = { text: content, optimisticId, timeout, resolve, reject };
    });
    this.update(changes);
    try {
      current.socket.send(serializeSupport2ClientFrame({ type: 'send', content }));
    } catch {
      // Rejects `result`, which is still returned below, so the caller gets a rejected promise
      // here and not an exception.
      this.settlePending({ ok: false, reason: 'The message could not be sent.' });
    }
    return result;
  }

  /**
   * After a final state, the user asks to try again (having signed in, or closed another chat):
   * reconnecting is enabled anew and a new connection starts; the messages stay.
   */
  restart(): void {
    // Does nothing during ordinary retries: a final state must first have switched reconnecting
    // off.
    if (!this.shown || this.reconnectEnabled) return;
    const current = this.current;
    // The old socket has to be let go first, since `connect` returns early while `current` is
    // still connecting or open.
    this.current = null;
    if (current) {
      // An error frame ended the chat without closing its socket.
      current.socket.onopen = null;
      current.socket.onmessage = null;
      current.socket.onerror = null;
      current.socket.onclose = null;
      try {
        current.socket.close(SUPPORT2_CLOSE.screenClosed, 'Support2 reconnect');
      } catch {
        // Already closed.
      }
    }
    this.reconnectEnabled = true;
    this.retryCount = 0;
    this.update({ stopReason: undefined });
    this.connect();
  }

  // ---- connecting

  private isCurrent(entry: CurrentSocket): boolean {
    // The generation matters for a socket that is closing: it is still held as `current`, but a
    // newer attempt may already have begun, and the late close event must not disturb that one.
    return this.shown && this.current === entry && this.generation === entry.generation;
  }

  private connect(): void {
    if (!this.shown || !this.reconnectEnabled || !this.appActive) return;
    const existing = this.current?.socket.readyState;
    // A closing or closed socket does not block a new attempt, nor does having none, which gives
    // undefined.
    if (existing === WEBSOCKET_CONNECTING || existing === WEBSOCKET_OPEN) return;
    this.clearRetryTimer();
    this.generation += 1;
    const generation = this.generation;
    this.update({ status: 'connecting' });
    // A lookup that fails counts as no user and so ends in "unauthorized", like a missing or blank
    // token.
    this.deps
      .getUserInfo()
      .catch(() => null)
      .then((user) => {
        // The screen, the app state or the attempt itself may have changed during the lookup. An
        // attempt dropped in the background needs no timer, because the return to the foreground
        // calls `connect` again.
        if (!this.shown || generation !== this.generation || !this.appActive) return;
        const token = typeof user?.token === 'string' ? user.token.trim() : '';
        if (!token) {
          this.finish('unauthorized');
          return;
        }
        let socket: AppWebSocket;
        try {
          socket = this.deps.createSocket({
            apiBaseUrl: this.deps.apiBaseUrl(),
            token,
            language: normalizeSupport2Language(this.deps.language()),
          });
        } catch {
          console.warn('[support2] the chat address could not be built');
          // A throw while the socket is being created is final, unlike a socket that fails later,
          // which is retried.
          this.finish('stopped', 'unavailable');
          return;
        }
        this.attach({ socket, generation });
      });
  }

  /** A final state: no more reconnecting while the screen is shown. */
  private finish(status: 'unauthorized' | 'stopped', stopReason?: Support2StopReason): void {
    // Leaves the socket alone. After a final close code there is none, but after an error frame it
    // can stay open until `restart`, `stop` or the server closes it.
    this.reconnectEnabled = false;
    this.clearRetryTimer();
    this.update({ status, isInitialLoading: false, stopReason: status === 'stopped' ? stopReason : undefined });
  }

  private attach(entry: CurrentSocket): void {
    this.current = entry;
    const { socket } = entry;
    socket.onopen = () => {
      if (!this.isCurrent(entry)) return;
      // A successful open starts the delays over, so the next drop waits about one second again.
      this.retryCount = 0;
      this.update({ status: 'open' });
      this.startHeartbeat();
    };
    socket.onmessage = (event) => {
      if (!this.isCurrent(entry)) return;
      const parsed = parseSupport2ServerFrame(event?.data);
      // A frame that does not parse is dropped without touching the state.
      if (parsed.ok) this.handleFrame(parsed.frame);
    };
    socket.onerror = () => {
      if (!this.isCurrent(entry)) return;
      this.update({ isAwaitingReply: false });
      // Fails the send but keeps `current`; reconnecting is left to the close event.
      this.settlePending({ ok: false, reason: 'The support chat connection failed.' });
    };
    socket.onclose = (event) => {
      if (!this.isCurrent(entry)) return;
      this.stopHeartbeat();
      this.current = null;
      this.update({ isAwaitingReply: false });
      const code = event?.code;
      // These two codes end the retries. Any other code, or none, leads to `scheduleReconnect`
      // below.
      if (code === SUPPORT2_CLOSE.unauthorized || code === SUPPORT2_CLOSE.tooManyConnections) {
        if (code === SUPPORT2_CLOSE.unauthorized) this.finish('unauthorized');
        else this.finish('stopped', 'too_many_connections');
        this.settlePending({ ok: false, reason: 'The support chat ended the connection.' });
        return;
      }
      this.settlePending({ ok: false, reason: 'The support chat connection closed.' });
      this.scheduleReconnect();
    };
  }

  private scheduleReconnect(): void {
    this.stopHeartbeat();
    if (!this.shown || !this.reconnectEnabled) return;
    // No timer is set in the background; `onAppStateChange` connects when the app returns.
    if (!this.appActive) {
      this.update({ status: 'waiting_to_retry' });
      return;
    }
    if (this.retryTimer) return;
    const delays = SUPPORT2_RECONNECT_DELAYS_MS;
    // The first retry waits 1000 ms, the third 4000 ms, and from the sixth on the index stays at
    // the last entry, 30000 ms.
    const base = delays[Math.min(this.retryCount, delays.length - 1)];
    // A random value of 0.5 adds 200 ms. The clamp keeps the jitter within 0 to 399 even for a
    // value of 1, so the first retry comes after 1000 to 1399 ms.
    const jitter = Math.min(SUPPORT2_RECONNECT_JITTER_MS - 1, Math.max(0, Math.floor(this.deps.random() * SUPPORT2_RECONNECT_JITTER_MS)));
    this.retryCount += 1;
    this.update({ status: 'waiting_to_retry' });
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      this.connect();
    }, base + jitter);
  }

  private clearRetryTimer(): void {
    if (this.retryTimer) clearTimeout(this.retryTimer);
    this.retryTimer = null;
  }

  // ---- heartbeat

  private startHeartbeat(): void {
    // Clears an earlier interval so that two never run at once. The first ping follows one full
    // interval later, not at once.
    this.stopHeartbeat();
    const entry = this.current;
    if (!entry) return;
    this.heartbeatTimer = setInterval(() => this.beat(entry), SUPPORT2_HEARTBEAT_MS);
  }

  private beat(entry: CurrentSocket): void {
    // A beat may still find its socket replaced or closing; pinging it then would start a pong
    // timer for nothing.
    if (!this.isCurrent(entry) || !this.appActive || entry.socket.readyState !== WEBSOCKET_OPEN) return;
    try {
      entry.socket.send(serializeSupport2ClientFrame({ type: 'ping' }));
    } catch {
      this.closeSocket(entry, 'ping failed');
      return;
    }
    this.clearPongTimer();
    // A pong clears this timer. If none comes within 15 seconds, the socket is closed from this
    // side, and its close event leads to the retry.
    this.pongTimer = setTimeout(() => {
      this.pongTimer = null;
      if (this.isCurrent(entry)) this.closeSocket(entry, 'pong timeout');
    }, SUPPORT2_PONG_TIMEOUT_MS);
  }

  private clearPongTimer(): void {
    if (this.pongTimer) clearTimeout(this.pongTimer);
    this.pongTimer = null;
  }

  private stopHeartbeat(): void {
    if (this.heartbeatTimer) clearInterval(this.heartbeatTimer);
    this.heartbeatTimer = null;
    this.clearPongTimer();
  }

  /** Closes with 4000; the close event that follows schedules the reconnect. */
  private closeSocket(entry: CurrentSocket, reason: string): void {
    try {
      entry.socket.close(SUPPORT2_CLOSE.heartbeat, reason);
    } catch {
      // A socket that cannot close is dropped: connect anew.
      if (this.isCurrent(entry)) {
        // Since `close` threw, no close event can be counted on, so the retry is scheduled
        // directly.
        this.current = null;
        this.scheduleReconnect();
      }
    }
  }

  // ---- foreground and background

  private onAppStateChange(next: string): void {
    const wasActive = this.appActive;
    this.appActive = next === 'active';
    // A move between two states outside the foreground, such as "inactive" to "background",
    // changes nothing.
    if (!this.shown || wasActive === this.appActive) return;
    if (!this.appActive) {
      // The socket itself stays open in the background; a retry and the heartbeat stop, and a
      // pending send keeps its timeout.
      this.clearRetryTimer();
      this.stopHeartbeat();
      this.update({ isAwaitingReply: false });
      return;
    }
    const entry = this.current;
    if (entry && entry.socket.readyState === WEBSOCKET_OPEN) {
      try {
        // A socket that survived the background is reused instead of opening a new one. If this
        // send throws, it is closed and replaced as after a failed ping.
        entry.socket.send(serializeSupport2ClientFrame({ type: 'resync' }));
      } catch {
        this.closeSocket(entry, 'resync failed');
        return;
      }
      this.update({ status: 'open' });
      this.startHeartbeat();
    } else if (this.reconnectEnabled) {
      this.connect();
    }
  }

  // ---- server frames

  private handleFrame(frame: Support2ServerFrame): void {
    switch (frame.type) {
      case 'messages.snapshot':
        this.handleSnapshot(frame.items.map(normalizeSupport2Message));
        return;
      case 'message.sent':
        // Turned into a string because ids in the message list are compared as strings.
        this.settlePending({ ok: true, serverId: String(frame.message_id) });
        return;
      case 'message.new':
        this.handleNewMessage(frame);
        return;
      case 'session.refund_ui':
        this.handleRefundUi(String(frame.message_id), frame.ui);
        return;
      case 'session.quick_replies':
        this.handleQuickReplies(frame.items);
        return;
      case 'pong':
        this.clearPongTimer();
        return;
      case 'error':
        this.update({ isAwaitingReply: false });
        // Has no effect when no send is under way. It runs before a final state is set, so the
        // bubble is already marked failed by then.
        this.settlePending({
          ok: false,
          reason: 'The support chat refused the message.',
          failure: RATE_LIMIT_CODES.has(frame.code) ? 'rate_limited' : undefined,
        });
        if (frame.code === 'MISSING_AUTH' || frame.code === 'UNAUTHORIZED') this.finish('unauthorized');
        else if (frame.code === 'TOO_MANY_CONNECTIONS') this.finish('stopped', 'too_many_connections');
        return;
    }
  }

  private handleSnapshot(items: Support2Message[]): void {
    this.historyIds = new Set(items.map((message) => message.id));
    // A card still waiting for a message that is now history is dropped, in line with
    // `handleRefundUi`.
    for (const id of this.historyIds) this.pendingCards.delete(id);
    // Stripping comes before the filter, so a history message with a card or buttons but blank
    // text is left out.
    const history = items
      .map(stripExtras)
      .filter((message) => message.content.trim() !== '' && isSupport2DisplayableMessage(message));
    // The latest agent message that tells who wrote it; on equal times the later in the list.
    let latest: { mode: AgentMode; createdAt: number } | undefined;
    for (const message of history) {
      const mode = getSupport2AgentMode(message);
      if (mode && (!latest || message.createdAt >= latest.createdAt)) latest = { mode, createdAt: message.createdAt };
    }
    // If no history message tells its writer, the earlier knowledge stays.
    if (latest) this.humanAgent = latest.mode === 'human';
    let list = this.state.messages.filter(isSupport2DisplayableMessage);
    for (const message of history) {
      // One history message removes at most one bubble, so of two identical sends with one copy in
      // the snapshot, one bubble remains.
      list = mergeSupport2Messages(removeMatchingSupport2Bubble(list, message), [message]);
    }
    // The list may already have held one of these messages with a live card, so the merged result
    // is stripped once more.
    list = list.map((message) => (this.historyIds.has(message.id) ? stripExtras(message) : message));
    this.update({ messages: list, isInitialLoading: false });
  }

  private handleNewMessage(frame: Extract<Support2ServerFrame, { type: 'message.new' }>): void {
    let message = normalizeSupport2Message(frame.item);
    const waiting = this.pendingCards.get(message.id);
    // A card that came ahead of its message is attached now, unless the message brings its own.
    if (!message.refundUi && waiting) message = { ...message, refundUi: waiting };
    this.pendingCards.delete(message.id);
    // A live copy takes the message out of the history, so a later refund card can be attached to
    // it.
    this.historyIds.delete(message.id);
    const mode = getSupport2AgentMode(message);
    if (mode) this.humanAgent = mode === 'human';
    const pending = this.pending;
    // The echo of the send under way stands for its bubble, whatever the two clocks say.
    const echo = pending && frame.source === 'ws' && frame.item.message_type === 'incoming' && frame.item.content === pending.text;
    // Done before the bubble search below, which compares times: the bubbles should already be on
    // the best known server clock.
    let list = this.retimeLocalItems(message, this.state.messages.filter(isSupport2DisplayableMessage));
    if (isSupport2DisplayableMessage(message)) {
      let rest: Support2Message[];
      if (echo) rest = list.filter((item) => item.id !== pending.optimisticId);
      // A copy of a message already shown (the bubble took its id from "message.sent") is no other bubble's.
      else if (list.some((item) => item.id === message.id)) rest = list;
      else rest = removeMatchingSupport2Bubble(list, message);
      list = mergeSupport2Messages(rest, [message]);
    }
    this.update({
      messages: list,
      isAwaitingReply: message.sender === 'user' ? !this.humanAgent : false,
    });
    // Comes after the update, when the echo has replaced the bubble. This just ends the send,
    // which resolves without an id, and a later "message.sent" finds nothing pending.
    if (echo) this.settlePending({ ok: true });
  }

  private handleRefundUi(id: string, ui: Support2RefundUiData): void {
    if (this.historyIds.has(id)) {
      // Cards never come back to messages of the history.
      this.pendingCards.delete(id);
      return;
    }
    if (this.state.messages.some((message) => message.id === id)) {
      this.pendingCards.delete(id);
      this.update({ messages: this.state.messages.map((message) => (message.id === id ? { ...message, refundUi: ui } : message)) });
    } else {
      // The message is not here yet; its card waits until `handleNewMessage` picks it up or a
      // snapshot drops it.
      this.pendingCards.set(id, ui);
    }
  }

  private handleQuickReplies(items: Support2QuickReply[]): void {
    const byId = new Map<string, Support2QuickReply>();
    // On a repeated id the later reply wins but keeps the first one's place: ids a, b, a give the
    // second a, then b.
    for (const item of items) byId.set(item.id, item);
    const changes: Partial<Support2State> = { quickReplies: [...byId.values()] };
    // An empty list clears the replies but brings no greeting, and a greeting already shown is not
    // added twice.
    if (byId.size > 0 && !this.state.messages.some((message) => message.id === SUPPORT2_GREETING_ID)) {
      const greeting = getSupport2Greeting(this.deps.language(), this.localCreatedAt(SUPPORT2_GREETING_ID));
      changes.messages = mergeSupport2Messages(this.state.messages, [greeting]);
    }
    this.update(changes);
  }

  // ---- local items on the server's clock

  /** The time of a local item made now: the server's time as far as known, never above the server's last message. */
  private localCreatedAt(id: string): number {
    const device = this.deps.now();
    const floor = latestServerTime(this.state.messages);
    this.localTimes.set(id, { device, floor });
    // With a device time of 1000, an offset of 500 and a floor of 1200 the item gets 1500; with a
    // floor of 2000 it gets 2000. An unknown offset counts as 0.
    return Math.max(device + (this.clockOffset ?? 0), floor);
  }

  /** A live server message tells more of the server's clock: the local items are timed anew on it. */
  private retimeLocalItems(server: Support2Message, list: Support2Message[]): Support2Message[] {
    const sample = server.createdAt - this.deps.now();
    // A message created at 5000 and received at 3000 gives a sample of 2000. A sample that is not
    // finite or does not exceed the present offset changes nothing.
    if (!Number.isFinite(sample) || (this.clockOffset !== undefined && sample <= this.clockOffset)) return list;
    this.clockOffset = sample;
    let changed = false;
    const next = list.map((message) => {
      const times = this.localTimes.get(message.id);
      if (!times) return message;
      // The floor noted at creation still holds, so a new estimate cannot move the item before the
      // server messages it followed.
      const createdAt = Math.max(times.device + sample, times.floor);
      if (createdAt === message.createdAt) return message;
      changed = true;
      return { ...message, createdAt };
    });
    return changed ? mergeSupport2Messages(next, []) : list;
  }

  // ---- the pending send

  private settlePending(
    result: { ok: true; serverId?: string } | { ok: false; reason: string; failure?: Support2Message['failure'] },
  ): void {
    // The first outcome wins: once a confirmation, echo, error, close or timeout has cleared
    // `pending`, later ones return here.
    const pending = this.pending;
    if (!pending) return;
    clearTimeout(pending.timeout);
    this.pending = null;
    const { optimisticId } = pending;
    if (!result.ok) {
      const failed = (message: Support2Message): Support2Message =>
        result.failure ? { ...message, status: 'failed', failure: result.failure } : { ...message, status: 'failed' };
      this.update({
        isSending: false,
        isAwaitingReply: false,
        messages: this.state.messages.map((message) => (message.id === optimisticId ? failed(message) : message)),
      });
      pending.reject(sendError(result.reason, optimisticId));
      return;
    }
    const { serverId } = result;
    let messages: Support2Message[];
    // Without an id the bubble is marked sent under its local id; after an echo it is already gone
    // and the map changes nothing.
    if (serverId === undefined) {
      messages = this.state.messages.map((message) => (message.id === optimisticId ? { ...message, status: 'sent' } : message));
    } else if (this.state.messages.some((message) => message.id === serverId)) {
      // The server's copy arrived first, so the bubble would be a duplicate.
      messages = this.state.messages.filter((message) => message.id !== optimisticId);
    } else {
      const bubble = this.state.messages.find((message) => message.id === optimisticId);
      const rest = this.state.messages.filter((message) => message.id !== optimisticId);
      // With the server's id the bubble is no longer a local item, so a later copy is recognised
      // by id. A hidden command has no bubble and leaves the list unchanged.
      messages = bubble ? mergeSupport2Messages(rest, [{ ...bubble, id: serverId, status: 'sent' }]) : rest;
    }
    // Reached after success; a failed bubble keeps its entry and is still timed anew when the
    // clock estimate grows.
    this.localTimes.delete(optimisticId);
    this.update({ isSending: false, messages });
    pending.resolve(serverId);
  }

  private update(changes: Partial<Support2State>): void {
    this.state = { ...this.state, ...changes };
    // The state is stored even when the screen is not shown, but the holder hears nothing of it.
    if (this.shown) this.onChange(this.state);
  }
}
