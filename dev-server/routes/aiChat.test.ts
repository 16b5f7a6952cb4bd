/**
 * @jest-environment node
 */
import Fastify, { type FastifyInstance } from 'fastify';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { createState, type DevState } from '../state';

import { aiChatRoutes, DEV_KB_API_KEY, DEV_KB_SERVICE_RESOURCE_ID, helpAnswerFor } from './aiChat';

/**
 * One server and one state serve the whole suite. That works because the chat route changes
 * nothing in the state, and only the last test signs a user in.
 */
let app: FastifyInstance;
let state: DevState;
let origin: string;

beforeAll(async () => {
  state = createState(() => {});
  app = Fastify();
  await app.register(async (api) => aiChatRoutes(api, state), { prefix: '/api' });
  // Port 0 lets the system pick a free port, so the real address is known only after listening. A
  // real socket is needed because ask() has to see the reply arrive in pieces.
  await app.listen({ port: 0, host: '127.0.0.1' });
  origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
});

afterAll(() => app.close());

/** Posts a question and collects the response text piece by piece, as it arrives. */
function ask(question: string, key = DEV_KB_API_KEY): Promise<{ status: number; pieces: string[]; text: string }> {
  const body = JSON.stringify({
    service_resource_id: DEV_KB_SERVICE_RESOURCE_ID,
    messages: [{ role: 'user', content: question }],
    stream: true,
  });
  return new Promise((resolve, reject) => {
    const request = http.request(
      `${origin}/api/knowledge/service/chat`,
      { method: 'POST', headers: { 'content-type': 'application/json', authorization: `Bearer ${key}` } },
      (response) => {
        const pieces: string[] = [];
        // Decoding as a stream keeps a multi-byte character whole when its bytes fall into two
        // chunks. Without it the Chinese answers could come out garbled.
        response.setEncoding('utf8');
        response.on('data', (piece: string) => pieces.push(piece));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, pieces, text: pieces.join('') }));
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

/**
 * Splits where one object touches the next, or at a line feed, since the route puts a line feed
 * only after every second object. Text such as {a}\n{b}{c}\n gives three parts, and the filter
 * drops the empty one at the end. Line feeds inside an answer are escaped by JSON, so they never
 * split an object.
 */
const objects = (text: string) => text.split(/(?<=\})(?=\{)|\n/).filter(Boolean).map((part) => JSON.parse(part));

it('streams thinking pieces, answer pieces and the end, cut across writes', async () => {
  const { status, pieces, text } = await ask('How do I install?');
  expect(status).toBe(200);
  // The route writes 17 characters at a time with a pause between, so the count shows that the
  // reply was not sent in one go. The bound is loose because the network may join neighbouring
  // writes.
  expect(pieces.length).toBeGreaterThan(5);
  const parsed = objects(text);
  expect(parsed[0].data.reasoning_content).toContain('How do I install?');
  expect(parsed.some((object) => object.data?.generated_answer)).toBe(true);
  expect(parsed[parsed.length - 1]).toEqual({ code: 0, message: '', data: { end: true } });
});

it.each([
  ['How do I install my eSIM?', 'How do I install my eSIM?', 'Install your eSIM in three steps. Open Settings > Network & internet > SIMs and tap Add eSIM.'],
  ['my data is so slow today', 'Why is my data slow?', 'Data speed depends on the local network'],
  ['Can I pay with PayPal?', 'Which payment methods can I use?', 'PayPal'],
  ['The QR code will not scan', 'The QR code does not scan', 'open the order, tap Manual entry and copy'],
  ['可以退款吗', '可以退款吗？', '未安装的套餐可在 30 天内退款'],
  ['I am in Osaka, can I use a hotspot?', 'Can I use my phone as a hotspot?', 'every plan allows tethering'],
  ['Which plan should I buy for Osaka?', 'Which plan should I buy for my destination?', 'for a city such as Osaka or Paris, choose its country'],
  ['可以开热点吗', '可以开热点共享流量吗？', '所有套餐都支持热点共享'],
])('answers %p from the help article %p', async (question, title, summary) => {
  // Matching is checked directly before the stream is, so a failure here points to the scoring and
  // a later one to the route.
  expect(helpAnswerFor(question)).toEqual({ title, summary: expect.stringContaining(summary) });
  // The answer pieces, joined, are the article's title and its first sentences; the thinking names it.
  const parsed = objects((await ask(question)).text);
  // Thinking and end objects add an empty string. Each answer piece keeps its trailing blank, so
  // plain joining must give the text back exactly.
  const answer = parsed.map((object) => object.data?.generated_answer ?? '').join('');
  expect(answer).toBe(`${title}\n${helpAnswerFor(question)!.summary}`);
  expect(answer).not.toMatch(/[*`<]/);
  const thinking = parsed.map((object) => object.data?.reasoning_content ?? '').join('');
  expect(thinking).toContain(`the best match is "${title}".`);
  // The question is taken out first because the thinking quotes it word for word. A brace left
  // after that would mean that raw JSON got into the text.
  expect(thinking.replace(question, '')).not.toMatch(/[{}]/);
});

it('points to support for a question no help article answers, without markup of any article', async () => {
  // "Osaka" is in one article's body: a single word in common is a chance overlap, not an answer.
  expect(helpAnswerFor('Will it rain in Osaka tomorrow?')).toBeUndefined();
  const parsed = objects((await ask('Will it rain in Osaka tomorrow?')).text);
  expect(parsed.map((object) => object.data?.generated_answer ?? '').join('')).toBe(
    'I could not find that in the help centre. Our support team can help in the live chat.',
  );
  // The article that tests the cleaning of hostile markup is never quoted.
  expect(helpAnswerFor('How do I keep my account safe?')?.title).not.toBe('How do I keep my account safe?');
});

it('gives no credit for a word every article holds', () => {
  // Both languages hold the same text, so the language picked from the question cannot affect the
  // score.
  const article = (id: number, title: string, body: string) => ({ id, title: { en: title, zh: title }, content: { en: body, zh: body } });
  const articles = [
    article(1, 'Roaming with your plan', 'Your plan roams in every country it lists.'),
    article(2, 'Plan refunds', 'An unused plan is refunded within 30 days.'),
    article(3, 'Plan sizes', 'Each plan holds a fixed amount of data.'),
  ];
  // "plan" is in all three articles, so its weight is ln(3/3) = 0. "tell" and "about" are in none
  // and also weigh 0, which leaves a score of 0, below the minimum of 3.
  expect(helpAnswerFor('Tell me about my plan', articles)).toBeUndefined();
  // "refund" is a term of one article only and weighs ln 3, about 1.10. Three times that for the
  // title gives about 3.30, just over the minimum. The body adds nothing, as "refunded" is a
  // different term.
  expect(helpAnswerFor('How do plan refunds work?', articles)?.title).toBe('Plan refunds');
});

it.each([
  ['an error', (last: { code: number; message: string }) => expect(last).toMatchObject({ code: 50301, message: expect.any(String) })],
  ['an unfinished answer', (last: { data?: { end?: boolean } }) => expect(last.data?.end).toBeUndefined()],
])('answers a question about %s as the real service would', async (question, check) => {
  // The trigger is the word inside the question: "error" ends the stream with an error object
  // after one thinking piece, while "unfinished" sends the full answer but leaves out the end
  // marker.
  const parsed = objects((await ask(`Show me ${question}`)).text);
  check(parsed[parsed.length - 1]);
});

it('refuses a wrong key', async () => {
  // The key is compared before the body is read, so the empty message list plays no part in the
  // refusal.
  const reply = await app.inject({
    method: 'POST',
    url: '/api/knowledge/service/chat',
    headers: { authorization: 'Bearer wrong' },
    payload: { service_resource_id: DEV_KB_SERVICE_RESOURCE_ID, messages: [] },
  });
  expect(reply.statusCode).toBe(401);
});

it('clears the chat of a signed-in user only', async () => {
  const { token } = state.signIn('chat@example.com');
  const signedIn = await app.inject({ method: 'POST', url: '/api/ai/chat/clear', headers: { 'auth-token': token } });
  expect(signedIn.json()).toMatchObject({ code: 200, data: { cleared: true } });
  // The same request without a token must fail, which shows that the token alone made the first
  // one succeed.
  const anonymous = await app.inject({ method: 'POST', url: '/api/ai/chat/clear' });
  expect(anonymous.statusCode).toBe(401);
});
