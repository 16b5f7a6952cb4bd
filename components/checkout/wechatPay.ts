import { ResultErrorCode, type WeChatPayParams } from '../../platform/wechat/types';

export type { WeChatPayParams } from '../../platform/wechat/types';

/** The WeChat pay request of an "oceanpay_wechat" order, unpacked from its `payment_bankInfo`. */
export interface WeChatPayRequest {
  sign: string;
  partnerId: string;
  appId: string;
  package: string;
  timeStamp: string;
  nonceStr: string;
  prepayId: string;
  /** The whole decoded text. */
  orderInfo: string;
}


export type PaymentInfoErrorReason = 'missing' | 'not-base64';

/** `payment_bankInfo` was absent or no Base64; the paying page shows the message in its notice. */
export class PaymentInfoError extends Error {
  readonly reason: PaymentInfoErrorReason;

  constructor(reason: PaymentInfoErrorReason) {
    super(reason === 'missing' ? 'The order carries no WeChat pay request.' : 'The WeChat pay request is not valid Base64.');
    this.name = 'PaymentInfoError';
    this.reason = reason;
  }
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const ASCII_WHITESPACE = /[\t\n\f\r ]/g;
const FIELDS = ['sign', 'partnerId', 'appId', 'package', 'timeStamp', 'nonceStr', 'prepayId'] as const;

/**
 * Forgiving Base64 (as browsers' atob reads it): ASCII white space is skipped, one or two closing "="
 * are allowed on a whole number of quads, leftover bits are dropped. Each byte becomes one character.
 * Undefined when the text is no Base64.
 */
export function decodeForgivingBase64(input: string): string | undefined {
  let data = input.replace(ASCII_WHITESPACE, '');
  if (data.length % 4 === 0) data = data.replace(/={1,2}$/, '');
  if (data.length % 4 === 1) return undefined;

  let output = '';
  let buffer = 0;
  let bits = 0;
  for (const char of data) {
    const value = ALPHABET.indexOf(char);
    if (value < 0) return undefined;
    buffer = ((buffer << 6) | value) & 0xffffff;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      output += String.fromCharCode((buffer >> bits) & 0xff);
    }
  }
  return output;
}

/**
 * Unpacks `payment_bankInfo`: Base64 of seven fields joined by ":". Missing fields are empty and parts
 * after the seventh are ignored; the fields are not checked, so a ":" inside one shifts the rest.
 * Fails with a `PaymentInfoError` when the value is absent or not Base64.
 */
export function decodePaymentInfo(paymentBankInfo: unknown): WeChatPayRequest {
  if (typeof paymentBankInfo !== 'string') throw new PaymentInfoError('missing');
  const orderInfo = decodeForgivingBase64(paymentBankInfo);
  if (orderInfo === undefined) throw new PaymentInfoError('not-base64');
  const parts = orderInfo.split(':');
  const request = { orderInfo } as WeChatPayRequest;
  FIELDS.forEach((name, index) => {
    request[name] = parts[index] ?? '';
  });
  return request;
}

/** The time stamp's digits as a number; an empty or unreadable field is 0. */
function timeStampNumber(text: string): number {
  const value = Number.parseInt(text.trim(), 10);
  return Number.isFinite(value) ? value : 0;
}

/** The request handed to WeChat's `pay`: `appId` and `orderInfo` stay behind, `extraData` is always empty. */
export function buildWeChatPayParams(request: WeChatPayRequest): WeChatPayParams {
  return {
    partnerId: request.partnerId,
    prepayId: request.prepayId,
    nonceStr: request.nonceStr,
    timeStamp: timeStampNumber(request.timeStamp),
    sign: request.sign,
    package: request.package,
    extraData: '',
  };
}

/** A pay result the pages can act on: `errorCode` a number, `errorMessage` a text (maybe empty). */
export interface WeChatPayOutcome {
  errorCode: number;
  errorMessage: string;
  /** "paid" (0), "cancelled" by the user (-2), else "failed". */
  result: 'paid' | 'cancelled' | 'failed';
}

/** Reads an "onPayResult" payload; undefined when its `errorCode` is no number. */
export function readWeChatPayResult(payload: unknown): WeChatPayOutcome | undefined {
  const fields = payload !== null && typeof payload === 'object' ? (payload as Record<string, unknown>) : {};
  const { errorCode, errorMessage } = fields;
  if (typeof errorCode !== 'number' || Number.isNaN(errorCode)) return undefined;
  const result =
    errorCode === ResultErrorCode.ok ? 'paid' : errorCode === ResultErrorCode.userCancel ? 'cancelled' : 'failed';
  return { errorCode, errorMessage: typeof errorMessage === 'string' ? errorMessage : '', result };
}
