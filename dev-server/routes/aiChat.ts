import { PassThrough } from 'node:stream';

import { FAQ_CATEGORIES, HOSTILE_HTML, type FaqArticleData } from '../faqData';
import { accountData, envelope, type RouteModule } from '../state';

// The AI chat's two back ends. The knowledge-base chat service streams JSON objects (thinking
// pieces, answer pieces, then one with `end`), cut into pieces at arbitrary places across writes,
// as the real service does; it answers from the help centre's articles by keyword. Questions with "error" get an error object, with "unfinished" a
// stream that stops without `end`. The own AI chat server answers "/ai/chat/clear".

/** The development builds' key and service id: the app's defaults, settings of the stand-in too. */
export const DEV_KB_API_KEY = process.env.KB_API_KEY || '6f1d2c3b-4a5e-4f60-8a7b-9c0d1e2f3a4b';
export const DEV_KB_SERVICE_RESOURCE_ID = process.env.KB_SERVICE_RESOURCE_ID || 'kb-service-zelko-dev';

const PIECE_LENGTH = 17;
const PIECE_DELAY_MS = 25;

interface ChatBody {
  service_resource_id?: unknown;
  messages?: unknown;
  stream?: unknown;
}

function lastQuestion(messages: unknown): string {
  if (!Array.isArray(messages)) return '';
  const last = messages[messages.length - 1] as { role?: unknown; content?: unknown } | undefined;
  return last?.role === 'user' && typeof last.content === 'string' ? last.content : '';
}

const STOP_WORDS = new Set(
  'a am an and are can could do does for from get have help how i in is it me my need not of on or please the there this to use want what when where which why will with you your'.split(' '),
);

/** The words of a text to match on: Latin words of three letters or more, and pairs of CJK characters. */
function termsOf(text: string): Set<string> {
  const lower = text.toLowerCase();
  const words = (lower.match(/[a-z0-9]{3,}/g) ?? []).filter((word) => !STOP_WORDS.has(word)).map((word) => word.replace(/s$/, ''));
  const cjk = [...lower.replace(/[^\u4e00-\u9fff]/g, '')];
  return new Set([...words, ...cjk.slice(1).map((char, index) => cjk[index] + char)]);
}

