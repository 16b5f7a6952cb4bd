/*
 * Registers four GET routes on the API: the tab names, a paged list of destinations, the list of
 * banners and the banner pictures. The destination route picks its source rows by keyword, tab or
 * card, cuts one page out of them and shapes each row with destinationRow. The banner list hands
 * out picture addresses under /api/banners, and the picture route answers them by drawing an SVG,
 * so both rely on the module being mounted under the /api prefix. The handlers use the shared
 * state only to find the account of a request.
 */
import type { FastifyRequest } from 'fastify';

import {
  ACTIVE_PLANS,
  ALL_DESTINATIONS,
  BANNERS,
  CATALOGUE_TABS,
  POPULAR,
  destinationsOfTab,
  type CatalogueBanner,
  type CatalogueDestination,
} from '../homeData';
import { findCard, type CardRecord } from '../accountRecords';
import { destinationName, tabName, uiLanguage } from '../names';
import { envelope, fail, positive, type RouteModule } from '../state';

const languageOf = (request: FastifyRequest) => uiLanguage(request.headers['x-lang']);

/** Active plans by destination code: the sample data's for a sample account, none for others. */
type ActivePlans = Readonly<Record<string, number>>;
const NO_PLANS: ActivePlans = {};

/**
 * A destination whose code is missing from the active table counts as 0 activated. The price goes
 * out as text with two decimals, so 4.5 becomes "4.50".
 */
function destinationRow(destination: CatalogueDestination, language: string, active: ActivePlans) {
  return {
    region: {
      id: destination.id,
      code: destination.code,
      name: destinationName(destination, language),
      name_en: destination.name_en,
      name_cn: destination.name_cn,
    },
    activated: active[destination.code] ?? 0,
    display: destination.price.toFixed(2),
  };
}

/**
 * Turns each of the five XML special characters into its decimal reference, so "&" becomes "&#38;"
 * and "<" becomes "&#60;". One pass does it, so the ampersands it inserts are not escaped a second
 * time.
 */
