export { logEvent, tracking } from './tracking';
export type {
  BuyEvent,
  ClickEvent,
  OrderCreateEvent,
  PaymentSuccessEvent,
  RegionSelectEvent,
  RegisterModalCloseEvent,
  RegisterModalShowEvent,
  RegisterSuccessEvent,
} from './tracking';
export { TRIAL_ROUTE_PARAM, isTrialBanner, isTrialRoute } from './trialRoute';
export {
  TRIAL_CONTEXT_KEY,
  clearTrialTrackingContext,
  getTrialTrackingContext,
  startTrialTrackingContext,
  updateTrialTrackingContext,
  type TrialContextFields,
  type TrialTrackingContext,
} from './trialContext';
export { ANON_SESSION_KEY, getOrCreateSessionId } from './anonSession';
export { buildTrialEvent, reportTrialEvent, type TrialEvent, type TrialEventOptions } from './trialTracking';
