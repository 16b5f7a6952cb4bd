import { appConfig } from './config';
import { apiClient, type QueryParams } from './client';
import { device } from '@/platform/device';

type Body = Record<string, unknown>;

export const userApi = {
  login: (body: Body) => apiClient.post('/auth/sign-in', body),
  login_email_code: (body: Body) => apiClient.post('/auth/code', body),
  reg_google: (body: Body) => apiClient.post('/auth/client/google', body),
  reg_apple: (body: Body) => apiClient.post('/auth/client/apple', body),
  getuser_info: () => apiClient.get('/auth/user-info'),
  update_userinfo: (body: Body) => apiClient.post('/userinfo', body),
  // Older callers pass a record here; the account is the one of the token, so nothing is sent.
  delete_user_v3: (_ignored?: unknown) => apiClient.del('/auth/user'),
  user_referral_code: (body: Body) => apiClient.patch('/v2/user/referral-code', body),
  get_referral_records: (params: QueryParams) => apiClient.get('/v2/referral-rebates', params),
  get_balance_summary_v3: () => apiClient.get('/v3/user/balance', {}),
  get_version_v3: () => apiClient.get('/v3/version'),
  get_vouchers_check: (params: QueryParams) => apiClient.get('/v3/vouchers/check', params),
  get_user_vouchers: (params: QueryParams) => apiClient.get('/v3/user/vouchers/expanded', params),
  /** The server ties a redemption to the device, so the device id goes along enciphered. */
  redeem_user_voucher: async (body: Body) => {
    const deviceId = await device.getUniqueId();
    // The cipher (and its tables, built when loaded) is read in on the first redemption, not at start.
    const { encipherDeviceId } = await import('@/platform/device-cipher');
    const enciphered = encipherDeviceId(deviceId, appConfig.ATTR_DEVICE_AES_KEY);
    return apiClient.post('/v3/user/vouchers/redeem', body, { headers: { 'x-device-id': enciphered } });
  },
  user_location: () => apiClient.post('/v3/app/location', {}),
  get_user_package_list_v3: (params: QueryParams) => apiClient.get('/v3/user-packages/list', params),
};
