// The wallet's vouchers in the stand-in: what each account holds (shared with the applicable list of
// the checkout, so a redeemed voucher can be spent at once), its used and expired ones, and the
// redeem codes the stand-in knows.
import { sampleTime } from '../clock';
import { ALL_DESTINATIONS } from '../homeData';
import { packagesOfRegion, type CatalogPlanPackage } from '../planCatalog';
import { accountData, type Account } from '../state';

import { sampleVouchers, type SampleVoucher } from './vouchersData';

/** A voucher as the wallet lists it: any status. */
export type WalletVoucher = Omit<SampleVoucher, 'status'> & { status: 'pending' | 'used' | 'expired' };

// Destinations whose plans the sample user holds older plan vouchers for; with the six sample
// vouchers they fill more than one page of 20.
const PLAN_VOUCHER_DESTINATIONS = ['TH', 'KR', 'US', 'FR', 'GB', 'DE', 'IT', 'ES'];

function planVoucherOf(pkg: CatalogPlanPackage, voucherId: number, withInstruction: boolean): SampleVoucher {
  return {
    voucher_id: voucherId,
    name: `${pkg.region.name_en} ${pkg.amount} ${pkg.unit} plan`,
    status: 'pending',
    category: 'plan',
    amount: Number(pkg.amount),
    unit: pkg.unit,
    package_deduct_price: Number(pkg.sales),
    threshold: -1,
    is_combine: false,
    card_types: ['esim'],
    quantity: 1,
    valid_days: pkg.valid_days,
    expired_at: sampleTime(373, '23:59:59'),
    instruction: withInstruction ? `One free ${pkg.name} plan.` : '',
    package: { id: pkg.id, region_id: pkg.region.id, amount: Number(pkg.amount), unit: pkg.unit, valid_days: pkg.valid_days },
  };
}

function samplePlanVouchers(): SampleVoucher[] {
  const vouchers: SampleVoucher[] = [];
  for (const code of PLAN_VOUCHER_DESTINATIONS) {
    const destination = ALL_DESTINATIONS.find((entry) => entry.code === code);
    const plans = destination ? packagesOfRegion(destination.id) : [];
    for (const pkg of [plans[0], plans[2]]) {
      if (pkg) vouchers.push(planVoucherOf(pkg, 620 + vouchers.length, vouchers.length % 2 === 0));
    }
  }
  return vouchers;
}

/** The usable vouchers an account holds, newest first; a new account holds none. */
export function heldVouchers(account: Account): SampleVoucher[] {
  return accountData(account, 'vouchers', (owner): SampleVoucher[] =>
    owner.sample ? [...sampleVouchers(), ...samplePlanVouchers()] : [],
  );
}

/** How many coupons one row of the wallet stands for: its `quantity`, one when it gives none. */
function quantityOf(voucher: Pick<SampleVoucher, 'quantity'>): number {
  const quantity = Number(voucher.quantity);
  return Number.isInteger(quantity) && quantity > 0 ? quantity : 1;
}

/**
 * The profile's `coupons`: the coupons the wallet holds, each row counted by its quantity ("$2 off" x2
 * is two). Read afresh for every profile answer, so that a voucher spent, redeemed or won shows in the
 * count at once; kept on the profile as well.
 */
export function countCoupons(account: Account): number {
  account.user.coupons = heldVouchers(account).reduce((count, voucher) => count + quantityOf(voucher), 0);
  return account.user.coupons;
}

/** A coupon spent: the voucher as it was held (a row of one) and where its row stood in the wallet. */
export interface SpentCoupon {
  voucher: SampleVoucher;
  place: number;
}

/**
 * Spends one coupon of a held voucher: its row keeps the rest of the stack and leaves the wallet at 0,
 * and the spent coupon joins the used ones. Undefined when the account holds no such voucher.
 */
