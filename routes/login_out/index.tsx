import { useRouter } from 'expo-router';
import { useCallback } from 'react';

import { LoginOut } from '@/components/profile/LoginOut';

export default function LoginOutRoute() {
  const router = useRouter();
  const toMyTab = useCallback(() => router.replace('/(tabs)/my'), [router]);
  return <LoginOut onDeleted={toMyTab} />;
}
