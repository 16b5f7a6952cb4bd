/*
 * Serves the plans of one region in two shapes, both computed per request from the shared
 * catalogue with nothing stored. The banner page gets fixed groups holding short package entries.
 * The region plans page first asks for the data groups of a card type, then for the plans of one
 * group, which it names by amount and unit. Both of those steps run the same plan builders from
 * one table, so a group's lowest price agrees with the plans listed for it. An unknown region is a
 * 404 for the banner page but an empty list for the other two.
 */
import type { FastifyRequest } from 'fastify';

import { destinationById, packagesOfRegion, type CatalogPlanPackage } from '../planCatalog';
import { badgeName, destinationName, uiLanguage } from '../names';
import { envelope, fail, type RouteModule } from '../state';

// The banner page's packages of one region, and the region plans page's data groups and their plans.
// Both read the shared catalogue, so the checkout pages load the ids they hand over.

const languageOf = (request: FastifyRequest) => uiLanguage(request.headers['x-lang']);

/**
 * The price goes out as a number here, while the data group plans send it as text with two
 * decimals.
 */
const bannerPackage = (pkg: CatalogPlanPackage) => ({ id: pkg.id, valid_days: pkg.valid_days, sales: Number(pkg.sales) });

/**
 * GET "/v3/region/packages": the region's groups by data amount. The unlimited group carries the
 * number 0; the server also sends a group whose amount is the text "0", a limited group and one without
 * packages, which the banner page does not list.
 */
export function regionPackages(regionId: unknown, language: string) {
  // An unknown region gives null, which the route turns into a 404.
  const destination = destinationById(regionId);
  if (!destination) return null;
  const packages = packagesOfRegion(destination.id);
  const unlimited = packages.filter((pkg) => pkg.unlimited);
  // Catalogue amounts are text, so the comparison is with '1' and not the number 1.
  const oneGb = packages.filter((pkg) => !pkg.unlimited && pkg.amount === '1' && pkg.unit === 'GB');
  return {
    region: { id: destination.id, code: destination.code, name: destinationName(destination, language) },
    items: [
      { amount: 0, unit: 'GB', packages: unlimited.map(bannerPackage) },
      { amount: '0', unit: 'GB', packages: unlimited.slice(0, 1).map(bannerPackage) },
      { amount: 1, unit: 'GB', packages: oneGb.map(bannerPackage) },
      { amount: 0, unit: 'GB' },
    ],
  };
}

type CardType = 'sim' | 'esim';

interface GroupPlan {
  id: number;
  valid_days: number;
  price: string;
  /**
   * Number or text, as the SIM group below sends both (100 and '60'); a plan without calls leaves
   * the field out.
   */
  voice?: number | string;
  sms?: number | string;
}

/**
 * The amount and unit together are the key the details request finds a group by, so a pair must
 * stay unique within its card type.
 */
interface DataGroupSpec {
  amount: number;
  unit: 'GB' | 'MB';
  tag: string;
  description: string;
  /** The group's plans; null for the group whose details reply carries no list. */
  plans: (packages: CatalogPlanPackage[]) => GroupPlan[] | null;
}

/**
 * A missing package counts as 0, leaving just the surcharge: no package with an extra of 3 gives
 * "3.00".
 */
const price = (pkg: CatalogPlanPackage | undefined, extra = 0) => (Number(pkg?.sales ?? 0) + extra).toFixed(2);
/**
 * Unlimited packages are left out whatever their amount, so they appear in the 0 GB group alone.
 */
const byVolume = (packages: CatalogPlanPackage[], amount: string, unit: string) =>
  packages.filter((pkg) => !pkg.unlimited && pkg.amount === amount && pkg.unit === unit);

/**
 * The order of the entries is the order in which the groups are listed.
 */
