import Constants from 'expo-constants';

import { asFields, nonEmptyText } from '@/utils/records';

import type { ReferralLinkSettings } from './referral';

/** Reads the invite link settings from an app config (`Constants.expoConfig`); missing ones are empty. */
export function readReferralLinkSettings(expoConfig: unknown): ReferralLinkSettings {
  const extra = asFields(asFields(expoConfig)?.extra);
  return {
    host: (nonEmptyText(extra?.REFERRAL_LINK_HOST) ?? '').trim(),
    tracker: (nonEmptyText(extra?.REFERRAL_LINK_TRACKER) ?? '').trim(),
  };
}

export const referralLinkSettings: ReferralLinkSettings = readReferralLinkSettings(Constants.expoConfig);
