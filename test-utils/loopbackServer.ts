import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

/** `delayMs` holds the answer back, so a test can act while the request is out. */
export type Reply = { status: number; body?: unknown; raw?: string; delayMs?: number } | 'hang';

/** A tiny HTTP server on loopback whose replies a test sets per path. */
export async function startLoopbackServer() {
  const requests: RecordedRequest[] = [];
  const replies = new Map<string, Reply>();
  const hanging: http.ServerResponse[] = [];

  const server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      const url = req.url ?? '';
      requests.push({ method: req.method ?? '', url, headers: req.headers, body });
      const reply = replies.get(url.split('?')[0] ?? '') ?? { status: 200, body: { code: 200, message: 'ok', data: null } };
      if (reply === 'hang') {
        hanging.push(res);
        return;
      }
      if (reply.delayMs) {
        setTimeout(() => answer(res, { ...reply, delayMs: 0 }), reply.delayMs);
        return;
      }
      answer(res, reply);
    });
  });

  function answer(res: http.ServerResponse, reply: Exclude<Reply, 'hang'>) {
    if (res.destroyed) return;
    if (reply.raw !== undefined) {
      res.writeHead(reply.status, { 'Content-Type': 'text/plain' });
      res.end(reply.raw);
    } else if (reply.body === undefined) {
      res.writeHead(reply.status);
      res.end();
    } else {
      res.writeHead(reply.status, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify(reply.body));
    }
  }

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    reply(path: string, value: Reply) {
      replies.set(path, value);
    },
    reset() {
      requests.length = 0;
      replies.clear();
    },
    async close() {
      for (const res of hanging) res.destroy();
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

export type LoopbackServer = Awaited<ReturnType<typeof startLoopbackServer>>;

/**
 * One loopback server for a test file, with the app's API address pointed at it; its requests
 * and replies are reset before each test. The file must mock '@/api/config' itself (jest hoists it).
 */
export function setUpLoopbackApi(): LoopbackServer {
  const handle = {} as LoopbackServer;
  let server: LoopbackServer;
  beforeAll(async () => {
    server = await startLoopbackServer();
    Object.assign(handle, server);
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the mocked config of the calling file
    require('@/api/config').appConfig.API_BASE_URL = `${server.origin}/api`;
  });
  afterAll(() => server.close());
  beforeEach(() => server.reset());
  return handle;
}
