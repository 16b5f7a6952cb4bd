import { AlipayUnavailableError, type AlipayModule, type AlipayPayRequest, type AlipayPayResult } from './types';

export * from './types';

type Handler = (result: AlipayPayResult) => void;

// The web preview has no Alipay app: a payment fails as on a device without Alipay. Tests switch the
// stand-in on (`setAlipayStandIn`), read the requests it took and deliver results themselves.
const handlers = new Set<Handler>();
let available = false;
const requests: AlipayPayRequest[] = [];

export const Alipay: AlipayModule = {
  async pay(request) {
    if (!available) throw new AlipayUnavailableError();
    requests.push(request);
  },
  addListener(_event, handler) {
    const entry: Handler = (result) => handler(result);
    handlers.add(entry);
    return { remove: () => void handlers.delete(entry) };
  },
};

/** Whether the stand-in takes payments, and the requests it took so far. */
export function setAlipayStandIn(options: { available: boolean }): void {
  available = options.available;
  requests.length = 0;
}

export function alipayRequests(): readonly AlipayPayRequest[] {
  return requests;
}

/** Delivers an "onPayResult" to the current subscribers, as Alipay would after a payment. */
export function emitAlipayResult(result: AlipayPayResult): void {
  for (const handler of [...handlers]) handler(result);
}
