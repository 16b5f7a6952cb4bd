// Small sample data of the stand-in server: a few destinations and one user.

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

export interface SampleDestination {
  id: number;
  name: string;
  code: string;
  type: 'country' | 'region' | 'global';
  label: string;
  min_price: number;
  populars: boolean;
}

export const HOME_TABS = [
  { label: 'popular', name: 'Popular' },
  { label: 'region', name: 'Regions' },
  { label: 'global', name: 'Global' },
];

export const DESTINATIONS: SampleDestination[] = [
  { id: 1, name: 'Japan', code: 'JP', type: 'country', label: 'popular', min_price: 3.5, populars: true },
  { id: 2, name: 'Thailand', code: 'TH', type: 'country', label: 'popular', min_price: 2.9, populars: true },
  { id: 3, name: 'United States', code: 'US', type: 'country', label: 'popular', min_price: 4.5, populars: false },
  { id: 4, name: 'France', code: 'FR', type: 'country', label: 'popular', min_price: 3.9, populars: false },
  { id: 20, name: 'Europe', code: 'EU', type: 'region', label: 'region', min_price: 6.9, populars: true },
  { id: 21, name: 'Asia', code: 'AS', type: 'region', label: 'region', min_price: 5.9, populars: false },
  { id: 30, name: 'Global', code: 'GL', type: 'global', label: 'global', min_price: 9.9, populars: false },
];
