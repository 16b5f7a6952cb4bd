import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback } from 'react';

import { lazyComponent } from '@/components/ui/lazyComponent';

const EditUserInfoPage = lazyComponent(() => import('@/components/profile/EditUserInfoPage').then((module) => module.EditUserInfoPage));

export default function EditUserInfoRoute() {
  const router = useRouter();
  const { type } = useLocalSearchParams<{ type?: string | string[] }>();
  // Opened by a link with no history behind it, the page returns to the settings.
  const back = useCallback(() => (router.canGoBack() ? router.back() : router.replace('/setting')), [router]);
  return <EditUserInfoPage type={Array.isArray(type) ? type[0] : type} onSaved={back} />;
}
