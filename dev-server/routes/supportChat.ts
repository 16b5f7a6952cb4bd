import websocket from '@fastify/websocket';
import type { WebSocket } from 'ws';

import { accountRecords, findOrder, refundOf, type OrderRecord, type PackageRecord } from '../accountRecords';
import { DAY_MS, serverTime, standInNow } from '../clock';
import { accountData, type Account, type DevState, type RouteModule } from '../state';

// The live support chat's socket, "/api/v3/support/ws?auth_token=…". The token must name a signed-in
// session (else close 4401) and an account holds at most three chats at once (else close 4403).
// On opening: the account's history (sample accounts have some, with actions and a card the app
// must not show again) and the quick replies. Each "send" is answered by its "message.new" (source
// "ws") and "message.sent", then a reply of the AI bot after a short delay. The replies lead a
// refund through the six card kinds, driven by the texts that come in: a text with "refund" (the
// order picker), an order number (reasons), a reason's label (the summary with its apply button),
// the apply button's hidden "[REFUND_CONFIRM:…]" keyword (the result: a plan already started fails; one
// not started is recorded on the order as "refunding", which its pages show, and is offered no more),
// "agent" (a prompt to reach a person) and "人工客服" (a human agent answers). The text
// "rate limit test" gets the error frame "RATE_LIMITED". A browser cannot send handshake headers:
// without "x-lang" the replies are English.

/** How long the bot takes to answer; tests set it shorter. */
export const SUPPORT_REPLY_DELAY_MS = Number(process.env.SUPPORT_REPLY_DELAY_MS) || 600;
export const MAX_CHATS_PER_ACCOUNT = 3;
export const RATE_LIMIT_TEXT = 'rate limit test';
export const HUMAN_AGENT_TEXT = '人工客服';

interface WireItem {
  id: number;
  content: string;
  message_type: 'incoming' | 'outgoing';
  created_at: number;
  sender_type: string;
  actions?: unknown[];
  refund_ui?: unknown;
}

interface ChatData {
  conversationId: number;
  history: WireItem[];
  nextId: number;
  /** The order the refund under way is for. */
  refundOrderNo?: string;
}

/** The eSIM order of the sample's Asia plan, bought and not used yet, and the Europe one in use. */
export const SAMPLE_UNUSED_ORDER_NO = 'ZK20260620074500001';
/** An eSIM order of the sample data, so the chat's order action opens a real detail page. */
export const SAMPLE_ESIM_ORDER_NO = 'ZK20260609183000001';
/** The orders the chat offers a sample account for a refund, in the order it lists them. */
export const REFUND_ORDERS = [{ order_no: SAMPLE_UNUSED_ORDER_NO }, { order_no: SAMPLE_ESIM_ORDER_NO }];

/** How far back the chat offers orders for a refund. */
const REFUND_WINDOW_DAYS = 90;
/** The chat's refund fee, a fraction of what was paid. */
export const CHAT_REFUND_FEE_RATE = 0.03;
export const REFUND_UNDER_WAY_MESSAGE = 'A refund of this order has already been requested. You can follow it on the order page.';

const cents = (value: number) => Math.round(value * 100) / 100;

interface RefundOffer {
  order: OrderRecord;
  record: PackageRecord;
  /** "pending" (not used yet), "active" or "expired". */
  status: string;
}

/** Whether an order has a refund on record: asked for, under way or done. */
function hasRefund(order: OrderRecord): boolean {
  return order.detail_extra?.refund !== undefined;
}

/**
 * The account's own eSIM plan orders of the last 90 days, newest first, with the state of their plans;
 * an order with a refund on record is not offered again.
 */
export function refundOffers(account: Account, now = standInNow()): RefundOffer[] {
  const records = accountRecords(account);
  const since = serverTime(new Date(now.getTime() - REFUND_WINDOW_DAYS * DAY_MS));
  return records.orders.flatMap((order) => {
    const record = records.packages.find((entry) => entry.id === order.user_package_id);
    if (order.order_kind !== 'consume' || order.card_category !== 'esim' || !order.paid_at || order.paid_at < since || !record) return [];
    if (hasRefund(order)) return [];
    const status = record.status === 'pending' ? 'pending' : record.status === 'active' ? 'active' : 'expired';
    return [{ order, record, status }];
  });
}

