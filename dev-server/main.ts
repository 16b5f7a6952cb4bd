import { buildServer } from './server';

const port = Number(process.env.DEV_SERVER_PORT ?? 8787);
const host = process.env.DEV_SERVER_HOST ?? '127.0.0.1';

buildServer()
  .then((app) => app.listen({ port, host }))
  .then((address) => console.log(`[dev-server] stand-in server on ${address}/api`))
  .catch((error) => {
    console.error('[dev-server] could not start', error);
    process.exit(1);
  });
