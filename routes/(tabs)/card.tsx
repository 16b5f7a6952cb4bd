import { lazyScreen } from '@/components/navigation/lazyScreen';

const MyEsimsScreen = lazyScreen(() => import('@/components/cards/MyEsimsScreen').then((module) => module.MyEsimsScreen));

export default function PlansTab() {
  return <MyEsimsScreen />;
}
