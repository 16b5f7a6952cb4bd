import { useRouter } from 'expo-router';

import { LoginScreen } from '@/components/auth/LoginScreen';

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
