/**
 * @jest-environment node
 */
import axios from 'axios';
import type { AddressInfo } from 'node:net';

import { buildServer } from '../server';

/**
 * Starts the whole server on a free port, since banner pictures are later fetched by their full
 * address. Sign-in codes are collected in an array instead of being sent, and every status is
 * accepted, so tests can check a 404 without catching an exception.
 */
async function server() {
  const codes: string[] = [];
  const app = await buildServer({ tellCode: (_email, code) => codes.push(code) });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  const http = axios.create({ baseURL: `http://127.0.0.1:${port}/api`, validateStatus: () => true });
  return { app, codes, http, port };
}

type Row = { region: { id: number; code: string; name: string; name_en: string; name_cn: string }; activated: number; display: string };

describe('the stand-in home catalogue', () => {
  let running: Awaited<ReturnType<typeof server>>;
  // One server runs for the whole group, so sign-ins and codes carry over from test to test.
  beforeAll(async () => {
    running = await server();
  });
  afterAll(async () => {
    await running.app.close();
  });

  it('lists the home tabs, named in the request language', async () => {
    const en = await running.http.get('/v3/tabs', { headers: { 'x-lang': 'en-US' } });
    const cn = await running.http.get('/v3/tabs', { headers: { 'x-lang': 'zh-CN' } });
    expect(en.data.code).toBe(200);
    // The labels are what requests send back to choose a tab; only the names follow the language.
    expect(en.data.data.map((tab: { label: string }) => tab.label)).toEqual(['popular', 'local', 'regional', 'global']);
    expect(en.data.data[0].name).toBe('Popular');
    expect(cn.data.data[0].name).toBe('热门');
  });

  // Each row gives the header, the four tab names in order and the expected name of Japan.
  it.each([
    ['ja-JP', ['人気', 'ローカル', '地域', 'グローバル'], '日本'],
    ['de-DE', ['Beliebt', 'Lokal', 'Regional', 'Global'], 'Japan'],
    // A language the server has no names in gets English.
    ['nl-NL', ['Popular', 'Local', 'Regional', 'Global'], 'Japan'],
  ])('names the tabs and the destinations in %s', async (language, tabs, japan) => {
    const headers = { 'x-lang': language };
    expect((await running.http.get('/v3/tabs', { headers })).data.data.map((tab: { name: string }) => tab.name)).toEqual(tabs);
    const popular = (await running.http.get('/esim/plan/destination', { headers, params: { label: 'popular', index: 1, limit: 20 } })).data.data;
    // Only "name" follows the language; "name_en" stays English beside it.
    expect(popular.items.find((row: Row) => row.region.code === 'JP').region).toMatchObject({ name: japan, name_en: 'Japan' });
    // What a user types in the language finds the destination too.
    const found = (await running.http.get('/esim/plan/destination', { headers, params: { keyword: japan, index: 1, limit: 20 } })).data.data;
    expect(found.items.map((row: Row) => row.region.code)).toContain('JP');
  });

  it('pages a tab ten rows at a time, a last short page ending it', async () => {
    const seen = new Set<number>();
    let pages = 0;
    let last: Row[] = [];
    // The loop has no upper bound and relies on a page with fewer than ten rows to end it. With
    // 203 rows, pages 1 to 20 are full and page 21 brings the last three.
    for (let index = 1; ; index++) {
      const reply = await running.http.get('/esim/plan/destination', { params: { index, limit: 10, label: 'local' } });
      last = reply.data.data.items;
      last.forEach((row) => seen.add(row.region.id));
      pages = index;
      if (last.length < 10) break;
    }
    expect(seen.size).toBeGreaterThan(200);
    // The set holds distinct region ids, so this ties the number of pages to the number of
    // different destinations: 203 of them need 21 pages.
    expect(pages).toBe(Math.ceil(seen.size / 10));
    const row = last[0];
    expect(row.region.code).toMatch(/^[A-Z]{2}$/);
    // The price is sent as text with exactly two decimals, such as "4.50".
    expect(row.display).toMatch(/^\d+\.\d{2}$/);
  });

  it('names each row in the request language and keeps both names', async () => {
    const reply = await running.http.get('/esim/plan/destination', {
      params: { index: 1, limit: 10, label: 'popular' },
      headers: { 'x-lang': 'zh-CN' },
    });
    const japan = (reply.data.data.items as Row[]).find((row) => row.region.code === 'JP');
    expect(japan?.region).toMatchObject({ name: '日本', name_en: 'Japan', name_cn: '日本' });
  });

  it('counts active plans only for a signed-in caller', async () => {
    const email = 'traveller@example.com';
    // The code must be asked for before signing in: the request puts it into the array, and the
    // last entry is the newest even if earlier codes are there.
    await running.http.post('/auth/code', { email });
    const signIn = await running.http.post('/auth/sign-in', { email, verificationCode: running.codes.at(-1) });
    const token = signIn.data.data as string;
    const ask = (headers: Record<string, string>) =>
      running.http.get('/esim/plan/destination', { params: { index: 1, limit: 10, label: 'popular' }, headers });
    const japanOf = (rows: Row[]) => rows.find((row) => row.region.code === 'JP')?.activated;
    // The same request is made twice and differs only in the token. Without one the count is 0,
    // not missing; with it, this account's one active plan for Japan is counted.
    expect(japanOf((await ask({})).data.data.items)).toBe(0);
    expect(japanOf((await ask({ 'auth-token': token })).data.data.items)).toBe(1);
  });

  it('finds destinations by keyword over every tab, with populars and a page count', async () => {
    // The spaces and capitals are deliberate: the keyword must still match "Europe". No tab label
    // is sent, so the search is not tied to one tab.
    const reply = await running.http.get('/esim/plan/destination', { params: { index: 1, limit: 20, keyword: ' EUR ' } });
    const names = (reply.data.data.items as Row[]).map((row) => row.region.name);
    expect(names).toContain('Europe (33 countries)');
    // The hits fit within the limit of 20, so there is a single page.
    expect(reply.data.data.pages).toBe(1);
    expect(reply.data.data.populars).toHaveLength(5);
  });

  it('serves banners whose pictures it draws itself', async () => {
    const reply = await running.http.get('/v3/banner');
    const banners = reply.data.data as { image: string; target: string; is_trial: number }[];
    expect(banners.length).toBeGreaterThan(1);
    // One and the same banner has to be the trial one and lead to the detail page.
    expect(banners.some((banner) => banner.is_trial === 1 && banner.target === '/banner-detail')).toBe(true);
    // The image is a complete address, so it is fetched as it stands, without the API base.
    // Accepting every status lets a failure show in the next check instead of as an exception.
    const picture = await axios.get(banners[0].image, { validateStatus: () => true });
    expect(picture.status).toBe(200);
    expect(picture.headers['content-type']).toContain('image/svg+xml');
    expect(picture.data).toContain('<svg');
  });

  // An unknown name, a path leading out of the folder and a wrong extension. The slash is sent
  // encoded so that the client does not resolve ".." before the request leaves.
  it.each(['nope.svg', '..%2Fstate.ts', 'japan.png'])('answers 404 for the banner picture %s', async (file) => {
    expect((await running.http.get(`/banners/${file}`)).status).toBe(404);
  });
});
