import { apiClient, type QueryParams } from './client';
import { pathSegment, type Id } from './path';

export const faqApi = {
  getHome: () => apiClient.get('/faqs'),
  search: (params: QueryParams) => apiClient.get('/faqs', params),
  getCategory: async (id: Id) => apiClient.get(`/faqs/${pathSegment(id)}`),
};
