import Constants from 'expo-constants';

import { asFields, nonEmptyText } from '../../utils/records';

/** The build's settings that payments depend on. */
export interface CheckoutSettings {
  /** The Android package identifier, the URL scheme of every app return address. */
  appScheme: string;
  /** The operator's web address, without a closing "/". */
  operatorWebUrl: string;
  /** The WeChat open-platform app id. */
  wechatAppId: string;
  /** The Apple merchant identifier the card processor is set up with. */
  appleMerchantId: string;
}

/**
 * The package identifier among the declared URL schemes (one text or a list), for a config without its
 * Android part, as on the web: the entry that reads as a package identifier, else the first one.
 */
function packageScheme(scheme: unknown): string | undefined {
  const schemes = (Array.isArray(scheme) ? scheme : [scheme]).map(nonEmptyText).filter((text) => text !== undefined);
  return schemes.find((text) => text.includes('.')) ?? schemes[0];
}

/** Reads the settings from an app config (`Constants.expoConfig`); missing ones are empty. */
export function readCheckoutSettings(expoConfig: unknown): CheckoutSettings {
  const config = asFields(expoConfig);
  const extra = asFields(config?.extra);
  const packageId = nonEmptyText(asFields(config?.android)?.package);
  return {
    appScheme: packageId ?? packageScheme(config?.scheme) ?? '',
    operatorWebUrl: (nonEmptyText(extra?.OPERATOR_WEB_URL) ?? '').trim().replace(/\/+$/, ''),
    wechatAppId: (nonEmptyText(extra?.WECHAT_APP_ID) ?? '').trim(),
    appleMerchantId: (nonEmptyText(extra?.APPLE_MERCHANT_ID) ?? '').trim(),
  };
}

export const checkoutSettings: CheckoutSettings = readCheckoutSettings(Constants.expoConfig);

/** The universal link registered with WeChat: the operator's web address and "/". */
export function getWeChatUniversalLink(settings: CheckoutSettings = checkoutSettings): string {
  return `${settings.operatorWebUrl}/`;
}
