import { api2 } from './api2';
import { cardApi } from './card';
import { esimApi } from './esim';
import { faqApi } from './faq';
import { payApi } from './pay';
import { planApi } from './plan';
import { userApi } from './user';

export const api = {
  user: userApi,
  plan: planApi,
  pay: payApi,
  card: cardApi,
  esim: esimApi,
  faq: faqApi,
  api2,
};

export { api2, cardApi, esimApi, faqApi, payApi, planApi, userApi };
export { apiClient, type RequestOptions } from './client';
export { ApiError, type ApiEnvelope } from './types';
