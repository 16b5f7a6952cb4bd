// The stand-in server's sample user.

export interface SampleUser {
  id: number;
  email: string;
  name: string;
  language: string;
  balance: number;
  coins: number;
  coins_usd: number;
  coupons: number;
  invite_code: string;
  created_at: string;
}

export const SAMPLE_USER: SampleUser = {
  id: 10001,
  email: 'traveller@example.com',
  name: 'Traveller',
  language: 'en-US',
  balance: 12.5,
  coins: 300,
  coins_usd: 3,
  coupons: 2,
  invite_code: 'ZELKO1',
  created_at: '2026-06-01 08:00:00',
};
