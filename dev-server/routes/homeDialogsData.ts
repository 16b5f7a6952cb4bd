// Sample data of the home dialogs: the new-user coupon they announce and the latest release.

/**
 * The voucher the new-user check announces: the sample's free Japan 1 GB plan (vouchersData.ts), so
 * that the dialog names a coupon the wallet holds and a plan the catalogue sells.
 */
export const NEW_USER_VOUCHER_ID = 603;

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
