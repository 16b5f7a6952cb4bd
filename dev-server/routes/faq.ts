/*
 * Answers help-centre requests from the records in faqData, in Chinese when x-lang starts with
 * "zh" and in English otherwise. The home page and the search share one handler, and the presence
 * of a keyword parameter decides between them. Category icons and the {origin} marks in article
 * text get the origin of the current request, so their links lead back to the picture route
 * registered last. Nothing is kept between requests.
 */
import type { FastifyRequest } from 'fastify';

import { FAQ_CATEGORIES, HOT_ARTICLE_IDS, faqPicture, type FaqText } from '../faqData';
import { envelope, fail, originOf, type RouteModule } from '../state';

// The help centre: GET "/faqs" (home, or search with a keyword), GET "/faqs/:id" (one category
// with its articles), and the pictures the records point at.

type Lang = keyof FaqText;

function langOf(request: FastifyRequest): Lang {
  const header = request.headers['x-lang'];
  return typeof header === 'string' && header.toLowerCase().startsWith('zh') ? 'zh' : 'en';
}

/**
 * Reduces an article to searchable text. Tags become spaces so that the words around them do not
 * run together, and their attributes cannot match a keyword; "the **QR** code" becomes "the QR
 * code", so a phrase is found across its markup.
 */
function plain(text: string): string {
  return text.replace(/<[^>]*>/g, ' ').replace(/[#*_`]/g, '').replace(/\s+/g, ' ');
}

function positiveInt(value: unknown, fallback: number): number {
  const number = Number(value);
  return Number.isInteger(number) && number > 0 ? number : fallback;
}

export const faqRoutes: RouteModule = (api) => {
  api.get<{ Querystring: Record<string, string | undefined> }>('/faqs', async (request) => {
    const lang = langOf(request);
    const origin = originOf(request);
    const keyword = (request.query.keyword ?? '').trim().toLowerCase();
    // Only an absent keyword means the home page. An empty or blank one goes on to the search and
    // finds nothing.
    if (request.query.keyword === undefined) {
      const articles = FAQ_CATEGORIES.flatMap((category) => category.articles.map((article) => ({ category, article })));
      return envelope({
        categories: FAQ_CATEGORIES.map((category) => ({
          id: category.id,
          name: category.name[lang],
          icon: `${origin}/api/faq-images/${category.icon}.svg`,
        })),
        hot_items: HOT_ARTICLE_IDS.flatMap((id) => {
          // An id without an article is dropped; the others keep the order of HOT_ARTICLE_IDS.
          const found = articles.find((entry) => entry.article.id === id);
          return found ? [{ id, category_id: found.category.id, title: found.article.title[lang] }] : [];
        }),
      });
    }
    const index = positiveInt(request.query.index, 1);
    const limit = Math.min(positiveInt(request.query.limit, 20), 50);
    // Text that is not a number becomes NaN, which equals no category id, so the search comes back
    // empty instead of unfiltered.
    const categoryId = request.query.category_id === undefined ? undefined : Number(request.query.category_id);
    const hits = FAQ_CATEGORIES.filter((category) => categoryId === undefined || category.id === categoryId).flatMap((category) =>
      category.articles
        .filter(
          (article) =>
            keyword !== '' &&
            (article.title[lang].toLowerCase().includes(keyword) || plain(article.content[lang]).toLowerCase().includes(keyword)),
        )
        .map((article) => ({
          id: article.id,
          category_id: category.id,
          title: article.title[lang],
          content_md: article.content[lang].replaceAll('{origin}', origin),
        })),
    );
    // Page 2 with a limit of 20 takes hits 20 to 39, counted from zero. The total is taken before
    // the cut, and a page past the end is empty.
    return envelope({ search_items: hits.slice((index - 1) * limit, index * limit), total: hits.length });
  });

  api.get<{ Params: { id: string } }>('/faqs/:id', async (request, reply) => {
    const lang = langOf(request);
    const origin = originOf(request);
    const category = FAQ_CATEGORIES.find((entry) => String(entry.id) === request.params.id);
    if (!category) return fail(reply, 404, 'FAQ category not found');
    return envelope({
      id: category.id,
      title: category.name[lang],
      items: category.articles.map((article) => ({
        id: article.id,
        title: article.title[lang],
        content_md: article.content[lang].replaceAll('{origin}', origin),
      })),
    });
  });

  api.get<{ Params: { file: string } }>('/faq-images/:file', async (request, reply) => {
    const name = /^([a-z-]+)\.svg$/.exec(request.params.file)?.[1];
    const picture = name ? faqPicture(name) : null;
    if (!picture) return fail(reply, 404, 'No such picture');
    return reply.header('content-type', 'image/svg+xml').header('cache-control', 'public, max-age=86400').send(picture);
  });
};
