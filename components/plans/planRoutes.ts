import { isTrialRoute, TRIAL_ROUTE_PARAM } from '../../services/tracking/trialRoute';
import { asFields, asText } from '../../utils/records';

import type { CouponMatch, PlanOffer } from './regionPlans';

type RouteValue = string | string[] | undefined;

/** The route parameters of "/select-region-plan", all texts. */
export interface SelectRegionPlanParams extends CouponMatch {
  /** The destination id, used as it arrives. */
  id?: RouteValue;
  regionName?: string;
  /** The card the plan is for, as it arrives, when not empty. */
  iccid?: RouteValue;
  addPlanSource?: string;
  planGroup?: string;
  trial: boolean;
}

function first(value: unknown): string | undefined {
  const head: unknown = Array.isArray(value) ? value[0] : value;
  return typeof head === 'string' ? head : undefined;
}

function asArrived(value: unknown): RouteValue {
  if (typeof value === 'string') return value === '' ? undefined : value;
  if (Array.isArray(value) && value.length > 0 && value.every((entry) => typeof entry === 'string')) return value as string[];
  return undefined;
}

export function readSelectRegionPlanParams(params: Record<string, unknown>): SelectRegionPlanParams {
  return {
    id: asArrived(params.id),
    regionName: first(params.regionName),
    iccid: asArrived(params.iccid),
    couponSource: first(params.couponSource),
    couponPackageId: first(params.couponPackageId),
    couponAmount: first(params.couponAmount),
    couponUnit: first(params.couponUnit),
    couponValidDays: first(params.couponValidDays),
    addPlanSource: first(params.addPlanSource),
    planGroup: first(params.planGroup),
    trial: isTrialRoute(params[TRIAL_ROUTE_PARAM]),
  };
}

/** A parameter passed on to the next page as text. */
function onward(value: RouteValue): string | undefined {
  if (value === undefined) return undefined;
  return Array.isArray(value) ? value.join(',') : value;
}

/** The purchase page's parameters for the chosen plan. */
export function buyParams(plan: Pick<PlanOffer, 'id' | 'badge'>, page: Pick<SelectRegionPlanParams, 'iccid' | 'trial'>) {
  const params: Record<string, string> = { package_id: asText(plan.id) };
  if (asText(plan.badge) !== '') params.has_badge = '1';
  const iccid = onward(page.iccid);
  if (iccid) params.iccid = iccid;
  if (page.trial) params[TRIAL_ROUTE_PARAM] = '1';
  return params;
}

/** Another destination of the popular list: a new plan page on top of this one. */
export function popularDestinationParams(item: unknown, page: Pick<SelectRegionPlanParams, 'iccid'>) {
  const region = asFields(asFields(item)?.region);
  const params: Record<string, string> = { id: asText(region?.id), regionName: asText(region?.name) };
  const iccid = onward(page.iccid);
  if (iccid) params.iccid = iccid;
  return params;
}

/** Explore more: the add-plan picker of the card, or the destination search. */
export function exploreMoreRoute(page: Pick<SelectRegionPlanParams, 'iccid'>) {
  const iccid = onward(page.iccid);
  return iccid ? { pathname: '/esim-recharge' as const, params: { iccid } } : { pathname: '/country' as const, params: {} };
}

/** Whether the page hands over to the add-plan picker: opened for a card, and nothing to choose here. */
export function shouldFallBackToAddPlan(page: Pick<SelectRegionPlanParams, 'addPlanSource' | 'iccid'>, found: boolean): boolean {
  return page.addPlanSource === 'direct' && onward(page.iccid) !== undefined && !found;
}

export function addPlanFallbackParams(page: Pick<SelectRegionPlanParams, 'iccid' | 'planGroup'>) {
  const params: Record<string, string> = { iccid: onward(page.iccid) ?? '' };
  if (page.planGroup === 'unlimited') params.planGroup = 'unlimited';
  return params;
}

/** The load's query: the destination, the eSIM category and the card when there is one. */
export function purchaseQuery(page: Pick<SelectRegionPlanParams, 'id' | 'iccid'>) {
  const query: Record<string, unknown> = { region_id: page.id, category: 'esim' };
  if (page.iccid !== undefined) query.iccid = page.iccid;
  return query;
}
