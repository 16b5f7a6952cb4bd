import { asText, isLooseYes } from '../../utils/records';

/** Whether plans can be added straight from the destination's plan page (also reads `is_trial_plan`). */
export function isDirectAddPlanAvailable(value: unknown): boolean {
  return isLooseYes(value);
}

export interface AddPlanRouteInput {
  canAddPlan?: unknown;
  isTrialPlan?: unknown;
  iccid?: unknown;
  regionId?: unknown;
  regionName?: unknown;
}

export type DirectAddPlanParams = {
  id: string;
  regionName: string;
  simType: 'esim';
  iccid: unknown;
  addPlanSource: 'direct';
  planGroup?: 'unlimited';
};

export type PickerAddPlanParams = {
  iccid: unknown;
  planGroup?: 'unlimited';
};

export type AddPlanRoute =
  | { pathname: '/select-region-plan'; params: DirectAddPlanParams }
  | { pathname: '/esim-recharge'; params: PickerAddPlanParams };

// The number 0 and the empty text are "no region"; the text "0" is a region id like any other.
function hasRegionId(regionId: unknown): boolean {
  return regionId !== undefined && regionId !== null && regionId !== 0 && regionId !== '';
}

/**
 * Where a card's add-plan action goes: its destination's plan page when the server allows adding there
 * and names the region, else the destination picker. The ICCID is handed on as the caller gave it.
 */
export function getAddPlanRoute({ canAddPlan, isTrialPlan, iccid, regionId, regionName }: AddPlanRouteInput): AddPlanRoute {
  const planGroup = isDirectAddPlanAvailable(isTrialPlan) ? ({ planGroup: 'unlimited' } as const) : {};
  if (isDirectAddPlanAvailable(canAddPlan) && hasRegionId(regionId)) {
    return {
      pathname: '/select-region-plan',
      params: {
        id: asText(regionId),
        regionName: asText(regionName),
        simType: 'esim',
        iccid,
        addPlanSource: 'direct',
        ...planGroup,
      },
    };
  }
  return { pathname: '/esim-recharge', params: { iccid, ...planGroup } };
}
