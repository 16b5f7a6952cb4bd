/*
 * Reads the alert ids from the route and reports add_plan through the alert service whenever the
 * screen gains focus with a token and both ids valid.
 */
import { useFocusEffect, useLocalSearchParams } from 'expo-router';
import { useCallback } from 'react';

import { useUser } from '@/context/UserContext';

import { positiveId } from './ids';
import { reportAlertEvent } from './service';

/**
 * A route parameter given more than once arrives as a list; its first value counts.
 */
function first(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/** On the add-plan screens: reports that the user went on to add a plan from an alert. */
export function useAlertAddPlan(): void {
  const params = useLocalSearchParams<{ alert_delivery_id?: string; alert_user_package_id?: string }>();
  const { user } = useUser();
  const token = typeof user?.token === 'string' ? user.token : '';
  const deliveryId = positiveId(first(params.alert_delivery_id));
  const packageId = positiveId(first(params.alert_user_package_id));

  // The dependencies are plain values, so a re-render with the same ids does not report again.
  useFocusEffect(
    useCallback(() => {
      if (!token || deliveryId === undefined || packageId === undefined) return;
      reportAlertEvent({ delivery_id: deliveryId, user_package_id: packageId }, 'add_plan').catch(() => undefined);
    }, [token, deliveryId, packageId]),
  );
}
