// Sample data of the home dialogs: the sample user's one waiting coupon and the latest release.

/** The new-user coupon: a free 1 GB Japan plan, announced once per sign-in. */
export const NEW_USER_VOUCHER = {
  voucher_id: 501,
  name: 'New traveller: Japan 1 GB',
  category: 'plan',
  amount: 1,
  unit: 'GB',
  quantity: 1,
  threshold: -1,
  card_types: ['esim'],
  package: { id: 1101, region_id: 1, amount: 1, unit: 'GB', valid_days: 7 },
};

export const NEW_USER_VOUCHER_CODE = 'ACT_VCHR_NEW';
export const KNOWN_VOUCHER_CODES = ['ACT_VCHR_MWC', 'PARTNER_EMAIL_ATTRIBUTION', NEW_USER_VOUCHER_CODE];

/** The latest release equals the app's default version, so the preview shows no update prompt. */
export const LATEST_RELEASE = {
  versions: [{ version: 'v1.0.0', content: ['Faster destination search', 'Clearer coupon details'] }],
  downloadLinks: {
    googlePlay: 'https://play.google.com/store/apps/details?id=com.zelkoesim.app',
    android: 'https://downloads.zelkoesim.example/zelko-esim.apk',
  },
};