/** One offer as the order picker lists it; plans that ended cannot be chosen. */
function pickerEntry({ order, record, status }: RefundOffer) {
  return {
    order_no: order.order_no,
    package_name: record.plan.name,
    status,
    ...(status === 'expired' ? { selectable: false, hint: 'Expired plans cannot be refunded.' } : {}),
    amount: order.amount.toFixed(2),
    purchased_at: order.paid_at,
  };
}

/** The estimate of a refund: what was paid less the chat's fee, with the coupon and coins it used. */
function summaryOf({ order, record, status }: RefundOffer) {
  const fee = cents(order.amount * CHAT_REFUND_FEE_RATE);
  return {
    order_no: order.order_no,
    package_name: record.plan.name,
    status,
    eligible: status === 'pending',
    net_amount: cents(order.amount - fee).toFixed(2),
    fee_amount: fee.toFixed(2),
    fee_rate: CHAT_REFUND_FEE_RATE,
    coupon_amount: String(order.discount_amount),
    zelko_coins: Math.round(order.coin_amount * 100),
    refund_method_label: 'Original payment method',
    notice: 'Refunds are reviewed within 1 to 3 working days.',
  };
}

export const REFUND_REASONS = [
  { code: 'no_signal', label: 'No signal at my destination' },
  { code: 'trip_cancelled', label: 'My trip was cancelled' },
  { code: 'device_unsupported', label: 'My phone does not support eSIM' },
];

// The bot's usual reply offers the order list, one order's detail and a plain-http page that the
// app must refuse to open. (History messages lose their actions in the app, so live replies carry them.)
export const REPLY_ACTIONS = [
  { type: 'navigate', label: 'View my orders', url: '/order' },
  { type: 'navigate', label: 'View my Europe order', url: `/order-esim-detail?orderNumber=${SAMPLE_ESIM_ORDER_NO}` },
  { type: 'external_link', label: 'Old help page', url: 'http://help.zelko.example/refunds' },
];

const QUICK_REPLIES = [
  { id: 'refund', text: 'I want a refund' },
  { id: 'install', text: 'How do I install my eSIM?' },
  { id: 'agent', text: 'Talk to an agent' },
];

const seconds = () => standInNow().getTime() / 1000;

function sampleHistory(data: ChatData, offers: RefundOffer[]): WireItem[] {
  const start = seconds() - 2 * 86400;
  const item = (content: string, type: WireItem['message_type'], offset: number, extra: Partial<WireItem> = {}): WireItem => ({
    id: data.nextId++,
    content,
    message_type: type,
    created_at: start + offset,
    sender_type: type === 'incoming' ? 'contact' : 'agent_bot',
    ...extra,
  });
  return [
    item('How do I check how much data I have left?', 'incoming', 0),
    item('Open **My eSIMs** and tap your plan: the usage page shows the data left for today.', 'outgoing', 4, {
      actions: [{ type: 'navigate', label: 'View my orders', url: '/order' }],
    }),
    item('I want a refund', 'incoming', 60),
    item('Which order would you like a refund for?', 'outgoing', 63, {
      refund_ui: { kind: 'order_picker', title: 'Select an order', orders: offers.slice(0, 1).map(pickerEntry) },
    }),
    ...(offers[0] ? [item(`[REFUND_CONFIRM:${offers[0].order.order_no}]`, 'incoming', 90)] : []),
  ];
}

function chatOf(account: Account): ChatData {
  return accountData(account, 'supportChat', (owner) => {
    const data: ChatData = { conversationId: 7000 + owner.id, history: [], nextId: 1000 };
    if (owner.sample) data.history = sampleHistory(data, refundOffers(owner));
    return data;
  });
}

interface Reply {
  content: string;
  senderType?: string;
  refundUi?: unknown;
  actions?: unknown[];
  /** The card goes in a frame of its own, before its message arrives. */
  cardFirst?: boolean;
}

