/*
 * Pins down how loosely typed flags are read and which of two pages a card's "add plan" leads to.
 * The direct plan page needs both the permission flag and a usable region id; otherwise the
 * destination picker opens.
 */
import { getAddPlanRoute, isDirectAddPlanAvailable } from './addPlan';

describe('isDirectAddPlanAvailable', () => {
  // Texts are trimmed and compared without case against 'true' and '1'. Nothing is converted
  // further, so '1.0' and [true] are refused.
  it.each([
    ['1', true],
    [1, true],
    [true, true],
    ['  TRUE ', true],
    ['\n1\t', true],
    ['yes', false],
    ['1.0', false],
    [2, false],
    [0, false],
    [false, false],
    ['false', false],
    [null, false],
    [undefined, false],
    [[true], false],
    [{ value: 1 }, false],
  ])('%p: %p', (value, yes) => {
    expect(isDirectAddPlanAvailable(value)).toBe(yes);
  });
});

describe('getAddPlanRoute', () => {
  const iccid = '8985200012345678901';

  it('opens the plan page for a card that can add plans there, with its parameters in order', () => {
    const route = getAddPlanRoute({ canAddPlan: 'true', regionId: 12, isTrialPlan: 1, iccid });
    expect(route).toEqual({
      pathname: '/select-region-plan',
      params: { id: '12', regionName: '', simType: 'esim', iccid, addPlanSource: 'direct', planGroup: 'unlimited' },
    });
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys(route.params)).toEqual(['id', 'regionName', 'simType', 'iccid', 'addPlanSource', 'planGroup']);
  });

  it('passes the region name and adds no plan group for a plan that is no trial', () => {
    expect(getAddPlanRoute({ canAddPlan: true, regionId: 'jp', regionName: 'Japan', iccid })).toEqual({
      pathname: '/select-region-plan',
      params: { id: 'jp', regionName: 'Japan', simType: 'esim', iccid, addPlanSource: 'direct' },
    });
  });

  // Empty values send the card to the picker, but the text "0" is not empty and counts as a
  // region.
  it.each([
    ['the number 0', 0, '/esim-recharge'],
    ['the empty text', '', '/esim-recharge'],
    ['null', null, '/esim-recharge'],
    ['absent', undefined, '/esim-recharge'],
    ['the text "0"', '0', '/select-region-plan'],
  ])('a region id of %s goes to %s', (_case, regionId, pathname) => {
    expect(getAddPlanRoute({ canAddPlan: true, regionId, iccid }).pathname).toBe(pathname);
  });

  // Region 5 alone is not enough without the flag. A trial still passes its plan group to the
  // picker.
  it.each([
    [{ canAddPlan: 'false', isTrialPlan: 'true', regionId: 5 }, { iccid, planGroup: 'unlimited' }],
    [{ regionId: 5 }, { iccid }],
    [{ canAddPlan: 'yes', regionId: 5, isTrialPlan: 0 }, { iccid }],
  ])('%j opens the destination picker with %j', (flags, params) => {
    expect(getAddPlanRoute({ ...flags, iccid })).toEqual({ pathname: '/esim-recharge', params });
  });

  it('hands the ICCID on unchanged, whatever it is', () => {
    expect(getAddPlanRoute({}).params).toEqual({ iccid: undefined });
    // A number stays a number; the ICCID is neither checked nor turned into text.
    expect(getAddPlanRoute({ canAddPlan: 1, regionId: 3, iccid: 8985 }).params.iccid).toBe(8985);
  });
});
