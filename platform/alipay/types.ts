/** What the Alipay SDK's `pay` takes: the server's order string and the scheme Alipay returns by. */
export interface AlipayPayRequest {
  orderInfo: string;
  /** The app's package identifier; no universal link is used. */
  scheme: string;
}

/**
 * The payload of "onPayResult" as the SDK sends it: `resultStatus` (some builds spell it
 * `result_status`) such as "9000" paid, "8000" being processed, "6001" cancelled, and a `memo`.
 * Handed on unchecked.
 */
export interface AlipayPayResult {
  resultStatus?: unknown;
  result_status?: unknown;
  memo?: unknown;
  [field: string]: unknown;
}

export type AlipayEvent = 'onPayResult';

export interface AlipaySubscription {
  remove(): void;
}

/** The Alipay mobile SDK as the checkout pages use it. */
export interface AlipayModule {
  /** Hands the order to Alipay; the outcome comes only as "onPayResult". Fails when Alipay cannot be reached. */
  pay(request: AlipayPayRequest): Promise<void>;
  addListener(event: AlipayEvent, handler: (result: AlipayPayResult) => void): AlipaySubscription;
}

/** This build or device has no Alipay SDK: the payment fails with this error instead of crashing. */
export class AlipayUnavailableError extends Error {
  constructor() {
    super('Alipay is not available on this device.');
    this.name = 'AlipayUnavailableError';
  }
}