/** The reply to one text of the user's. */
export function replyTo(text: string, chinese: boolean, account: Account): Reply {
  const lower = text.toLowerCase();
  const chat = chatOf(account);
  const offers = refundOffers(account);
  const offerOf = (orderNo: string | undefined) => offers.find((entry) => entry.order.order_no === orderNo);
  const order = offerOf(text);
  const reason = REFUND_REASONS.find((entry) => entry.label === text);
  const confirm = /^\[REFUND_CONFIRM:([^\]]+)\]$/i.exec(text);
  if (confirm) {
    const orderNo = confirm[1];
    const asked = findOrder(account, orderNo);
    if (asked && hasRefund(asked)) return { content: REFUND_UNDER_WAY_MESSAGE };
    const offer = offerOf(orderNo);
    if (!offer) return { content: 'That order cannot be refunded here. Please choose one of your orders.' };
    const summary = { ...summaryOf(offer), submitted_at: standInNow().toISOString() };
    // A plan that has started (or ended) has been used: only unused plans are refunded.
    if (offer.status !== 'pending') {
      return {
        content: 'Your refund request could not be submitted.',
        refundUi: {
          kind: 'result_failed',
          hint: 'Please contact support for help.',
          summary: { ...summary, refund_status: 'failed', refund_description: 'The plan has already been used.' },
          buttons: [
            { action: 'transfer_human', label: 'Contact an agent' },
            { action: 'view_order', label: 'View order', target: `/order-esim-detail?orderNumber=${orderNo}` },
          ],
        },
      };
    }
    // The request is the order's refund from now on, at the net the card showed.
    offer.order.order_status = 'refunding';
    offer.order.detail_extra = { ...offer.order.detail_extra, ...refundOf('refunding', offer.order.amount, { fee_rate: CHAT_REFUND_FEE_RATE }) };
    return {
      content: 'Your refund request has been submitted.',
      refundUi: {
        kind: 'result_success',
        summary: { ...summary, refund_status: 'pending' },
        buttons: [{ action: 'view_order', label: 'View order', target: `/order-esim-detail?orderNumber=${orderNo}` }],
      },
    };
  }
  if (order) {
    chat.refundOrderNo = order.order.order_no;
    return {
      content: 'Why would you like a refund?',
      refundUi: { kind: 'reason_picker', title: 'Select a reason', reasons: REFUND_REASONS },
    };
  }
  const chosen = offerOf(chat.refundOrderNo) ?? offers[0];
  if (reason && chosen) {
    return {
      content: 'Here is your refund estimate. Please check it before you apply.',
      refundUi: {
        kind: 'apply_sheet',
        summary: summaryOf(chosen),
        buttons: [
          { action: 'apply', label: 'Apply for Refund', confirm_keyword: `[REFUND_CONFIRM:${chosen.order.order_no}]` },
          { action: 'dismiss', label: 'Not now' },
        ],
      },
    };
  }
  if (text === HUMAN_AGENT_TEXT) {
    return { content: chinese ? '您好，我是人工客服，请问有什么可以帮您？' : 'Hello, this is Anna from customer service. How can I help?', senderType: 'agent' };
  }
  if (lower.includes('refund') || text.includes('退款')) {
    if (offers.length === 0) return { content: 'There are no orders of the last 90 days that can be refunded.' };
    return {
      content: 'Sure. **Which order** would you like a refund for?',
      cardFirst: true,
      refundUi: {
        kind: 'order_picker',
        title: 'Select an order',
        subtitle: 'Orders of the last 90 days',
        hint: 'Only unused plans can be refunded.',
        orders: offers.map(pickerEntry),
        buttons: [{ action: 'confirm', label: 'Continue' }],
        actions: [{ type: 'navigate', label: 'View all orders', payload: { path: '/order' } }],
      },
    };
  }
  if (lower.includes('agent')) {
    return {
      content: 'I can put you through to a person.',
      refundUi: {
        kind: 'transfer_prompt',
        title: 'Contact support',
        hint: 'Our agents answer from 9:00 to 21:00.',
        buttons: [{ action: 'transfer_human', label: 'Talk to an agent' }],
      },
    };
  }
  if (text === 'Not now') return { content: 'All right. Is there anything else I can help with?' };
  return {
    content: chinese
      ? '感谢您的留言！您可以在**我的 eSIM**页查看您的 eSIM。'
      : '# Happy to help\nOpen the **My eSIM** tab and tap your eSIM.\n- The usage page shows the data left\n- The order page keeps the QR code',
    actions: REPLY_ACTIONS,
  };
}

