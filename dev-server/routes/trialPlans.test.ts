/**
 * @jest-environment node
 */
import Fastify, { type FastifyInstance } from 'fastify';

import { BANNERS } from '../homeData';
import { packageById } from '../planCatalog';
import { createState } from '../state';

import { TRIAL_PACKAGE_ID } from './orders';
import { trialPlansRoutes } from './trialPlans';

let app: FastifyInstance;

// Each test gets its own state and app. The app never listens on a port, because the requests
// below are injected into it.
beforeEach(async () => {
  const state = createState(() => {});
  app = Fastify();
  await app.register(async (api) => trialPlansRoutes(api, state), { prefix: '/api' });
});
afterEach(() => app.close());

/**
 * Takes the path without "/api" and returns the status beside the parsed JSON body, so one call
 * can check both.
 */
const get = async (url: string, headers: Record<string, string> = {}) => {
  const reply = await app.inject({ method: 'GET', url: `/api${url}`, headers });
  return { status: reply.statusCode, body: reply.json() };
};

describe('the banner page packages', () => {
  it('answers the trial banner region signed out, with the groups the page must tell apart', async () => {
    // The region comes from the banner itself, so the test asks for what a tap on that banner
    // would ask for.
    const trialBanner = BANNERS.find((banner) => banner.target === '/banner-detail')!;
    const { status, body } = await get(`/v3/region/packages?category=esim&region_id=${trialBanner.region_id}`);
    expect(status).toBe(200);
    expect(body.data.region.name).toBe('Europe (33 countries)');
    const items = body.data.items as { amount: unknown; packages?: { id: number; valid_days: number; sales: number }[] }[];
    // toEqual tells the number 0 from the text "0", and the order counts too: unlimited, its text
    // twin, 1 GB, then the group without packages.
    expect(items.map((item) => item.amount)).toEqual([0, '0', 1, 0]);
    expect(items[3].packages).toBeUndefined();
    // Every package the page lists opens on the checkout page.
    for (const pkg of items[0].packages!) {
      // The id must lead back to a catalogue entry with the same validity, or the page would offer
      // one plan and the checkout another.
      expect(packageById(pkg.id)).toMatchObject({ unlimited: true, valid_days: pkg.valid_days });
      expect(typeof pkg.sales).toBe('number');
    }
  });

  it("lists the trial package on the trial banner's page, and the banner's words name that plan and its price", async () => {
    const trialBanner = BANNERS.find((banner) => banner.target === '/banner-detail')!;
    const trial = packageById(TRIAL_PACKAGE_ID)!;
    const { body } = await get(`/v3/region/packages?category=esim&region_id=${trialBanner.region_id}`);
    // The entry must match exactly, so a further field on a listed package would fail here. The
    // price is compared as a number, the form the banner page gets.
    expect(body.data.items[0].packages).toContainEqual({ id: TRIAL_PACKAGE_ID, valid_days: 1, sales: Number(trial.sales) });
    const words = `${trialBanner.title} ${trialBanner.subtitle}`;
    expect(trial).toMatchObject({ unlimited: true, valid_days: 1 });
    expect(words).toMatch(/unlimited/i);
    expect(words).toMatch(/\b1-day\b/);
    // The words must show two decimals: a price of 1.5 has to read "1.50 USD".
    expect(words).toContain(`${Number(trial.sales).toFixed(2)} USD`);
    // The trial is a paid, unlimited plan, so its banner may neither call it free nor name a data
    // amount.
    expect(words).not.toMatch(/free|on us|\bGB\b/i);
  });

  it('names the region in Chinese for a Chinese interface, and refuses an unknown region', async () => {
    // No category is sent here: the route reads only the region and the language header.
    expect((await get('/v3/region/packages?region_id=20', { 'x-lang': 'zh-CN' })).body.data.region.name).toBe('欧洲（33国）');
    expect((await get('/v3/region/packages?region_id=99999')).status).toBe(404);
  });
});

describe('the region data groups', () => {
  // "0GB" stands for the unlimited group. "500MB" is listed although it has no plans to show,
  // unlike a group whose plan list is empty, which is dropped.
  it.each([
    ['esim', ['0GB', '1GB', '3GB']],
    ['sim', ['5GB', '500MB']],
  ])('lists the %s groups of a region with their names in both languages', async (cardType, volumes) => {
    const { body } = await get(`/v3/plans/data-groups?region_id=20&card_type=${cardType}`);
    const groups = body.data as { amount: number; unit: string; region: object; min_price: string }[];
    expect(groups.map((group) => `${group.amount}${group.unit}`)).toEqual(volumes);
    expect(groups[0].region).toEqual({ id: 20, code: 'EU', name_en: 'Europe (33 countries)', name_cn: '欧洲（33国）' });
    expect(groups[0].min_price).toMatch(/^\d+\.\d{2}$/);
  });

  it('gives the plans of a group, a voice-less plan and one without an id among them, and no list for one group', async () => {
    // The SIM plans mix their forms on purpose of the check: voice as a number, voice as text, and
    // no voice at all.
    const sim = (await get('/v3/plans/data-group-details?region_id=20&amount=5&unit=GB&card_type=sim')).body.data;
    expect(sim).toEqual([
      expect.objectContaining({ valid_days: 30, voice: 100, sms: 50 }),
      expect.objectContaining({ valid_days: 15, voice: '60' }),
      expect.objectContaining({ id: 0, valid_days: 7 }),
    ]);
    // objectContaining ignores extra fields, so the missing voice needs a check of its own.
    expect(sim[2]).not.toHaveProperty('voice');
    const esim = (await get('/v3/plans/data-group-details?region_id=20&amount=0&unit=GB&card_type=esim')).body.data;
    expect(esim.map((plan: { id: number }) => packageById(plan.id)?.unlimited)).toEqual([true, true, true]);
    // A known group without a list answers null, which a reader has to tell from the empty list of
    // an unknown group.
    expect((await get('/v3/plans/data-group-details?region_id=20&amount=500&unit=MB&card_type=sim')).body.data).toBeNull();
  });

  it('answers an empty list for an unknown region or card type', async () => {
    expect((await get('/v3/plans/data-groups?region_id=&card_type=esim')).body.data).toEqual([]);
    expect((await get('/v3/plans/data-groups?region_id=20&card_type=usim')).body.data).toEqual([]);
  });
});
