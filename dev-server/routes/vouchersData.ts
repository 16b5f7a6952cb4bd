// Sample vouchers of the sample user, as GET "/v3/user/vouchers/applicable" lists them for a package.
import { sampleTime } from '../clock';
import { ALL_DESTINATIONS } from '../homeData';
import { packagesOfRegion, type CatalogPlanPackage } from '../planCatalog';

import { NEW_USER_VOUCHER_ID } from './homeDialogsData';

/** The catalogue plan a plan voucher gives. */
export interface VoucherPackage {
  id: number;
  region_id: number;
  amount: number;
  unit: string;
  valid_days: number;
}

export interface SampleVoucher {
  voucher_id: number;
  name: string;
  status: 'pending';
  category: 'fixed' | 'scale' | 'plan';
  amount: number;
  unit?: string;
  package_deduct_price?: number;
  threshold: number;
  is_combine: boolean;
  card_types: string[];
  quantity: number;
  valid_days?: number;
  expired_at: string;
  instruction: string;
  package?: VoucherPackage;
  [field: string]: unknown;
}

// The ids are the catalogue's, so that the purchase page finds these vouchers for the packages it sells.
const JAPAN = ALL_DESTINATIONS.find((destination) => destination.code === 'JP');
const GLOBAL_LITE = ALL_DESTINATIONS.find((destination) => destination.code === 'XW');

/** The Japan 1 GB, 7-day plan that the plan voucher gives away. */
export const PLAN_VOUCHER_PACKAGE = packagesOfRegion(JAPAN?.id)[0];

/** A package for which the sample user holds no voucher at all: Global Lite's first plan. */
export const PACKAGE_WITHOUT_VOUCHERS = packagesOfRegion(GLOBAL_LITE?.id)[0].id;

/**
 * The card type a voucher's `card_types` names a package by, as the app names them: "esim" for an
 * eSIM plan, "sim" for a physical SIM's plan (the data-only SIM plans, category "data", included).
 */
export function cardTypeOf(pkg: Pick<CatalogPlanPackage, 'category'>): 'esim' | 'sim' {
  return pkg.category === 'esim' ? 'esim' : 'sim';
}

/**
 * Whether a voucher can be used on a package: a plan voucher on its own package only, and any voucher
 * only where the package's price reaches its `threshold` (0 is none, -1 a free plan) and its
 * `card_types` name the package's type (an empty list names every type). An unknown package takes none.
 */
export function appliesTo(voucher: SampleVoucher, pkg: CatalogPlanPackage | undefined): boolean {
  if (!pkg || pkg.id === PACKAGE_WITHOUT_VOUCHERS) return false;
  if (voucher.package && voucher.package.id !== pkg.id) return false;
  const types = voucher.card_types;
  return Number(pkg.sales) >= voucher.threshold && (types.length === 0 || types.includes(cardTypeOf(pkg)));
}

/** A fresh copy for each account, so that one account's use of a voucher leaves the others' alone. */
export function sampleVouchers(): SampleVoucher[] {
  return [
    {
      voucher_id: 601,
      name: '$2 off any eSIM',
      status: 'pending',
      category: 'fixed',
      amount: 2,
      threshold: 0,
      is_combine: true,
      card_types: ['esim'],
      quantity: 2,
      valid_days: 30,
      expired_at: sampleTime(192, '23:59:59'),
      instruction: 'Takes $2 off one eSIM plan.',
    },
    {
      voucher_id: 602,
      name: '15% off your trip',
      status: 'pending',
      category: 'scale',
      amount: 15,
      threshold: 5,
      is_combine: false,
      card_types: [],
      quantity: 1,
      valid_days: 60,
      expired_at: sampleTime(115, '12:00'),
      instruction: 'Takes 15% off one plan of 5 USD or more.',
    },
    {
      // The home tab announces this one to a new traveller.
      voucher_id: NEW_USER_VOUCHER_ID,
      name: 'Free Japan 1 GB',
      status: 'pending',
      category: 'plan',
      amount: 1,
      unit: 'GB',
      // The whole price of the plan it gives.
      package_deduct_price: Number(PLAN_VOUCHER_PACKAGE.sales),
      threshold: -1,
      is_combine: false,
      card_types: ['esim'],
      quantity: 1,
      valid_days: 7,
      expired_at: sampleTime(40, '00:00'),
      instruction: 'One free Japan plan of 1 GB for 7 days.',
      package: {
        id: PLAN_VOUCHER_PACKAGE.id,
        region_id: PLAN_VOUCHER_PACKAGE.region.id,
        amount: Number(PLAN_VOUCHER_PACKAGE.amount),
        unit: PLAN_VOUCHER_PACKAGE.unit,
        valid_days: PLAN_VOUCHER_PACKAGE.valid_days,
      },
    },
    {
      voucher_id: 604,
      name: 'Free top-up credit',
      status: 'pending',
      category: 'fixed',
      amount: 1,
      threshold: -1,
      is_combine: true,
      card_types: ['sim'],
      quantity: 1,
      valid_days: 90,
      expired_at: sampleTime(223, '23:59:59'),
      instruction: 'One dollar off a physical SIM plan.',
    },
    {
      voucher_id: 605,
      name: '$5 off big plans',
      status: 'pending',
      category: 'fixed',
      amount: 5,
      threshold: 20,
      is_combine: false,
      card_types: ['sim', 'esim'],
      quantity: 3,
      expired_at: sampleTime(252, '00:00'),
      instruction: 'Takes $5 off a plan of 20 USD or more.',
    },
    {
      voucher_id: 606,
      name: 'Welcome back',
      status: 'pending',
      category: 'fixed',
      amount: 0.5,
      threshold: 0,
      is_combine: true,
      card_types: ['esim'],
      quantity: 1,
      valid_days: 0,
      expired_at: sampleTime(100, '23:59:59'),
      instruction: 'Fifty cents off, no strings attached.',
    },
  ];
}