/** An article's text without markup (the chat shows answers as plain text), its first sentences only. */
function plainSummary(content: string): string {
  const text = content
    .replace(/<\/(h\d|p|li)>/g, '. ')
    .replace(/<\/?(b|i|strong|em)>/g, '')
    .replace(/<[^>]*>/g, ' ')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&')
    .replace(/^#+ .*$/gm, '')
    .replace(/\[([^\]]+)\]\([^)]+\)/g, '$1')
    .replace(/\*\*|`/g, '')
    .replace(/\s+/g, ' ')
    .replace(/\s*\.(\s*\.)+/g, '.')
    .trim();
  const sentences = text.match(/[^.!?。！？]+[.!?。！？]?/g) ?? [text];
  return sentences.slice(0, 2).join('').trim();
}

export interface HelpAnswer {
  title: string;
  summary: string;
}

// Less in common than one telling word in a title, or a few in a body, is a chance overlap: such a
// question gets the pointer to support rather than an article that does not answer it.
const MINIMUM_SCORE = 3;

// The article that tests the help page's markup cleaning has no text to quote.
const HELP_ARTICLES = FAQ_CATEGORIES.flatMap((category) => category.articles).filter((article) => article.content.en !== HOSTILE_HTML);

/**
 * The help article that answers a question best: question words in its title count three times
 * those in its body, and a word earns less the more articles hold it ("esim", "plan"), nothing
 * when every article does; none below the minimum score. Same question, same answer.
 */
export function helpAnswerFor(question: string, articles: readonly FaqArticleData[] = HELP_ARTICLES): HelpAnswer | undefined {
  const language = /[\u4e00-\u9fff]/.test(question) ? 'zh' : 'en';
  const indexed = articles.map((article) => ({ article, title: termsOf(article.title[language]), body: termsOf(article.content[language]) }));
  const weighted = [...termsOf(question)].map((term) => {
    const holders = indexed.filter(({ title, body }) => title.has(term) || body.has(term)).length;
    return { term, weight: holders === 0 ? 0 : Math.log(indexed.length / holders) };
  });
  let best: { score: number; article: FaqArticleData } | undefined;
  for (const { article, title, body } of indexed) {
    const score = weighted.reduce((sum, { term, weight }) => sum + weight * ((title.has(term) ? 3 : 0) + (body.has(term) ? 1 : 0)), 0);
    if (score >= MINIMUM_SCORE && (!best || score > best.score)) best = { score, article };
  }
  return best && { title: best.article.title[language], summary: plainSummary(best.article.content[language]) };
}

/** Cuts a text into a few pieces at blanks, as the service streams an answer. */
function piecesOf(text: string, count = 3): string[] {
  const size = Math.ceil(text.length / count);
  const pieces: string[] = [];
  let rest = text;
  while (rest.length > size) {
    const cut = rest.indexOf(' ', size);
    if (cut < 0) break;
    pieces.push(rest.slice(0, cut + 1));
    rest = rest.slice(cut + 1);
  }
  return [...pieces, rest];
}

/** The objects of one answer, as the service sends them: the help article that fits, or a pointer to support. */
export function answerObjects(question: string, earlier: number): object[] {
  const found = helpAnswerFor(question);
  const chinese = /[\u4e00-\u9fff]/.test(question);
  const thinking = [
    `The user asks: "${question}". `,
    earlier > 0 ? `There are ${earlier} earlier messages for context. ` : 'This is the first question. ',
    found ? `I look it up in the help centre articles: the best match is "${found.title}".` : 'I look it up in the help centre articles and find no match.',
  ];
  const answer = found
    ? `${found.title}\n${found.summary}`
    : chinese
      ? '帮助中心里没有找到这个问题的答案。您可以在客服聊天中咨询我们的客服人员。'
      : 'I could not find that in the help centre. Our support team can help in the live chat.';
  const lower = question.toLowerCase();
  if (lower.includes('error')) {
    return [{ code: 0, data: { reasoning_content: thinking[0] } }, { code: 50301, message: 'The knowledge base is busy, try again later' }];
  }
  const objects: object[] = [
    ...thinking.map((piece) => ({ code: 0, message: '', data: { reasoning_content: piece } })),
    ...piecesOf(answer).map((piece) => ({ code: 0, message: '', data: { generated_answer: piece } })),
  ];
  if (!lower.includes('unfinished')) objects.push({ code: 0, message: '', data: { end: true } });
  return objects;
}

export const aiChatRoutes: RouteModule = (api, state) => {
  api.post<{ Body: ChatBody }>('/knowledge/service/chat', async (request, reply) => {
    if (request.headers.authorization !== `Bearer ${DEV_KB_API_KEY}`) {
      return reply.code(401).send({ code: 401, message: 'Invalid API key' });
    }
    const body = request.body ?? {};
    if (body.service_resource_id !== DEV_KB_SERVICE_RESOURCE_ID) {
      return reply.send({ code: 40400, message: 'Unknown knowledge-base service' });
    }
    const question = lastQuestion(body.messages);
    if (!question) return reply.send({ code: 40000, message: 'No question' });
    const earlier = Array.isArray(body.messages) ? body.messages.length - 1 : 0;
    // Objects joined as the service does, with a line feed between some and none between others.
    const text = answerObjects(question, earlier)
      .map((object, index) => JSON.stringify(object) + (index % 2 === 0 ? '\n' : ''))
      .join('');
    const stream = new PassThrough();
    let offset = 0;
    const writeNext = () => {
      if (stream.destroyed) return;
      if (offset >= text.length) {
        stream.end();
        return;
      }
      stream.write(text.slice(offset, offset + PIECE_LENGTH));
      offset += PIECE_LENGTH;
      setTimeout(writeNext, PIECE_DELAY_MS);
    };
    setTimeout(writeNext, PIECE_DELAY_MS);
    return reply.type('application/json').send(stream);
  });

  api.post('/ai/chat/clear', async (request, reply) => {
    const account = state.requireAccount(request, reply);
    if (!account) return reply;
    const chat = accountData(account, 'aiChat', () => ({ clears: 0 }));
    chat.clears += 1;
    return envelope({ cleared: true, clears: chat.clears });
  });
};
