/*
 * Shows the lazily loaded `MyEsimsScreen` as the content of the `card` tab.
 */
import { lazyComponent } from '@/components/ui/lazyComponent';

const MyEsimsScreen = lazyComponent(() => import('@/components/cards/MyEsimsScreen').then((module) => module.MyEsimsScreen));

export default function PlansTab() {
  return <MyEsimsScreen />;
}
