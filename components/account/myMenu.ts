import type { MenuPicture } from './accountArt';

/** One entry of the My tab's menu; `id` is the target its "click" event reports. */
export interface MyMenuEntry {
  id: string;
  title: string;
  route: string;
  icon: MenuPicture;
}

/** The entries that need an account: hidden while signed out. */
export const ACCOUNT_ENTRIES: readonly MyMenuEntry[] = [
  { id: 'order', title: 'my.orders', route: '/order', icon: 'order' },
  { id: 'card', title: 'my.cards', route: '/card-list', icon: 'card' },
  { id: 'balance', title: 'my.balanceTitle', route: '/balance-detail', icon: 'balance' },
  { id: 'coupon', title: 'my.coupon', route: '/coupon', icon: 'coupon' },
  // The referral programme shares the picture of "About Us".
  { id: 'referralPolicy', title: 'my.referralPolicy', route: '/referral-policy', icon: 'about' },
  { id: 'notifications', title: 'planAlerts.title', route: '/plan-alert-settings', icon: 'notification' },
];

/** The entries everyone sees. */
export const GENERAL_ENTRIES: readonly MyMenuEntry[] = [
  { id: 'language', title: 'my.language', route: '/language', icon: 'language' },
  { id: 'help', title: 'my.helpCenter', route: '/help-center', icon: 'help' },
  { id: 'about', title: 'my.aboutUs', route: '/about-us', icon: 'about' },
];

/** Signed in: two groups; signed out: the general entries alone. */
export function menuGroups(signedIn: boolean): readonly (readonly MyMenuEntry[])[] {
  return signedIn ? [ACCOUNT_ENTRIES, GENERAL_ENTRIES] : [GENERAL_ENTRIES];
}
