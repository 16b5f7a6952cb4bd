/*
 * Renders the hook with mocked route parameters, user and service, and checks that add_plan is
 * reported only with a token and two valid ids.
 */
import { renderHook } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';

import { useUser } from '@/context/UserContext';

import { reportAlertEvent } from './service';
import { useAlertAddPlan } from './useAlertAddPlan';

jest.mock('expo-router', () => ({
  useLocalSearchParams: jest.fn(),
  // Stands in for screen focus by running the effect after render, and again only when the
  // callback changes. React is required inside because jest.mock factories are hoisted above the
  // imports.
  useFocusEffect: (effect: () => void) => require('react').useEffect(effect, [effect]),
}));
jest.mock('@/context/UserContext', () => ({ useUser: jest.fn() }));
jest.mock('./service', () => ({ reportAlertEvent: jest.fn(async () => undefined) }));

describe('useAlertAddPlan', () => {
  beforeEach(() => jest.clearAllMocks());

  it.each([
    ['both ids while signed in', { alert_delivery_id: '5', alert_user_package_id: '12' }, 'tok', true],
    ['ids arriving as lists', { alert_delivery_id: ['5'], alert_user_package_id: ['12'] }, 'tok', true],
    ['a missing delivery id', { alert_user_package_id: '12' }, 'tok', false],
    ['a zero id', { alert_delivery_id: '0', alert_user_package_id: '12' }, 'tok', false],
    ['an id that is no whole number', { alert_delivery_id: '5.5', alert_user_package_id: '12' }, 'tok', false],
    ['no sign-in', { alert_delivery_id: '5', alert_user_package_id: '12' }, '', false],
  ])('with %s reports: %p', (_name, params, token, reported) => {
    (useLocalSearchParams as jest.Mock).mockReturnValue(params);
    (useUser as jest.Mock).mockReturnValue({ user: token ? { token } : null });
    renderHook(() => useAlertAddPlan());
    // The parameters are strings or lists of strings, yet the report must carry the numbers 5 and
    // 12.
    if (reported) expect(reportAlertEvent).toHaveBeenCalledWith({ delivery_id: 5, user_package_id: 12 }, 'add_plan');
    else expect(reportAlertEvent).not.toHaveBeenCalled();
  });
});