const GROUPS: Record<CardType, DataGroupSpec[]> = {
  esim: [
    {
      amount: 0,
      unit: 'GB',
      tag: 'Hot',
      description: 'Unlimited data, high speed for the first 2 GB every day',
      plans: (packages) =>
        packages.filter((pkg) => pkg.unlimited).map((pkg) => ({ id: pkg.id, valid_days: pkg.valid_days, price: price(pkg) })),
    },
    {
      amount: 1,
      unit: 'GB',
      tag: '',
      description: 'Data only, for a short stay',
      plans: (packages) => byVolume(packages, '1', 'GB').map((pkg) => ({ id: pkg.id, valid_days: pkg.valid_days, price: price(pkg) })),
    },
    {
      amount: 3,
      unit: 'GB',
      tag: 'Best value',
      description: 'Data only, with a hotspot for your laptop',
      plans: (packages) => byVolume(packages, '3', 'GB').map((pkg) => ({ id: pkg.id, valid_days: pkg.valid_days, price: price(pkg) })),
    },
  ],
  sim: [
    {
      amount: 5,
      unit: 'GB',
      tag: 'Calls & SMS',
      description: 'A physical SIM with data, calls and texts',
      // Derived from the region's first two 3 GB packages plus a surcharge. If the first costs
      // 9.90, the 30-day plan costs 15.90 and the 7-day plan 10.90.
      plans: (packages) => {
        // With fewer than two such packages these are undefined; the plans then fall back to id 0,
        // so the group keeps three plans and is not dropped from the list.
        const [first, second] = byVolume(packages, '3', 'GB');
        return [
          { id: first?.id ?? 0, valid_days: 30, price: price(first, 6), voice: 100, sms: 50 },
          { id: second?.id ?? 0, valid_days: 15, price: price(second, 3), voice: '60' },
          { id: 0, valid_days: 7, price: price(first, 1) },
        ];
      },
    },
    {
      amount: 500,
      unit: 'MB',
      tag: '',
      description: 'A light plan for messages and maps',
      // Null rather than an empty list: an empty list would remove the group from the data groups.
      plans: () => null,
    },
  ],
};

function cardTypeOf(value: unknown): CardType | null {
  return value === 'sim' || value === 'esim' ? value : null;
}

export const trialPlansRoutes: RouteModule = (api) => {
  api.get<{ Querystring: { category?: string; region_id?: string } }>('/v3/region/packages', async (request, reply) => {
    const data = regionPackages(request.query.region_id, languageOf(request));
    if (!data) return fail(reply, 404, 'No such region');
    return envelope(data);
  });

  api.get<{ Querystring: { region_id?: string; card_type?: string } }>('/v3/plans/data-groups', async (request) => {
    const destination = destinationById(request.query.region_id);
    const cardType = cardTypeOf(request.query.card_type);
    if (!destination || !cardType) return envelope([]);
    const packages = packagesOfRegion(destination.id);
    const region = { id: destination.id, code: destination.code, name_en: destination.name_en, name_cn: destination.name_cn };
    return envelope(
      GROUPS[cardType].flatMap((group) => {
        const plans = group.plans(packages);
        // Drops a group the region has no plans for. For null the optional chain gives undefined,
        // so the group without a list stays.
        if (plans?.length === 0) return [];
        // Compared as numbers, since as text "10.50" would come before "9.90". Without plans the
        // list is empty and Math.min would give Infinity, hence the fallback below to the region's
        // first package.
        const prices = (plans ?? []).map((plan) => Number(plan.price));
        return [
          {
            region,
            amount: group.amount,
            unit: group.unit,
            tag: badgeName(group.tag, languageOf(request)),
            description: group.description,
            min_price: prices.length > 0 ? Math.min(...prices).toFixed(2) : price(packages[0]),
          },
        ];
      }),
    );
  });

  api.get<{ Querystring: { region_id?: string; amount?: string; unit?: string; card_type?: string } }>(
    '/v3/plans/data-group-details',
    async (request) => {
      const destination = destinationById(request.query.region_id);
      const cardType = cardTypeOf(request.query.card_type);
      // The query holds text, so the group's amount is turned into text: "5" finds the 5 GB group,
      // "5.0" does not.
      const group = cardType
        ? GROUPS[cardType].find((entry) => String(entry.amount) === request.query.amount && entry.unit === request.query.unit)
        : undefined;
      if (!destination || !group) return envelope([]);
      // A null from the group is passed on as the reply's data.
      return envelope(group.plans(packagesOfRegion(destination.id)));
    },
  );
};
