/*
 * Thin wrappers that hand their argument unchanged to the shared client and return its result, so
 * a failure is left to the caller. Only `list` posts a body; the rest are GET calls, `banner_list`
 * without parameters.
 */
import { apiClient, type QueryParams } from './client';

export const planApi = {
  list: (body: Record<string, unknown>) => apiClient.post('/user/plan/page', body),
  region_plan_groups_v3: (params: QueryParams) => apiClient.get('/v3/plans/data-groups', params),
  region_plan_details_v3: (params: QueryParams) => apiClient.get('/v3/plans/data-group-details', params),
  plan_detail_v3: (params: QueryParams) => apiClient.get('/v3/package-details', params),
  package_usage_v3: (params: QueryParams) => apiClient.get('/v3/user-packages/usage', params),
  package_vouchers: (params: QueryParams) => apiClient.get('/v3/user/vouchers/applicable', params),
  region_plans: (params: QueryParams) => apiClient.get('/v3/region/packages', params),
  banner_list: () => apiClient.get('/v3/banner'),
};
