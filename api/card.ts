import { apiClient, type QueryParams } from './client';
import { pathSegment, type Id } from './path';

export const cardApi = {
  card_list_v3: (params: QueryParams) => apiClient.get('/v3/user-card', params),
  // The ICCID goes in the path and again in the query.
  card_bindable_v2: async (params: QueryParams & { iccid: Id }) =>
    apiClient.get(`/v2/user-cards/bindable/iccid/${pathSegment(params.iccid)}`, params),
  card_update_name_v3: async (iccid: Id, body: Record<string, unknown>) =>
    apiClient.patch(`/v3/user-card/${pathSegment(iccid)}`, body),
  card_delete_v3: async (iccid: Id) => apiClient.del(`/v3/user-card/${pathSegment(iccid)}`),
  esim_device_check: (params: QueryParams) => apiClient.get('/v3/esim/device-check', params),
};
