import { MyEsimsScreen } from '@/components/cards/MyEsimsScreen';

export default function PlansTab() {
  return <MyEsimsScreen />;
}