const chatsByState = new WeakMap<DevState, Map<number, Set<WebSocket>>>();

function openChats(state: DevState, account: Account): Set<WebSocket> {
  let byAccount = chatsByState.get(state);
  if (!byAccount) {
    byAccount = new Map();
    chatsByState.set(state, byAccount);
  }
  let chats = byAccount.get(account.id);
  if (!chats) {
    chats = new Set();
    byAccount.set(account.id, chats);
  }
  return chats;
}

export const supportChatRoutes: RouteModule = async (api, state) => {
  await api.register(websocket);

  api.get<{ Querystring: { auth_token?: string } }>('/v3/support/ws', { websocket: true }, (socket, request) => {
    const account = state.accountOfToken(request.query.auth_token);
    if (!account) {
      socket.close(4401, 'Unauthorized');
      return;
    }
    const chats = openChats(state, account);
    if (chats.size >= MAX_CHATS_PER_ACCOUNT) {
      socket.close(4403, 'Too many connections');
      return;
    }
    chats.add(socket);
    const chat = chatOf(account);
    const chinese = String(request.headers['x-lang'] ?? '').toLowerCase().startsWith('zh');
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const send = (frame: object) => {
      if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(frame));
    };
    const later = (run: () => void, delay: number) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        run();
      }, delay);
      timers.add(timer);
    };
    const greet = () => {
      send({ type: 'messages.snapshot', conversation_id: chat.conversationId, items: chat.history });
      send({ type: 'session.quick_replies', items: QUICK_REPLIES });
    };
    const newItem = (content: string, type: WireItem['message_type'], senderType: string): WireItem => {
      const item: WireItem = { id: chat.nextId++, content, message_type: type, created_at: seconds(), sender_type: senderType };
      chat.history.push(item);
      return item;
    };

    socket.on('message', (raw: Buffer) => {
      let frame: { type?: unknown; content?: unknown };
      try {
        frame = JSON.parse(raw.toString());
      } catch {
        return;
      }
      if (frame.type === 'ping') return send({ type: 'pong', ts: Date.now() });
      if (frame.type === 'resync') return greet();
      if (frame.type !== 'send') return;
      const content = typeof frame.content === 'string' ? frame.content.trim() : '';
      if (!content || content.length > 5000) return send({ type: 'error', code: 'INVALID_MESSAGE', message: 'Empty or too long.' });
      if (content === RATE_LIMIT_TEXT) {
        return send({ type: 'error', code: 'RATE_LIMITED', message: 'Customer service is busy, try again later.' });
      }
      const item = newItem(content, 'incoming', 'contact');
      send({ type: 'message.new', conversation_id: chat.conversationId, source: 'ws', item });
      send({ type: 'message.sent', message_id: item.id, conversation_id: chat.conversationId });
      later(() => {
        const reply = replyTo(content, chinese, account);
        const agent = newItem(reply.content, 'outgoing', reply.senderType ?? 'agent_bot');
        if (reply.actions) agent.actions = reply.actions;
        if (reply.refundUi) agent.refund_ui = reply.refundUi;
        if (reply.cardFirst && reply.refundUi) {
          send({ type: 'session.refund_ui', message_id: agent.id, conversation_id: chat.conversationId, ui: reply.refundUi });
          const { refund_ui: _card, ...bare } = agent;
          void _card;
          send({ type: 'message.new', conversation_id: chat.conversationId, source: 'ai', item: bare });
        } else {
          send({ type: 'message.new', conversation_id: chat.conversationId, source: 'ai', item: agent });
        }
      }, SUPPORT_REPLY_DELAY_MS);
    });
    socket.on('close', () => {
      chats.delete(socket);
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    });
    greet();
  });
};
