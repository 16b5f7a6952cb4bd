import { PassThrough } from 'node:stream';

import { accountData, envelope, type RouteModule } from '../state';

// The AI chat's two back ends. The knowledge-base chat service streams JSON objects (thinking
// pieces, answer pieces, then one with `end`), cut into pieces at arbitrary places across writes,
// as the real service does. Questions with "error" get an error object, with "unfinished" a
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

/** The objects of one answer, as the service sends them. */
export function answerObjects(question: string, earlier: number): object[] {
  const thinking = [
    `The user asks: "${question}". `,
    earlier > 0 ? `There are ${earlier} earlier messages for context. ` : 'This is the first question. ',
    'I look it up in the help centre articles {about eSIM}.',
  ];
  const answer = [
    'Open the **Plans** tab and tap your eSIM. ',
    'The usage page shows the data left for today; ',
    'the order page keeps the QR code for installing it again.',
  ];
  const lower = question.toLowerCase();
  if (lower.includes('error')) {
    return [{ code: 0, data: { reasoning_content: thinking[0] } }, { code: 50301, message: 'The knowledge base is busy, try again later' }];
  }
  const objects: object[] = [
    ...thinking.map((piece) => ({ code: 0, message: '', data: { reasoning_content: piece } })),
    ...answer.map((piece) => ({ code: 0, message: '', data: { generated_answer: piece } })),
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
