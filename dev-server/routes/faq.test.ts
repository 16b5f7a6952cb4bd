/**
 * @jest-environment node
 */
import Fastify, { type FastifyInstance } from 'fastify';

import { createState } from '../state';

import { faqRoutes } from './faq';

let app: FastifyInstance;

// The routes only read the help records, so one app serves all the tests.
beforeAll(async () => {
  app = Fastify();
  await app.register(async (api) => faqRoutes(api, createState(() => {})), { prefix: '/api' });
});

afterAll(() => app.close());

/**
 * The host is fixed because the routes build picture links from the request's origin; the expected
 * addresses below depend on it. Inject opens no port, so 8901 need not be free.
 */
const get = async (url: string, lang = 'en-US') => {
  const reply = await app.inject({ method: 'GET', url, headers: { 'x-lang': lang, host: '127.0.0.1:8901' } });
  return { status: reply.statusCode, body: reply.json() };
};

it('serves six categories with icons it serves itself, and the frequent questions', async () => {
  const { body } = await get('/api/faqs');
  expect(body.data.categories).toHaveLength(6);
  expect(body.data.categories[0]).toEqual({ id: 1, name: 'Getting started', icon: 'http://127.0.0.1:8901/api/faq-images/start.svg' });
  expect(body.data.hot_items[0]).toEqual({ id: 201, category_id: 2, title: 'How do I install my eSIM?' });
  const icon = await app.inject({ method: 'GET', url: '/api/faq-images/start.svg' });
  expect(icon.headers['content-type']).toContain('image/svg+xml');
});

it('searches in the user’s language, within a category when one is given', async () => {
  const all = await get('/api/faqs?keyword=eSIM&index=1&limit=50');
  // A limit of 50, the most the route allows, keeps the expected articles from falling onto a
  // later page. Other hits and any order are accepted.
  expect(all.body.data.search_items.map((item: { id: number }) => item.id)).toEqual(expect.arrayContaining([101, 102, 201]));
  const inside = await get('/api/faqs?keyword=eSIM&index=1&limit=50&category_id=2');
  // Comparing sets checks that no other category slips in, and it also fails when the search finds
  // nothing.
  expect(new Set(inside.body.data.search_items.map((item: { category_id: number }) => item.category_id))).toEqual(new Set([2]));
  const chinese = await get(`/api/faqs?keyword=${encodeURIComponent('退款')}&index=1&limit=50`, 'zh-CN');
  expect(chinese.body.data.search_items[0]).toMatchObject({ id: 601, title: '可以退款吗？' });
});

it('serves a category with markdown and HTML articles, and 404 with a message for an unknown one', async () => {
  const { body } = await get('/api/faqs/2');
  expect(body.data.title).toBe('Installing eSIM');
  // The stored article holds an {origin} mark in its picture address; the answer must carry the
  // real origin in its place.
  expect(body.data.items[0].content_md).toContain('<img src="http://127.0.0.1:8901/api/faq-images/install-step.svg"');
  const missing = await get('/api/faqs/99');
  expect(missing).toEqual({ status: 404, body: { code: 404, message: 'FAQ category not found', data: null } });
});
