import axios, { type AxiosInstance } from 'axios';
import Fastify, { type FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';

import { endOverdueOrdersOnRequest } from './orderSpending';
import { createState, type DevState, type RouteModule } from './state';

export interface RouteTestServer {
  app: FastifyInstance;
  state: DevState;
  /** The loopback address the routes answer on, without "/api". */
  origin: string;
  /** A client of "/api" that never throws on a status, so tests read refusals as replies. */
  http: AxiosInstance;
}

/** Serves route modules under "/api" on a free loopback port, on a fresh state of their own, as the stand-in serves them. */
export async function startRouteTestServer(...modules: RouteModule[]): Promise<RouteTestServer> {
  const state = createState(() => {});
  const app = Fastify();
  await app.register(
    async (api) => {
      endOverdueOrdersOnRequest(api, state);
      for (const routes of modules) await routes(api, state);
    },
    { prefix: '/api' },
  );
  await app.listen({ port: 0, host: '127.0.0.1' });
  const origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  return { app, state, origin, http: axios.create({ baseURL: `${origin}/api`, validateStatus: () => true }) };
}

/** The purchase page's order body for one package, paid by `payType`, with no coupon and no coins. */
export const orderBody = (packageId: number, payType: string, extra: Record<string, unknown> = {}) => ({
  id: packageId,
  quantity: 1,
  pay_type: payType,
  voucher: {},
  use_coins: false,
  coins_amount: 0,
  estimated: 13.49,
  redirect_url: 'com.zelkoesim.app://payment-result?order_no={order_no}',
  ...extra,
});
