/*
 * Shows the lazily loaded `LoginOut` and moves to the `my` tab after a deletion.
 */
import { useRouter } from 'expo-router';
import { useCallback } from 'react';

import { lazyComponent } from '@/components/ui/lazyComponent';

const LoginOut = lazyComponent(() => import('@/components/profile/LoginOut').then((module) => module.LoginOut));

export default function LoginOutRoute() {
  const router = useRouter();
  // Replaces rather than pushes, so going back does not return to this page.
  const toMyTab = useCallback(() => router.replace('/(tabs)/my'), [router]);
  return <LoginOut onDeleted={toMyTab} />;
}
