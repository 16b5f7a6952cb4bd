/** What the SDK's `pay` takes. */
export interface WeChatPayParams {
  partnerId: string;
  prepayId: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
  package: string;
  extraData: string;
}

/**
 * The payload of "onPayResult" as the SDK sends it (`errorCode` a number, `errorMessage` a text that may
 * be empty); handed on unchecked, since the pages differ in what they accept.
 */
export interface WeChatPayResult {
  errorCode?: unknown;
  errorMessage?: unknown;
}

export type WeChatEvent = 'onPayResult';

export interface WeChatSubscription {
  remove(): void;
}

/** The WeChat Open SDK as the checkout pages use it. */
export interface WeChatModule {
  /** Yes once the app id has been registered in this process. */
  readonly isRegistered: boolean;
  /** Ends when the app id is registered with its universal link; fails otherwise. */
  registerApp(appId: string, universalLink: string): Promise<void>;
  isWXAppInstalled(): Promise<boolean>;
  /** Hands the request to WeChat; the outcome comes only as "onPayResult". */
  pay(request: WeChatPayParams): Promise<void>;
  addListener(event: WeChatEvent, handler: (result: WeChatPayResult) => void): WeChatSubscription;
  removeAllListeners(event: WeChatEvent): void;
}

/** The SDK's result codes. */
export const ResultErrorCode = {
  ok: 0,
  common: -1,
  userCancel: -2,
  sentFailed: -3,
  authDenied: -4,
  unsupported: -5,
  ban: -6,
} as const;

/** The SDK's message media types, as it publishes them; no screen shares through WeChat yet. */
export const MessageMediaType = {
  unknown: 0,
  text: 1,
  image: 2,
  music: 3,
  video: 4,
  url: 5,
  file: 6,
  appData: 7,
  emoji: 8,
  emoticonGift: 11,
  deviceAccess: 12,
  mallProduct: 13,
  oldTv: 14,
  emoticonShared: 15,
  cardShare: 16,
  locationShare: 17,
  designerShared: 25,
  emotionListShared: 26,
  emojiListShared: 27,
  appBrand: 33,
  businessCard: 45,
} as const;

/** Why a WeChat step could not start, for the pages' notices. */
export type WeChatUnavailableReason = 'not-registered' | 'not-installed';

export class WeChatUnavailableError extends Error {
  readonly reason: WeChatUnavailableReason;

  constructor(reason: WeChatUnavailableReason) {
    super(reason === 'not-registered' ? 'WeChat is not registered.' : 'WeChat is not installed.');
    this.name = 'WeChatUnavailableError';
    this.reason = reason;
  }
}
