import { useRouter } from 'expo-router';

import { lazyComponent } from '@/components/ui/lazyComponent';

const LoginScreen = lazyComponent(() => import('@/components/auth/LoginScreen').then((module) => module.LoginScreen));

export default function LoginRoute() {
  const router = useRouter();
  return (
    <LoginScreen
      onSignedIn={() => router.push('/(tabs)')}
      onClose={() => router.push('/my')}
      onOpenPrivacy={() => router.push('/privacy')}
      onOpenTerms={() => router.push('/terms-of-service')}
    />
  );
}
