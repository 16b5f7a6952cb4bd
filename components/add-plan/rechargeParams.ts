// What the add-plan destination picker reads of its route and hands on to the next screens.
import type { DestinationItem } from '../home/destination';
import { asText } from '../../utils/records';

export interface RechargeParams {
  /** The card that gets the plan; empty when the route names none. */
  iccid: string;
  /** Kept only when exactly "unlimited": the plan page then opens on its unlimited plans. */
  planGroup?: 'unlimited';
}

function first(value: unknown): unknown {
  return Array.isArray(value) ? value[0] : value;
}

export function readRechargeParams(params: Record<string, unknown>): RechargeParams {
  const read: RechargeParams = { iccid: asText(first(params.iccid)) };
  if (first(params.planGroup) === 'unlimited') read.planGroup = 'unlimited';
  return read;
}

/** The plan page of a chosen destination, for this card (its ICCID goes along even when empty). */
export function rechargePlanPageParams(item: DestinationItem, params: RechargeParams): Record<string, string> {
  const shown: Record<string, string> = {
    regionName: asText(item.region.name),
    id: asText(item.region.id),
    simType: 'esim',
    iccid: params.iccid,
  };
  if (params.planGroup) shown.planGroup = params.planGroup;
  return shown;
}

/** The destination search, for this card when there is one. */
export function rechargeSearchParams(params: RechargeParams): Record<string, string> {
  const shown: Record<string, string> = { simType: 'esim', source: 'recharge' };
  if (params.iccid !== '') shown.iccid = params.iccid;
  if (params.planGroup) shown.planGroup = params.planGroup;
  return shown;
}
