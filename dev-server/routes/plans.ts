/*
 * Answers three requests of the plan pages: the packages on sale in one region, a picture for that
 * region, and a searchable list of operators cut into pages. The purchase answer points its icon
 * at the picture route, so the two have to agree on the form of the file name. Packages are first
 * parted into limited and unlimited ones, then grouped by data amount, each becoming a plan on the
 * way. Both plan requests need a signed-in account and follow the language header, while the
 * picture needs neither.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import { ALL_DESTINATIONS, POPULAR } from '../homeData';
import {
  ITEMS_ONLY_REGION_ID,
  coverageOf,
  destinationById,
  destinationOperators,
  packagesOfRegion,
  type CatalogPlanPackage,
} from '../planCatalog';
import { badgeName, destinationName, uiLanguage } from '../names';
import { envelope, fail, positive, type DevState, type RouteModule } from '../state';

const languageOf = (request: FastifyRequest) => uiLanguage(request.headers['x-lang']);

/** The plan pages are for signed-in users only: the caller's account, else a 401 already sent. */
function signedIn(state: DevState, request: FastifyRequest, reply: FastifyReply) {
  return state.requireAccount(request, reply);
}

function escapeXml(text: string): string {
  // One pass over the text, so the "&" of a reference just written is not escaped again: "A&B"
  // becomes "A&#38;B".
  return text.replace(/[<>&'"]/g, (char) => `&#${char.charCodeAt(0)};`);
}

/** The destination card's picture, drawn on the spot: a landscape in colours taken from the code. */
function destinationPicture(code: string, name: string): string {
  // The same code gives the same colour each time. "TH" is 84 * 37 + 72 * 11 = 3900, which leaves
  // hue 300 for the sky and (300 + 140) % 360 = 80 for the hills. A code of one letter has NaN as
  // its second char code, which "|| 0" turns into 0.
  const hue = (code.charCodeAt(0) * 37 + (code.charCodeAt(1) || 0) * 11) % 360;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="248" height="140" viewBox="0 0 248 140">
<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="hsl(${hue},70%,72%)"/><stop offset="1" stop-color="hsl(${hue},60%,88%)"/></linearGradient></defs>
<rect width="248" height="140" fill="url(#sky)"/>
<circle cx="196" cy="38" r="18" fill="#FFF3C4"/>
<path d="M0 110 L60 62 L104 96 L150 50 L248 118 V140 H0 Z" fill="hsl(${(hue + 140) % 360},35%,45%)"/>
<path d="M0 124 Q80 100 160 122 T248 116 V140 H0 Z" fill="hsl(${(hue + 140) % 360},40%,32%)"/>
<text x="16" y="30" font-family="sans-serif" font-size="16" font-weight="700" fill="#FFFFFF">${escapeXml(name)}</text>
</svg>`;
}

/**
 * The badge key is left out altogether when a package has none, rather than sent as null or an
 * empty text.
 */
function planOf(pkg: CatalogPlanPackage, language: string) {
  return {
    id: pkg.id,
    valid_days: pkg.valid_days,
    sales: pkg.sales,
    ...(pkg.badge ? { badge: badgeName(pkg.badge, language) } : {}),
    instructions: pkg.instructions,
  };
}

/** Packages grouped into data items by amount and unit, in the order first met. */
function dataItemsOf(packages: CatalogPlanPackage[], language: string) {
  const items: { amount: string; unit: string; plans: ReturnType<typeof planOf>[] }[] = [];
  for (const pkg of packages) {
    // Amounts are compared as text together with the unit, so "1" and "1.0" would make two items.
    // Packages of 1 GB, 3 GB and 1 GB again give two items, the first holding two plans.
    let item = items.find((candidate) => candidate.amount === pkg.amount && candidate.unit === pkg.unit);
    if (!item) {
      item = { amount: pkg.amount, unit: pkg.unit, plans: [] };
      items.push(item);
    }
    item.plans.push(planOf(pkg, language));
  }
  return items;
}

function popularRows(regionId: number, language: string) {
  // The region being viewed is dropped before the cut to five; the other way round, a popular
  // region would see only four rows.
  return POPULAR.filter((destination) => destination.id !== regionId)
    .slice(0, 5)
    .map((destination) => ({
      region: {
        id: destination.id,
        code: destination.code,
        name: destinationName(destination, language),
      },
      display: destination.price.toFixed(2),
    }));
}

export const plansRoutes: RouteModule = (api, state) => {
  api.get<{ Querystring: { region_id?: string; category?: string; iccid?: string } }>(
    '/esim/plan/purchase',
    async (request, reply) => {
      // The 401 has gone out by now; returning the reply tells Fastify that the async handler has
      // nothing more to send.
      if (!signedIn(state, request, reply)) return reply;
      const destination = destinationById(request.query.region_id);
      if (!destination) return fail(reply, 404, 'Region not found');
      const language = languageOf(request);
      const name = destinationName(destination, language);
      const origin = `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`;
      const packages = packagesOfRegion(destination.id);
      // Splitting comes before grouping, so a limited and an unlimited package of equal amount and
      // unit never share an item.
      const limited = dataItemsOf(packages.filter((pkg) => !pkg.unlimited), language);
      const unlimited = dataItemsOf(packages.filter((pkg) => pkg.unlimited), language);
      // Typed loosely because a bare string may join the operators the catalogue gives.
      const network: unknown[] = destinationOperators(destination.id);
      // Some destinations list an operator by its name alone.
      if (destination.code === 'TH') network.push('  TrueMove H  ');
      const common = {
        region: { id: destination.id, code: destination.code, name, icon: `${origin}/api/plan-pictures/${destination.code}.svg` },
        populars: popularRows(destination.id, language),
        network,
      };
      if (destination.id === ITEMS_ONLY_REGION_ID) {
        // Both usual lists stay present but empty here, and the plans move to "items" with the
        // limited ones first.
        return envelope({ ...common, limited: [], unlimited: [], items: [...limited, ...unlimited] });
      }
      // The unlimited plans come wrapped in a record, as the server sometimes sends them.
      return envelope({ ...common, limited, unlimited: { items: unlimited } });
    },
  );

  api.get<{ Params: { file: string } }>('/plan-pictures/:file', async (request, reply) => {
    // Two capital letters and ".svg" must be the whole name, so "th.svg" ends in the 404 below.
    const code = /^([A-Z]{2})\.svg$/.exec(request.params.file)?.[1];
    const destination = code ? ALL_DESTINATIONS.find((candidate) => candidate.code === code) : undefined;
    if (!destination) return fail(reply, 404, 'Not found');
    // The English name is drawn whatever the caller's language, which lets one publicly cached
    // copy serve everybody for an hour.
    return reply
      .header('content-type', 'image/svg+xml')
      .header('cache-control', 'public, max-age=3600')
      .send(destinationPicture(destination.code, destination.name_en));
  });

  api.get<{ Querystring: { index?: string; limit?: string; keyword?: string; region_id?: string; iccid?: string } }>(
    '/esim/plan/operators',
    async (request, reply) => {
      if (!signedIn(state, request, reply)) return reply;
      const { query } = request;
      const index = positive(query.index, 1);
      const limit = positive(query.limit, 6, 50);
      const keyword = String(query.keyword ?? '').trim().toLowerCase();
      const all = coverageOf(query.region_id, languageOf(request));
      // A keyword may match the name in the caller's language or the English name of the same
      // code, so English typing works on a translated list. An empty keyword keeps everything.
      const matching = keyword
        ? all.filter(
            (entry) =>
              entry.name.toLowerCase().includes(keyword) ||
              coverageOf(query.region_id, 'en-US').some((en) => en.code === entry.code && en.name.toLowerCase().includes(keyword)),
          )
        : all;
      // No match still counts as one page. With 13 matches and a limit of 6 there are 3 pages, and
      // page 3 takes the slice from 12 to 18, which holds one entry. An index past the end gives
      // an empty list with the right total.
      const pages = Math.max(1, Math.ceil(matching.length / limit));
      const items = matching.slice((index - 1) * limit, index * limit);
      return envelope({ items, index, pages, total: matching.length });
    },
  );
};
