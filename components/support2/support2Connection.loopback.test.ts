/**
 * @jest-environment node
 */
// The connection controller against the stand-in's chat socket on loopback, through the phone's
// websocket adapter (Node's `ws` client stands in for the platform WebSocket; both take headers).
import type { FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';
import { WebSocket as NodeWebSocket } from 'ws';

import { buildServer } from '@/dev-server/server';
import { REFUND_ORDERS, REFUND_REASONS } from '@/dev-server/routes/supportChat';

import { Support2Connection, SUPPORT2_GREETING_ID, type Support2State } from './support2Connection';
import { createSupport2Socket } from './support2Protocol';

// Hoisted above the imports: the real adapter, not the in-memory one of the test set-up.
jest.unmock('@/platform/websocket');

let app: FastifyInstance;
let api: string;
const codes = new Map<string, string>();
const realWebSocket = globalThis.WebSocket;

beforeAll(async () => {
  (globalThis as { WebSocket?: unknown }).WebSocket = NodeWebSocket;
  app = await buildServer({ tellCode: (email, code) => codes.set(email, code) });
  await app.listen({ port: 0, host: '127.0.0.1' });
  api = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}/api`;
});

let live: Support2Connection | undefined;
afterEach(() => live?.stop());

afterAll(async () => {
  (globalThis as { WebSocket?: unknown }).WebSocket = realWebSocket;
  await app.close();
});

async function signIn(email: string): Promise<string> {
  await app.inject({ method: 'POST', url: '/api/auth/code', payload: { email } });
  const reply = await app.inject({ method: 'POST', url: '/api/auth/sign-in', payload: { email, verificationCode: codes.get(email), remember: false } });
  return reply.json().data as string;
}

async function until(check: () => boolean, what: string): Promise<void> {
  for (let waited = 0; waited < 8000; waited += 20) {
    if (check()) return;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  throw new Error(`timed out waiting for ${what}`);
}

it('loads the history, talks through a refund and closes cleanly', async () => {
  const token = await signIn('traveller+loopback@example.com');
  let state: Support2State | undefined;
  const connection = new Support2Connection(
    {
      getUserInfo: async () => ({ token }),
      apiBaseUrl: () => api,
      language: () => 'en-US',
      createSocket: createSupport2Socket,
      appState: { current: () => 'active', subscribe: () => () => undefined },
      random: Math.random,
      now: Date.now,
    },
    (next) => (state = next),
  );
  live = connection;
  connection.start();
  await until(() => state?.status === 'open' && !state.isInitialLoading && state.quickReplies.length > 0, 'the greeting');
  const history = state!.messages;
  // The history comes without its cards, actions and hidden commands; the greeting joins it.
  expect(history.some((message) => message.refundUi || (message.actions?.length ?? 0) > 0)).toBe(false);
  expect(history.some((message) => message.content.startsWith('[REFUND_CONFIRM:'))).toBe(false);
  expect(history.map((message) => message.id)).toContain(SUPPORT2_GREETING_ID);

  const cardAfter = async (text: string, kind: string) => {
    const id = await connection.sendMessage(text);
    await until(() => state!.messages.some((message) => message.refundUi?.kind === kind), kind);
    return id;
  };
  const asked = () => state!.messages.filter((message) => message.sender === 'user' && message.content === 'I want a refund');
  const before = asked().length;
  await cardAfter('I want a refund', 'order_picker');
  // The server's copy took the place of the temporary bubble.
  expect(asked()).toHaveLength(before + 1);
  expect(asked()[before]).toMatchObject({ id: expect.stringMatching(/^\d+$/), status: 'sent' });
  expect(state!.messages.some((message) => message.id.startsWith('local:') && message.sender === 'user')).toBe(false);
  await cardAfter(REFUND_ORDERS[0].order_no, 'reason_picker');
  await cardAfter(REFUND_REASONS[0].label, 'apply_sheet');
  const count = state!.messages.length;
  await cardAfter(`[REFUND_CONFIRM:${REFUND_ORDERS[0].order_no}]`, 'result_success');
  // The confirm keyword left no bubble of the user's: only the agent's result came.
  expect(state!.messages).toHaveLength(count + 1);
  await until(() => !state!.isAwaitingReply, 'the reply');

  connection.stop();
  // The stand-in frees the account's place once the socket has closed: three more chats fit.
  await new Promise((resolve) => setTimeout(resolve, 100));
  const sockets = [0, 1, 2].map(() => new NodeWebSocket(`${api.replace('http', 'ws')}/v3/support/ws?auth_token=${token}`));
  await Promise.all(sockets.map((socket) => new Promise((resolve) => socket.on('open', resolve))));
  const fourth = new NodeWebSocket(`${api.replace('http', 'ws')}/v3/support/ws?auth_token=${token}`);
  expect(await new Promise((resolve) => fourth.on('close', resolve))).toBe(4403);
  for (const socket of sockets) socket.close();
}, 20000);