function escapeXml(text: string): string {
  return text.replace(/[<>&'"]/g, (char) => `&#${char.charCodeAt(0)};`);
}

/** A banner picture drawn on the spot: gradient, title, subtitle and a little globe. */
function bannerPicture(banner: CatalogueBanner): string {
  const [from, to] = banner.colors;
  const trialBadge = banner.is_trial
    ? '<rect x="40" y="36" width="120" height="40" rx="20" fill="#FFFFFF"/><text x="100" y="63" text-anchor="middle" font-size="22" font-weight="700" fill="' +
      to +
      '">TRIAL</text>'
    : '';
  // The trial badge covers y 36 to 76, so the title baseline drops from 128 to 150 to clear it.
  // Subtitle and button are placed relative to this value: with a badge the button spans 234 to
  // 286, still inside the height of 360.
  const titleY = banner.is_trial ? 150 : 128;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="686" height="360" viewBox="0 0 686 360">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="686" height="360" fill="url(#g)"/>
<circle cx="600" cy="40" r="140" fill="#FFFFFF" fill-opacity="0.10"/>
<circle cx="660" cy="330" r="110" fill="#FFFFFF" fill-opacity="0.08"/>
<g transform="translate(590 196)" fill="none" stroke="#FFFFFF" stroke-width="5" stroke-opacity="0.85">
<circle r="68"/><ellipse rx="28" ry="68"/><path d="M-68 0H68M-58 -34C-24 -25 24 -25 58 -34M-58 34C-24 25 24 25 58 34"/></g>
<g font-family="Helvetica, Arial, sans-serif" fill="#FFFFFF">${trialBadge}
<text x="40" y="${titleY}" font-size="46" font-weight="700">${escapeXml(banner.title)}</text>
<text x="40" y="${titleY + 48}" font-size="26" fill-opacity="0.92">${escapeXml(banner.subtitle)}</text>
<rect x="40" y="${titleY + 84}" width="176" height="52" rx="26" fill="#FFFFFF"/>
<text x="128" y="${titleY + 118}" text-anchor="middle" font-size="24" font-weight="700" fill="${to}">Shop now</text></g>
</svg>`;
}

/**
 * What a card can get a plan for: the countries its profile's operators serve (the popular ones)
 * and every regional and global plan. A cancelled card takes no local plan at all.
 */
function destinationsForCard(card: CardRecord | undefined, tab: string, rows: CatalogueDestination[]): CatalogueDestination[] {
  // The card matters on the local tab only. An unknown card (undefined) is not cancelled, so it
  // gets the popular list like a working one.
  if (tab !== 'local') return rows;
  return card?.status === 'cancelled' ? [] : POPULAR;
}

/**
 * Lower-case letters, digits and hyphens before ".svg" only. A banner whose picture name has other
 * characters would be listed but answered with 404 here.
 */
const BANNER_FILE = /^[a-z0-9-]+\.svg$/;

export const homeRoutes: RouteModule = (api, state) => {
  api.get('/v3/tabs', async (request) => {
    const language = languageOf(request);
    // The label stays untranslated because it is the key of a tab; only the name follows the
    // language.
    return envelope(CATALOGUE_TABS.map((tab) => ({ label: tab.label, name: tabName(tab.label, language) })));
  });

  api.get<{ Querystring: { index?: string; limit?: string; label?: string; keyword?: string; iccid?: string } }>(
    '/esim/plan/destination',
    async (request) => {
      const account = state.accountOf(request);
      const language = languageOf(request);
      // A request without an account gets the empty table too, so its rows all show 0 activated.
      const active = account?.sample ? ACTIVE_PLANS : NO_PLANS;
      const index = positive(request.query.index, 1);
      const limit = positive(request.query.limit, 20, 100);
      // Trimming makes a keyword of blanks count as none, so the tab's list is answered.
      const keyword = (request.query.keyword ?? '').trim().toLowerCase();
      const iccid = request.query.iccid ?? '';
      const tab = request.query.label ?? 'popular';
      // A keyword searches all destinations and ignores the tab. A row matches by its English
      // name, its Chinese name or its name in the language of the request.
      let rows = keyword
        ? ALL_DESTINATIONS.filter(
            (row) =>
              row.name_en.toLowerCase().includes(keyword) ||
              row.name_cn.includes(keyword) ||
              destinationName(row, language).toLowerCase().includes(keyword),
          )
        : destinationsOfTab(tab);
      // The card narrows the rows only when there is no keyword. This has to happen before paging,
      // since pages and total are counted from the final rows.
      if (iccid !== '' && !keyword) rows = destinationsForCard(account ? findCard(account, iccid) : undefined, tab, rows);
      // Pages count from 1: index 2 with limit 20 takes rows 20 to 39. An index past the end gives
      // an empty list, 45 rows make 3 pages, and no rows make 0. The five populars ignore keyword,
      // tab and card.
      return envelope({
        items: rows.slice((index - 1) * limit, index * limit).map((row) => destinationRow(row, language, active)),
        populars: POPULAR.slice(0, 5).map((row) => destinationRow(row, language, active)),
        index,
        pages: Math.ceil(rows.length / limit),
        total: rows.length,
      });
    },
  );

  api.get('/v3/banner', async (request) => {
    // Built from the request, so the picture addresses use the same host and port the client has
    // just reached.
    const origin = `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`;
    return envelope(
      BANNERS.map((banner) => ({
        id: banner.id,
        image: `${origin}/api/banners/${banner.picture}`,
        target: banner.target,
        region_id: banner.region_id ?? null,
        is_trial: banner.is_trial ?? 0,
        type: banner.is_trial ? 'trial' : 'promotion',
      })),
    );
  });

  api.get<{ Params: { file: string } }>('/banners/:file', async (request, reply) => {
    const { file } = request.params;
    const banner = BANNER_FILE.test(file) ? BANNERS.find((entry) => entry.picture === file) : undefined;
    if (!banner) return fail(reply, 404, 'No such banner');
    // Clients may keep a picture for a day (86400 seconds), so a change to a banner can take that
    // long to show.
    return reply
      .header('content-type', 'image/svg+xml')
      .header('cache-control', 'public, max-age=86400')
      .send(bannerPicture(banner));
  });
};
