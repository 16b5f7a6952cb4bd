import { createDecipheriv } from 'node:crypto';

import { accountData, envelope, fail, type RouteModule } from '../state';

import {
  REDEEM_CODES,
  SPENT_CODE_MESSAGE,
  SPENT_REDEEM_CODE,
  heldVouchers,
  pastVouchers,
  type WalletVoucher,
} from './userVouchersData';

type ListQuery = { page?: string; page_size?: string; status?: string };

const NONCE_LENGTH = 12;
const TAG_LENGTH = 16;

function positiveInt(value: unknown, fallback: number): number | null {
  if (value === undefined || value === '') return fallback;
  const number = Number(value);
  return Number.isInteger(number) && number > 0 ? number : null;
}

/**
 * The device id the app sent in "x-device-id": Base64 of nonce, AES-256-GCM ciphertext and tag under
 * ATTR_DEVICE_AES_KEY, the key the start scripts give the app and the stand-in alike. Null when the
 * header is missing, the stand-in has no key, or the text does not open under it.
 */
export function decipherDeviceId(header: unknown, base64Key: string | undefined = process.env.ATTR_DEVICE_AES_KEY): string | null {
  if (typeof header !== 'string' || header === '' || !base64Key) return null;
  const key = Buffer.from(base64Key, 'base64');
  const sealed = Buffer.from(header, 'base64');
  if (key.length !== 32 || sealed.length <= NONCE_LENGTH + TAG_LENGTH) return null;
  try {
    const decipher = createDecipheriv('aes-256-gcm', key, sealed.subarray(0, NONCE_LENGTH));
    decipher.setAuthTag(sealed.subarray(sealed.length - TAG_LENGTH));
    const plain = Buffer.concat([decipher.update(sealed.subarray(NONCE_LENGTH, sealed.length - TAG_LENGTH)), decipher.final()]);
    return plain.toString('utf8');
  } catch {
    return null;
  }
}

/** The wallet's coupon lists and the redeem codes. */
export const userVoucherRoutes: RouteModule = (api, state) => {
  // Redeemed vouchers get ids of their own, above the sample ones.
  let lastVoucherId = 900;

  api.get<{ Querystring: ListQuery }>('/v3/user/vouchers/expanded', async (request, reply) => {
    const account = state.requireAccount(request, reply);
    if (!account) return reply;
    const { status } = request.query;
    const page = positiveInt(request.query.page, 1);
    const pageSize = positiveInt(request.query.page_size, 20);
    if ((status !== 'pending' && status !== 'expired') || page === null || pageSize === null) {
      return fail(reply, 400, 'Invalid page, page_size or status');
    }
    const all: WalletVoucher[] = status === 'pending' ? heldVouchers(account) : pastVouchers(account);
    const pages = Math.ceil(all.length / pageSize);
    const items = all.slice((page - 1) * pageSize, page * pageSize);
    // The server counts its pages under either name, as its replies do.
    return envelope(status === 'pending' ? { items, page, page_size: pageSize, total_pages: pages } : { items, page, pages });
  });

  api.post<{ Body: { code?: unknown } }>('/v3/user/vouchers/redeem', async (request, reply) => {
    const account = state.requireAccount(request, reply);
    if (!account) return reply;
    if (decipherDeviceId(request.headers['x-device-id']) === null) return fail(reply, 400, 'Invalid device id');
    const code = typeof request.body?.code === 'string' ? request.body.code.trim().toUpperCase() : '';
    if (code === '') return fail(reply, 400, 'Please enter a code');

    const redeemed = accountData(account, 'redeemedCodes', () => new Set<string>());
    if (code === SPENT_REDEEM_CODE || redeemed.has(code)) {
      return envelope({ data: null, quantity: 0, message: SPENT_CODE_MESSAGE });
    }
    const offer = REDEEM_CODES[code];
    if (!offer) return fail(reply, 400, 'Invalid redeem code');

    redeemed.add(code);
    lastVoucherId += 1;
    const voucher = offer.voucher(lastVoucherId);
    // Newest first, in the wallet and among the vouchers the checkout offers.
    heldVouchers(account).unshift(voucher);
    return envelope({ data: voucher, quantity: offer.quantity, message: 'success' });
  });
};
