import { WeChatNativeModule as jestSide, ResultErrorCode, WeChatUnavailableError } from '@/platform/wechat';

import { emitWeChatPayResult, resetWeChatStandIn, WeChatNativeModule as webSide } from './index.web';
import type { WeChatModule } from './types';

const request = { partnerId: 'p', prepayId: 'x', nonceStr: 'n', timeStamp: 1, sign: 's', package: 'Sign=WXPay', extraData: '' };

describe('the web and test stand-in', () => {
  afterEach(resetWeChatStandIn);

  it('is what code under test gets for the WeChat adapter', () => {
    // `toBe` compares identity: a second copy of the module would hold its own flag and
    // subscribers, and `emitWeChatPayResult` would not reach handlers added through the alias.
    expect(jestSide).toBe(webSide);
  });

  it('registers once per process and counts WeChat as not installed', async () => {
    expect(jestSide.isRegistered).toBe(false);
    await jestSide.registerApp('wx1', 'https://shop.example/');
    expect(jestSide.isRegistered).toBe(true);
    await expect(jestSide.isWXAppInstalled()).resolves.toBe(false);
    // Registration does not make a payment possible here: `pay` rejects even though `isRegistered`
    // is true by now.
    await expect(jestSide.pay(request)).rejects.toBeInstanceOf(WeChatUnavailableError);
  });

  it('delivers an emitted pay result to its subscribers until they leave', () => {
    const first = jest.fn();
    const second = jest.fn();
    const subscription = jestSide.addListener('onPayResult', first);
    jestSide.addListener('onPayResult', second);

    // Code 0 reaches both handlers, -2 only the second because the first has been removed, and -1
    // nobody because `removeAllListeners` has emptied the set.
    emitWeChatPayResult({ errorCode: ResultErrorCode.ok, errorMessage: '' });
    subscription.remove();
    emitWeChatPayResult({ errorCode: ResultErrorCode.userCancel, errorMessage: '' });
    jestSide.removeAllListeners('onPayResult');
    emitWeChatPayResult({ errorCode: ResultErrorCode.common, errorMessage: 'x' });

    expect(first.mock.calls).toEqual([[{ errorCode: 0, errorMessage: '' }]]);
    expect(second.mock.calls).toEqual([[{ errorCode: 0, errorMessage: '' }], [{ errorCode: -2, errorMessage: '' }]]);
  });
});

describe('the phone side', () => {
  // Loads a fresh copy of the phone adapter, so `isRegistered` starts out false for each caller.
  // The `isolateModules` callback runs synchronously, which is why `loaded` is set by the time it
  // is returned.
  function loadPhoneSide(nativeModule?: object): WeChatModule {
    let loaded: WeChatModule | undefined;
    jest.isolateModules(() => {
      const { NativeModules } = require('react-native');
      // Has to come before the `requireActual` below, and on the `react-native` of the same
      // registry, for the adapter to see it as it loads.
      if (nativeModule) NativeModules.WeChat = nativeModule;
      else delete NativeModules.WeChat;
      loaded = jest.requireActual('./index.native').WeChatNativeModule;
    });
    return loaded as WeChatModule;
  }

  it('without the native module reports WeChat as not registered and not installed instead of throwing', async () => {
    const wechat = loadPhoneSide();
    expect(wechat.isRegistered).toBe(false);
    // Matched by fields rather than by class: the isolated registry has its own
    // `WeChatUnavailableError`, which is not the class imported at the top.
    await expect(wechat.registerApp('wx1', 'https://shop.example/')).rejects.toMatchObject({
      name: 'WeChatUnavailableError',
      reason: 'not-registered',
    });
    await expect(wechat.isWXAppInstalled()).resolves.toBe(false);
    await expect(wechat.pay(request)).rejects.toMatchObject({ reason: 'not-installed' });
    const handler = jest.fn();
    // A subscription is handed out even with no native module behind it, so callers can remove it
    // unconditionally.
    expect(() => wechat.addListener('onPayResult', handler).remove()).not.toThrow();
    expect(() => wechat.removeAllListeners('onPayResult')).not.toThrow();
  });

  // `registerResult` is what the native registration resolves to; passing false plays a refusal
  // that does not throw.
  function fakeNative(registerResult: unknown = true) {
    return {
      registerApp: jest.fn(async () => registerResult),
      isWXAppInstalled: jest.fn(async () => true),
      pay: jest.fn(async () => ({ errCode: 0 })),
      addListener: jest.fn(),
      removeListeners: jest.fn(),
    };
  }

  it('hands calls to the native module and remembers a registration', async () => {
    const native = fakeNative();
    const wechat = loadPhoneSide(native);
    expect(wechat.isRegistered).toBe(false);
    await wechat.registerApp('wx1', 'https://shop.example/');
    expect(native.registerApp).toHaveBeenCalledWith('wx1', 'https://shop.example/');
    expect(wechat.isRegistered).toBe(true);
    await expect(wechat.isWXAppInstalled()).resolves.toBe(true);
    // The fake resolves to `{ errCode: 0 }`, yet the adapter resolves to undefined: callers learn
    // the outcome from "onPayResult", not from this promise.
    await expect(wechat.pay(request)).resolves.toBeUndefined();
    expect(native.pay).toHaveBeenCalledWith(request);
  });

  it('takes a "no" answer of the registration as a failure', async () => {
    const wechat = loadPhoneSide(fakeNative(false));
    await expect(wechat.registerApp('wx1', 'https://shop.example/')).rejects.toMatchObject({ reason: 'not-registered' });
    // The flag follows the answer, not the mere completion of the native call.
    expect(wechat.isRegistered).toBe(false);
  });

  it('looks the native module up once, when first loaded', async () => {
    const wechat = loadPhoneSide();
    const { NativeModules } = require('react-native');
    NativeModules.WeChat = fakeNative();
    await expect(wechat.isWXAppInstalled()).resolves.toBe(false);
    delete NativeModules.WeChat;
  });

  it('passes "onPayResult" events on to the subscribers', () => {
    let wechat: WeChatModule | undefined;
    let emitter: { emit(name: string, payload: unknown): void } | undefined;
    // Done by hand instead of through `loadPhoneSide`, because the emitter must come from the same
    // registry as the adapter that listens on it.
    jest.isolateModules(() => {
      const reactNative = require('react-native');
      reactNative.NativeModules.WeChat = fakeNative();
      emitter = reactNative.DeviceEventEmitter;
      wechat = jest.requireActual('./index.native').WeChatNativeModule;
    });
    const handler = jest.fn();
    const subscription = wechat!.addListener('onPayResult', handler);
    emitter!.emit('onPayResult', { errorCode: -2, errorMessage: '' });
    subscription.remove();
    emitter!.emit('onPayResult', { errorCode: 0, errorMessage: '' });
    // Only the -2 event is recorded; the 0 event was emitted after `remove`.
    expect(handler.mock.calls).toEqual([[{ errorCode: -2, errorMessage: '' }]]);
  });
});
