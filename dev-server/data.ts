// The stand-in server's sample user and the profile of a new account.
import { sampleTime, serverTime, standInNow } from './clock';

/** A user's profile as GET "/auth/user-info" sends it under `user`. */
export interface UserRecord {
  id: number;
  email: string;
  name: string;
  language: string;
  balance: number;
  coins: number;
  coins_usd: number;
  /** The vouchers the wallet holds, counted whenever the profile is read (routes/userVouchersData.ts). */
  coupons: number;
  /** The account's own referral code (`slug` is its older spelling, kept alike). */
  inviteCode: string;
  slug: string;
  /** Whether a referrer's code is bound to the account; one can be bound only while false. */
  has_referees: boolean;
  created_at: string;
  [field: string]: unknown;
}

export const SAMPLE_EMAIL = 'traveller@example.com';

export const SAMPLE_USER: Readonly<UserRecord> = {
  id: 10001,
  email: SAMPLE_EMAIL,
  name: 'Traveller',
  language: 'en-US',
  balance: 12.5,
  coins: 300,
  coins_usd: 3,
  // Counted from the wallet when the profile is read.
  coupons: 0,
  inviteCode: 'ZELKO1',
  slug: 'ZELKO1',
  has_referees: false,
  // Set when the account is made: a year and more before its oldest plan.
  created_at: '',
};

/** The sample user's profile as made today. */
export function sampleUser(): UserRecord {
  return { ...SAMPLE_USER, created_at: sampleTime(-400, '08:00') };
}

export { serverTime } from './clock';

/** The profile of an account made by its first sign-in: nothing bought, nothing earned. */
export function newUser(id: number, email: string, now = standInNow()): UserRecord {
  const code = `ZK${id.toString(36).toUpperCase()}`;
  return {
    id,
    email,
    name: email.split('@')[0],
    language: 'en-US',
    balance: 0,
    coins: 0,
    coins_usd: 0,
    coupons: 0,
    inviteCode: code,
    slug: code,
    has_referees: false,
    created_at: serverTime(now),
  };
}
