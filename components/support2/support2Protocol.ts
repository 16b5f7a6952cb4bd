// Everything that crosses the live support chat's socket: its address and handshake, the client
// frames, the server frames with their checks, and the messages the chat makes of them.
import { openWebSocket, type AppWebSocket } from '@/platform/websocket';
import { asFields, type Fields } from '@/utils/records';

import { parseSupport2RefundUi, readSupport2Actions } from './support2RefundRecords';
import type {
  Support2ClientFrame,
  Support2FrameParseResult,
  Support2Message,
  Support2QuickReply,
  Support2ServerFrame,
  Support2WireMessage,
} from './support2Types';

export const SUPPORT2_SOCKET_PATH = '/v3/support/ws';

// Scheme, authority, path; query and fragment are dropped.
const BASE_ADDRESS = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/?#]+)([^?#]*)(?:\?[^#]*)?(?:#.*)?$/;
const SOCKET_SCHEMES: Record<string, string> = { http: 'ws', https: 'wss' };

/** A value encoded as an HTML form does: a blank as "+", everything but letters, digits and "*-._" escaped. */
function formEncode(value: string): string {
  return encodeURIComponent(value)
    .replace(/[!'()~]/g, (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/**
 * The chat's socket address: the API base address with "ws:"/"wss:", its path (without trailing
 * slashes) followed by "/v3/support/ws", and the token as the only query parameter. Throws when
 * the base address is not an absolute http or https address.
 */
export function buildSupport2WebSocketUrl(apiBaseUrl: string, token: string): string {
  const match = BASE_ADDRESS.exec(String(apiBaseUrl ?? '').trim());
  const scheme = match ? SOCKET_SCHEMES[match[1].toLowerCase()] : undefined;
  if (!match || !scheme) throw new Error('The support chat needs an http or https API address.');
  const path = match[3].replace(/\/+$/, '');
  return `${scheme}://${match[2]}${path}${SUPPORT2_SOCKET_PATH}?auth_token=${formEncode(token)}`;
}

/** The chat server knows two languages: Chinese of any kind gets "zh-CN", every other one "en-US". */
export function normalizeSupport2Language(language?: string | null): 'zh-CN' | 'en-US' {
  return typeof language === 'string' && language.trim().toLowerCase().startsWith('zh') ? 'zh-CN' : 'en-US';
}

export interface Support2SocketOptions {
  apiBaseUrl: string;
  token: string;
  /** Already normalised by `normalizeSupport2Language`. */
  language: string;
}

/** Opens the chat socket; the token travels in the address only, never in a header. */
export function createSupport2Socket({ apiBaseUrl, token, language }: Support2SocketOptions): AppWebSocket {
  const url = buildSupport2WebSocketUrl(apiBaseUrl, token);
  return openWebSocket(url, { headers: { 'x-lang': language, 'x-source': 'app' } });
}

export function serializeSupport2ClientFrame(frame: Support2ClientFrame): string {
  return frame.type === 'send' ? JSON.stringify({ type: 'send', content: frame.content }) : JSON.stringify({ type: frame.type });
}

const isFiniteNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const isConversationId = (value: unknown): value is number | null => value === null || isFiniteNumber(value);

/** A message item with its own fields checked; actions and card are read when it is normalised. */
export function readSupport2WireMessage(value: unknown): Support2WireMessage | undefined {
  const item = asFields(value);
  if (!item) return undefined;
  const { id, content, message_type: messageType, created_at: createdAt, sender_type: senderType, actions } = item;
  if (!isFiniteNumber(id) || typeof content !== 'string' || typeof messageType !== 'string' || !isFiniteNumber(createdAt)) {
    return undefined;
  }
  if (senderType !== undefined && typeof senderType !== 'string') return undefined;
  if (actions !== undefined && !Array.isArray(actions)) return undefined;
  const wire: Support2WireMessage = {
    id,
    content,
    message_type: messageType,
    created_at: createdAt,
    sender_type: senderType ?? '',
    actions: actions ?? [],
  };
  if (item.refund_ui !== undefined && item.refund_ui !== null) wire.refund_ui = item.refund_ui;
  return wire;
}

function readQuickReply(value: unknown): Support2QuickReply | undefined {
  const item = asFields(value);
  return item && typeof item.id === 'string' && typeof item.text === 'string'
    ? ({ ...item, id: item.id, text: item.text } as Support2QuickReply)
    : undefined;
}

type FrameCheck = (frame: Fields) => Support2ServerFrame | string;

// Each known type: its checked frame, or the message telling why it was rejected.
const FRAME_CHECKS: Record<string, FrameCheck> = {
  'messages.snapshot': (frame) => {
    if (!isConversationId(frame.conversation_id) || !Array.isArray(frame.items)) {
      return 'messages.snapshot has an invalid conversation_id or items field.';
    }
    const items = frame.items.map(readSupport2WireMessage).filter((item): item is Support2WireMessage => !!item);
    return { type: 'messages.snapshot', conversation_id: frame.conversation_id, items };
  },
  'message.new': (frame) => {
    const item = readSupport2WireMessage(frame.item);
    if (!isConversationId(frame.conversation_id) || typeof frame.source !== 'string' || !item) {
      return 'message.new has an invalid conversation_id, source, or item.';
    }
    return { type: 'message.new', conversation_id: frame.conversation_id, source: frame.source, item };
  },
  'message.sent': (frame) =>
    isFiniteNumber(frame.message_id) && isFiniteNumber(frame.conversation_id)
      ? { type: 'message.sent', message_id: frame.message_id, conversation_id: frame.conversation_id }
      : 'message.sent has an invalid message_id or conversation_id.',
  'session.refund_ui': (frame) => {
    const ui = parseSupport2RefundUi(frame.ui);
    if (!isFiniteNumber(frame.message_id) || !isConversationId(frame.conversation_id) || !ui) {
      return 'session.refund_ui has an invalid message_id, conversation_id, or ui field.';
    }
    return { type: 'session.refund_ui', message_id: frame.message_id, conversation_id: frame.conversation_id, ui };
  },
  'session.quick_replies': (frame) => {
    if (!Array.isArray(frame.items)) return 'session.quick_replies has an invalid items field.';
    const items: Support2QuickReply[] = [];
    for (const element of frame.items) {
      const reply = readQuickReply(element);
      if (!reply) return 'session.quick_replies contains an invalid item.';
      items.push(reply);
    }
    return { type: 'session.quick_replies', items };
  },
  pong: (frame) => (isFiniteNumber(frame.ts) ? { type: 'pong', ts: frame.ts } : 'pong has an invalid ts field.'),
  error: (frame) =>
    typeof frame.code === 'string' && typeof frame.message === 'string'
      ? { type: 'error', code: frame.code, message: frame.message }
      : 'error has an invalid code or message field.',
};

/** Reads one socket payload; never throws. Text is parsed as JSON, anything else taken as decoded. */
export function parseSupport2ServerFrame(payload: unknown): Support2FrameParseResult {
  let value: unknown = payload;
  if (typeof payload === 'string') {
    try {
      value = JSON.parse(payload);
    } catch {
      return { ok: false, error: { code: 'INVALID_JSON', message: 'The WebSocket payload is not valid JSON.' } };
    }
  }
  const frame = asFields(value);
  if (!frame || typeof frame.type !== 'string') {
    return { ok: false, error: { code: 'INVALID_FRAME', message: 'The WebSocket frame must be an object with a string type.' } };
  }
  const check = Object.prototype.hasOwnProperty.call(FRAME_CHECKS, frame.type) ? FRAME_CHECKS[frame.type] : undefined;
  if (!check) {
    return { ok: false, error: { code: 'UNKNOWN_FRAME', message: `Unsupported WebSocket frame type: ${frame.type}` } };
  }
  const result = check(frame);
  return typeof result === 'string' ? { ok: false, error: { code: 'INVALID_FRAME', message: result } } : { ok: true, frame: result };
}

/** The message the chat shows for a server item. */
export function normalizeSupport2Message(wire: Support2WireMessage): Support2Message {
  const fromUser = wire.message_type === 'incoming';
  const message: Support2Message = {
    id: String(wire.id),
    content: wire.content,
    sender: fromUser ? 'user' : 'agent',
    senderType: wire.sender_type ?? '',
    createdAt: wire.created_at * 1000,
    status: 'sent',
    format: fromUser ? 'plain' : 'markdown',
    actions: readSupport2Actions(wire.actions),
  };
  const refundUi = parseSupport2RefundUi(wire.refund_ui);
  if (refundUi) message.refundUi = refundUi;
  return message;
}

const NUMERIC_ID = /^\s*-?\d+(\.\d+)?\s*$/;

function compareIds(a: string, b: string): number {
  if (NUMERIC_ID.test(a) && NUMERIC_ID.test(b)) {
    const difference = Number(a) - Number(b);
    if (difference !== 0 && Number.isFinite(difference)) return difference;
  }
  return a.localeCompare(b);
}

/** Display order: oldest first; equal times by id, numerically when both ids are numbers. */
export function compareSupport2Messages(a: Support2Message, b: Support2Message): number {
  return a.createdAt - b.createdAt || compareIds(a.id, b.id);
}

/**
 * The current list with the incoming messages merged in by id, sorted for display. A card once
 * attached stays when a later copy of its message comes without one. The inputs stay unchanged.
 */
export function mergeSupport2Messages(current: readonly Support2Message[], incoming: readonly Support2Message[]): Support2Message[] {
  const byId = new Map<string, Support2Message>();
  for (const message of current) byId.set(message.id, message);
  for (const message of incoming) {
    const present = byId.get(message.id);
    byId.set(message.id, present?.refundUi && !message.refundUi ? { ...message, refundUi: present.refundUi } : message);
  }
  return [...byId.values()].sort(compareSupport2Messages);
}

const HIDDEN_COMMAND = /^\[refund_confirm:[^\]\r\n]+\](?:$|\s)/i;

/** A refund card's confirm keyword: a command to the server that the chat never shows as a message. */
export function isSupport2HiddenCommand(text: unknown): boolean {
  return typeof text === 'string' && HIDDEN_COMMAND.test(text.trim());
}

export function isSupport2DisplayableMessage(message: Support2Message): boolean {
  return message.sender !== 'user' || !isSupport2HiddenCommand(message.content);
}
