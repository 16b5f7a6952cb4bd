import { NativeEventEmitter, NativeModules, type NativeModule } from 'react-native';

import {
  WeChatUnavailableError,
  type WeChatModule,
  type WeChatPayParams,
  type WeChatPayResult,
  type WeChatSubscription,
} from './types';

export * from './types';

/** The native module that wraps the WeChat Open SDK, as the Android build registers it. */
const NATIVE_MODULE_NAME = 'WeChat';

interface NativeWeChat extends NativeModule {
  isRegistered?: unknown;
  registerApp(appId: string, universalLink: string): Promise<unknown>;
  isWXAppInstalled(): Promise<unknown>;
  pay(request: WeChatPayParams): Promise<unknown>;
}

function lookUpNativeModule(): NativeWeChat | undefined {
  const candidate: unknown = NativeModules[NATIVE_MODULE_NAME];
  if (!candidate || typeof candidate !== 'object') return undefined;
  const module = candidate as Partial<NativeWeChat>;
  const usable = typeof module.registerApp === 'function' && typeof module.isWXAppInstalled === 'function' && typeof module.pay === 'function';
  return usable ? (module as NativeWeChat) : undefined;
}

/** A phone build without the native module: WeChat counts as neither registered nor installed. */
function missingModule(): WeChatModule {
  return {
    isRegistered: false,
    registerApp: async () => {
      throw new WeChatUnavailableError('not-registered');
    },
    isWXAppInstalled: async () => false,
    pay: async () => {
      throw new WeChatUnavailableError('not-installed');
    },
    addListener: () => ({ remove() {} }),
    removeAllListeners() {},
  };
}

function payloadOf(value: unknown): WeChatPayResult {
  return value !== null && typeof value === 'object' ? (value as WeChatPayResult) : {};
}

function boundModule(native: NativeWeChat): WeChatModule {
  const emitter = new NativeEventEmitter(native);
  // The module may publish its registration as a constant; a registration by this process counts too.
  let registeredHere = false;
  const nativeRegistered = () => native.isRegistered === true;

  return {
    get isRegistered() {
      return registeredHere || nativeRegistered();
    },
    async registerApp(appId, universalLink) {
      const result = await native.registerApp(appId, universalLink);
      // Modules that answer with a yes/no say "no" that way rather than by failing.
      if (result === false) throw new WeChatUnavailableError('not-registered');
      registeredHere = true;
    },
    async isWXAppInstalled() {
      return (await native.isWXAppInstalled()) === true;
    },
    async pay(request) {
      await native.pay(request);
    },
    addListener(event, handler): WeChatSubscription {
      const subscription = emitter.addListener(event, (payload: unknown) => handler(payloadOf(payload)));
      return { remove: () => subscription.remove() };
    },
    removeAllListeners(event) {
      emitter.removeAllListeners(event);
    },
  };
}

const native = lookUpNativeModule();

/** The WeChat Open SDK binding; looked up once, when this module is first loaded. */
export const WeChatNativeModule: WeChatModule = native ? boundModule(native) : missingModule();
