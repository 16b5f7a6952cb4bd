/**
 * @jest-environment node
 */
import axios from 'axios';
import Fastify, { type FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';
import { WebSocket } from 'ws';

import { readOrderDetail } from '@/components/orders/orderRecords';
import { showsRefundArea } from '@/components/orders/orderRefund';

import { addOrder, fulfilOrder } from '../accountRecords';
import { createState, type DevState } from '../state';

import { orderHistoryRoutes } from './orderHistory';
import { REFUND_ORDERS, REFUND_REASONS, REFUND_UNDER_WAY_MESSAGE, supportChatRoutes } from './supportChat';

/**
 * Talks to the support chat over real WebSocket connections and checks the refunds it makes
 * against the order routes, which run on the same state under the same `/api` prefix. Tests sign
 * in directly on `state` and place orders on the account without going through checkout. `connect`
 * stores every frame of a connection, and `talkOn` builds on it to send a text and pick out the
 * bot's answer. Frames are never removed, so a test that waits for a new one notes how many there
 * were before it sent anything.
 */
let app: FastifyInstance;
let state: DevState;
let origin: string;
let httpOrigin: string;

beforeAll(async () => {
  state = createState(() => {});
  app = Fastify();
  await app.register(
    async (api) => {
      // Awaited, so that the chat's setup is done before the history routes are added and the
      // server starts listening.
      await supportChatRoutes(api, state);
      orderHistoryRoutes(api, state);
    },
    { prefix: '/api' },
  );
  await app.listen({ port: 0, host: '127.0.0.1' });
  const port = (app.server.address() as AddressInfo).port;
  // The socket origin leaves out `/api`, which `connect` adds itself; the HTTP one includes it.
  origin = `ws://127.0.0.1:${port}`;
  httpOrigin = `http://127.0.0.1:${port}/api`;
});

afterAll(() => app.close());

type Frame = { type: string; [field: string]: unknown };

/** A chat client that keeps every frame and the close it got. */
function connect(token?: string, headers: Record<string, string> = {}) {
  // No token means no query parameter at all, which is a different case from an unknown token.
  const query = token === undefined ? '' : `?auth_token=${encodeURIComponent(token)}`;
  const socket = new WebSocket(`${origin}/api/v3/support/ws${query}`, { headers });
  const frames: Frame[] = [];
  // The listeners are attached as soon as the socket exists, so an early close or open is still
  // caught when a test awaits it later.
  const closed = new Promise<{ code: number; reason: string }>((resolve) =>
    socket.on('close', (code, reason) => resolve({ code, reason: reason.toString() })),
  );
  socket.on('message', (data) => frames.push(JSON.parse(data.toString())));
  const opened = new Promise<void>((resolve) => socket.on('open', () => resolve()));
  // Looks through the stored frames every 10 ms for about four seconds, then throws. A frame that
  // has already arrived is found at once. `after` skips the frames before that index: with 2
  // frames stored, passing 2 finds only later ones, while leaving it out returns the first match
  // again.
  const next = async (type: string, after = 0): Promise<Frame> => {
    for (let waited = 0; waited < 4000; waited += 10) {
      const found = frames.slice(after).find((frame) => frame.type === type);
      if (found) return found;
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    throw new Error(`no ${type} frame`);
  };
  return { socket, frames, closed, opened, next, send: (frame: object) => socket.send(JSON.stringify(frame)) };
}

type ReplyItem = { id: number; content: string; sender_type: string; refund_ui?: { kind: string; orders?: { order_no: string }[] } };

/** Sends a text, checks its copy and acknowledgement, and gives the bot's reply with the frames since the send. */
function talkOn(client: ReturnType<typeof connect>) {
  return async (content: string) => {
    const from = client.frames.length;
    // The padding checks that the server trims: the copy must equal the bare `content`.
    client.send({ type: 'send', content: `  ${content} ` });
    const copy = await client.next('message.new', from);
    expect(copy).toMatchObject({ source: 'ws', item: { content, message_type: 'incoming' } });
    const sent = await client.next('message.sent', from);
    expect(sent.message_id).toBe((copy.item as { id: number }).id);
    // Copy and reply are both `message.new`, so the search for the reply has to start just behind
    // the copy.
    const afterCopy = client.frames.indexOf(copy) + 1;
    const reply = await client.next('message.new', afterCopy);
    // Cut from the point of sending, so it includes frames that came between the copy and the
    // reply, such as the order picker.
    return { reply: reply.item as ReplyItem, frames: client.frames.slice(from) };
  };
}

it.each([
  ['without a token', undefined],
  ['with an unknown token', 'not-a-session'],
])('closes a chat %s with 4401', async (_case, token) => {
  const client = connect(token);
  expect((await client.closed).code).toBe(4401);
  expect(client.frames).toEqual([]);
});

it('allows three chats per account and closes a fourth with 4403; a closed one frees its place', async () => {
  const { token } = state.signIn('four-chats@example.com');
  const clients = [connect(token), connect(token), connect(token)];
  // All three must be open before the fourth tries, or timing would decide which one is refused.
  await Promise.all(clients.map((client) => client.opened));
  const fourth = connect(token);
  expect((await fourth.closed).code).toBe(4403);
  clients[0].socket.close(1000);
  // Waits for the close to finish, since the place has to be free before the next connection asks
  // for it.
  await clients[0].closed;
  const again = connect(token);
  await again.next('messages.snapshot');
  for (const client of [...clients.slice(1), again]) client.socket.close(1000);
});

it('greets with the history, cards and actions included, and the quick replies; answers ping and resync', async () => {
  const { token } = state.signIn('traveller+chat@example.com');
  const client = connect(token);
  const snapshot = await client.next('messages.snapshot');
  const items = snapshot.items as { content: string; actions?: unknown; refund_ui?: unknown }[];
  expect(items.some((item) => item.refund_ui)).toBe(true);
  expect(items.some((item) => item.actions)).toBe(true);
  expect(items.some((item) => item.content.startsWith('[REFUND_CONFIRM:'))).toBe(true);
  expect((await client.next('session.quick_replies')).items).toEqual(expect.arrayContaining([{ id: 'refund', text: 'I want a refund' }]));

  // Taken after the greeting, so the `messages.snapshot` awaited below can only be the one that
  // `resync` brings.
  const count = client.frames.length;
  client.send({ type: 'ping' });
  expect(typeof (await client.next('pong', count)).ts).toBe('number');
  client.send({ type: 'resync' });
  await client.next('messages.snapshot', count);
  client.socket.close(1000);
});

it('answers a send with its copy and acknowledgement, then leads a refund through its cards', async () => {
  const { token, account } = state.signIn('refund-road@example.com');
  // Two eSIM plans of the account's own: one not started yet, one in use, with a coupon and coins.
  const unused = addOrder(account, { pay_type: 'stripe_card', package_id: 2001 });
  // Fulfilling gives the order its plan; the next order's plan is then set to `active` by hand to
  // stand for one in use.
  fulfilOrder(account, unused);
  const inUse = addOrder(account, { pay_type: 'stripe_card', package_id: 2004, discount_amount: 1, coin_amount: 0.5 });
  fulfilOrder(account, inUse)!.status = 'active';
  const client = connect(token, { 'x-lang': 'en-US', 'x-source': 'app' });
  const empty = await client.next('messages.snapshot');
  expect(empty.items).toEqual([]);

  const say = talkOn(client);

  // The order picker comes in a frame of its own, before its message.
  const picker = await say('I want a refund');
  // Searched among the frames and not in the reply, whose own `refund_ui` must be absent.
  const card = picker.frames.find((frame) => frame.type === 'session.refund_ui');
  expect(card).toMatchObject({ message_id: picker.reply.id, ui: { kind: 'order_picker' } });
  expect(picker.reply.refund_ui).toBeUndefined();
  // The account's own orders, newest first, at what was paid for them.
  expect((card?.ui as { orders: unknown[] }).orders).toEqual([
    expect.objectContaining({ order_no: inUse.order_no, status: 'active', amount: '8.90', purchased_at: inUse.paid_at }),
    expect.objectContaining({ order_no: unused.order_no, status: 'pending', amount: '6.90' }),
  ]);

  // Each card is answered with plain text: the order number leads to the reasons, a reason's label
  // to the apply sheet, and the sheet's confirm keyword to the result.
  expect((await say(inUse.order_no)).reply.refund_ui?.kind).toBe('reason_picker');
  const apply = (await say(REFUND_REASONS[1].label)).reply.refund_ui as {
    kind: string;
    summary: Record<string, unknown>;
    buttons: { confirm_keyword?: string }[];
  };
  // The estimate is of the chosen order: 3 % of the 8.90 paid kept, its coupon and coins named.
  expect(apply).toMatchObject({
    kind: 'apply_sheet',
    summary: { order_no: inUse.order_no, fee_amount: '0.27', net_amount: '8.63', coupon_amount: '1', zelko_coins: 50 },
  });
  // A plan in use has been used: its refund fails; the unused one goes through.
  expect((await say(apply.buttons[0].confirm_keyword!)).reply.refund_ui?.kind).toBe('result_failed');
  // The keyword works without the cards before it, as long as the account holds the order.
  expect((await say(`[REFUND_CONFIRM:${unused.order_no}]`)).reply.refund_ui?.kind).toBe('result_success');
  // An order number the account does not hold gets no card.
  expect((await say(`[REFUND_CONFIRM:${REFUND_ORDERS[0].order_no}]`)).reply.refund_ui).toBeUndefined();
  expect((await say('Can I talk to an agent?')).reply.refund_ui?.kind).toBe('transfer_prompt');
  // A Chinese request for a human agent; from here the reply's sender is the agent.
  expect((await say('人工客服')).reply.sender_type).toBe('agent');
  client.socket.close(1000);
});

it('records a refund confirmed in the chat on its order, which offers it no more and refuses it a second time', async () => {
  const { token, account } = state.signIn('refund-recorded@example.com');
  // Two eSIM plans not started yet: 6.90 and 10.40 USD paid.
  const refunded = addOrder(account, { pay_type: 'stripe_card', package_id: 2001 });
  fulfilOrder(account, refunded);
  const kept = addOrder(account, { pay_type: 'stripe_card', package_id: 2004 });
  fulfilOrder(account, kept);
  const client = connect(token);
  await client.next('messages.snapshot');
  const say = talkOn(client);
  const confirm = `[REFUND_CONFIRM:${refunded.order_no}]`;

  // 3 % of 6.90 is 0.207, rounded to 0.21, so 6.69 is paid back.
  expect((await say(confirm)).reply.refund_ui).toMatchObject({ kind: 'result_success', summary: { net_amount: '6.69' } });
  // The order pages read the request: the order is refunding, its refund area shows the chat's net.
  const headers = { 'auth-token': token };
  // Fetches anew on each call, so the same helper can compare the order before and after the
  // second request.
  const detailOf = async () =>
    readOrderDetail((await axios.get(`${httpOrigin}/v3/orders`, { headers, params: { order_no: refunded.order_no } })).data.data);
  const detail = await detailOf();
  expect(detail?.order_status).toBe('refunding');
  expect(detail && showsRefundArea(detail)).toBe(true);
  // The same sums as in the chat, but as numbers; the chat's cards carry them as text.
  expect(detail?.refund).toMatchObject({ frontend_status: 'refunding', fee_rate: 0.03, fee_amount: 0.21, net_amount: 6.69 });
  const list = (await axios.post(`${httpOrigin}/user/order/page`, { page: 1, pageSize: 10 }, { headers })).data.data.list;
  expect(list.find((row: { orderNumber: string }) => row.orderNumber === refunded.order_no).order_status).toBe('refunding');

  const picker = (await say('I want a refund')).frames.find((frame) => frame.type === 'session.refund_ui');
  // Only the untouched order may be offered; the one being refunded has dropped out.
  expect((picker?.ui as { orders: { order_no: string }[] }).orders.map((entry) => entry.order_no)).toEqual([kept.order_no]);
  const again = await say(confirm);
  expect(again.reply).toMatchObject({ content: REFUND_UNDER_WAY_MESSAGE });
  expect(again.reply.refund_ui).toBeUndefined();
  // The second confirmation must leave the recorded refund exactly as it was.
  expect(await detailOf()).toEqual(detail);
  client.socket.close(1000);
});

it('sends the error frame RATE_LIMITED for its test text, and nothing else', async () => {
  const { token } = state.signIn('busy@example.com');
  const client = connect(token);
  // Waits for the quick replies so that the greeting is not counted among the frames after the
  // send.
  await client.next('session.quick_replies');
  const from = client.frames.length;
  // Sent directly, because `talkOn` would wait for a copy that must not come here.
  client.send({ type: 'send', content: 'rate limit test' });
  expect(await client.next('error', from)).toMatchObject({ code: 'RATE_LIMITED' });
  expect(client.frames.slice(from).map((frame) => frame.type)).toEqual(['error']);
  client.socket.close(1000);
});
