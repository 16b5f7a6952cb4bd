import { apiClient, type QueryParams, type RequestOptions } from './client';
import { pathSegment, type Id } from './path';

export const esimApi = {
  getDestinations: (params: QueryParams) => apiClient.get('/esim/plan/destination', params),
  getHomeTabs: () => apiClient.get('/v3/tabs'),
  getPopularPlans: (params: QueryParams) => apiClient.get('/esim/plan/populars', params),
  getPurchase: (params: QueryParams) => apiClient.get('/esim/plan/purchase', params),
  getPlanOperators: (params: QueryParams) => apiClient.get('/esim/plan/operators', params),
  getUserPlans: (params: QueryParams) => apiClient.get('/esim/user/plan', params),
  getUserPlanDetail: async (id: Id, params: QueryParams) => apiClient.get(`/esim/user/plan/${pathSegment(id)}`, params),
  getUserPlanInstall: async (id: Id, params: QueryParams) =>
    apiClient.get(`/esim/user/plan/install/${pathSegment(id)}`, params),
  updateUserPlan: async (id: Id, body: Record<string, unknown>) =>
    apiClient.patch(`/esim/user/plan/${pathSegment(id)}`, body),
  deleteUserPlan: async (id: Id) => apiClient.del(`/esim/user/plan/${pathSegment(id)}`),
  // The trial reporter brings its own headers and error handling.
  trackTrialEvent: (body: Record<string, unknown>, options?: RequestOptions) =>
    apiClient.post('/esim/trial/events', body, options),
  getWheelPrizes: () => apiClient.get('/esim/wheel/prizes'),
  getWheelChances: () => apiClient.get('/esim/wheel/chances'),
  getWheelWins: () => apiClient.get('/esim/wheel/wins'),
  postWheelDraw: () => apiClient.post('/esim/wheel/draw', {}),
};
