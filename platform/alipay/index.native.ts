import { NativeEventEmitter, NativeModules, type NativeModule } from 'react-native';

import { AlipayUnavailableError, type AlipayModule, type AlipayPayRequest, type AlipayPayResult } from './types';

export * from './types';

interface NativeAlipay extends NativeModule {
  pay(request: AlipayPayRequest): Promise<void>;
}

// The SDK's bridge, when the build carries it; a build without it fails each payment instead of crashing.
const native = (NativeModules as Record<string, NativeAlipay | undefined>).AlipayModule;
const emitter = native ? new NativeEventEmitter(native) : null;

export const Alipay: AlipayModule = {
  async pay(request) {
    if (!native) throw new AlipayUnavailableError();
    await native.pay(request);
  },
  addListener(event, handler) {
    if (!emitter) return { remove: () => undefined };
    const subscription = emitter.addListener(event, (result: AlipayPayResult) => handler(result ?? {}));
    return { remove: () => subscription.remove() };
  },
};
