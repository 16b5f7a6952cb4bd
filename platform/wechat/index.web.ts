import { WeChatUnavailableError, type WeChatModule, type WeChatPayResult } from './types';

export * from './types';

type Handler = (result: WeChatPayResult) => void;

// The web preview (and Jest) have no WeChat app: registration works, the app counts as not installed,
// and tests deliver pay results themselves through `emitWeChatPayResult`.
let registered = false;
const handlers = new Set<Handler>();

export const WeChatNativeModule: WeChatModule = {
  get isRegistered() {
    return registered;
  },
  async registerApp() {
    registered = true;
  },
  isWXAppInstalled: async () => false,
  pay: async () => {
    throw new WeChatUnavailableError('not-installed');
  },
  addListener(_event, handler) {
    // Wrapped so that one function added twice is two subscriptions, as on the phone.
    const entry: Handler = (result) => handler(result);
    handlers.add(entry);
    return { remove: () => void handlers.delete(entry) };
  },
  removeAllListeners() {
    handlers.clear();
  },
};

/** Delivers an "onPayResult" to the current subscribers, as WeChat would after a payment. */
export function emitWeChatPayResult(result: WeChatPayResult): void {
  for (const handler of [...handlers]) handler(result);
}

/** Forgets the registration and every subscriber, for tests that start afresh. */
export function resetWeChatStandIn(): void {
  registered = false;
  handlers.clear();
}