export function spendVoucher(account: Account, voucherId: number): SpentCoupon | undefined {
  const held = heldVouchers(account);
  const place = held.findIndex((voucher) => voucher.voucher_id === voucherId);
  if (place < 0) return undefined;
  const row = held[place];
  const voucher: SampleVoucher = { ...row, quantity: 1 };
  if (quantityOf(row) > 1) row.quantity = quantityOf(row) - 1;
  else held.splice(place, 1);
  pastVouchers(account).unshift({ ...voucher, status: 'used' });
  countCoupons(account);
  return { voucher, place };
}

/** Gives a spent coupon back: one more in its row (the row back in its place when it had left), one used fewer. */
export function giveBackVoucher(account: Account, { voucher, place }: SpentCoupon) {
  const past = pastVouchers(account);
  const used = past.findIndex((entry) => entry.status === 'used' && entry.voucher_id === voucher.voucher_id);
  if (used >= 0) past.splice(used, 1);
  const held = heldVouchers(account);
  const row = held.find((entry) => entry.voucher_id === voucher.voucher_id);
  if (row) row.quantity = quantityOf(row) + 1;
  else held.splice(Math.min(place, held.length), 0, { ...voucher, quantity: 1 });
  countCoupons(account);
}

/** The sample user's used and expired vouchers. */
function samplePastVouchers(): WalletVoucher[] {
  return [
    {
      voucher_id: 681,
      name: '$3 off, spent in March',
      status: 'used',
      category: 'fixed',
      amount: 3,
      threshold: 0,
      is_combine: true,
      card_types: ['esim'],
      quantity: 1,
      expired_at: sampleTime(-83, '23:59:59'),
      instruction: 'Takes $3 off one eSIM plan.',
    },
    {
      voucher_id: 682,
      name: '20% spring sale',
      status: 'expired',
      category: 'scale',
      amount: 20,
      threshold: 5,
      is_combine: false,
      card_types: ['sim', 'esim'],
      quantity: 1,
      expired_at: sampleTime(-53, '23:59:59'),
      instruction: '',
    },
    {
      voucher_id: 683,
      name: 'Free data trial',
      status: 'expired',
      category: 'plan',
      amount: 500,
      threshold: -1,
      is_combine: false,
      card_types: [],
      quantity: 1,
      expired_at: sampleTime(-114, '23:59:59'),
      instruction: 'A free trial plan; the plan gives no unit, as some old vouchers do not.',
    },
    {
      voucher_id: 684,
      name: 'SIM card discount',
      status: 'used',
      category: 'fixed',
      amount: 1.5,
      threshold: 10,
      is_combine: true,
      card_types: ['sim'],
      quantity: 1,
      expired_at: sampleTime(-158, '12:00'),
      instruction: 'One dollar fifty off a physical SIM.',
    },
  ];
}

export function pastVouchers(account: Account): WalletVoucher[] {
  return accountData(account, 'pastVouchers', (owner): WalletVoucher[] => (owner.sample ? samplePastVouchers() : []));
}

/** Codes that give a voucher, once per account; the record is made anew at each redemption. */
export const REDEEM_CODES: Record<string, { quantity: number; voucher: (voucherId: number) => SampleVoucher }> = {
  WELCOME5: {
    quantity: 2,
    voucher: (voucherId) => ({
      voucher_id: voucherId,
      name: 'Welcome $5 off',
      status: 'pending',
      category: 'fixed',
      amount: 5,
      threshold: 0,
      is_combine: true,
      card_types: [],
      quantity: 2,
      valid_days: 30,
      expired_at: sampleTime(30, '23:59:59'),
      instruction: 'Takes $5 off any plan.',
    }),
  },
  TRAVEL10: {
    quantity: 1,
    voucher: (voucherId) => ({
      voucher_id: voucherId,
      name: '10% off your next trip',
      status: 'pending',
      category: 'scale',
      amount: 10,
      threshold: 5,
      is_combine: false,
      card_types: ['esim'],
      quantity: 1,
      valid_days: 60,
      expired_at: sampleTime(60, '23:59:59'),
      instruction: '',
    }),
  },
};

/** A code that the stand-in treats as spent by someone long ago. */
export const SPENT_REDEEM_CODE = 'SPENT2025';
export const SPENT_CODE_MESSAGE = 'This code has already been used';
