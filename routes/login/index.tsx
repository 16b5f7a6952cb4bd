/*
 * Connects the lazily loaded `LoginScreen` to the router: the screen reports what happened through
 * callbacks, and each one pushes a route on top of this one.
 */
import { useRouter } from 'expo-router';

import { loadSignInKit } from '@/components/auth';
import { lazyComponent } from '@/components/ui/lazyComponent';

const LoginScreen = lazyComponent(() => loadSignInKit().then((kit) => kit.LoginScreen));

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
