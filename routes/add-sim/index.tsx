import { ScreenPlaceholder } from '@/components/ui/ScreenPlaceholder';

export default function AddSim() {
  return <ScreenPlaceholder name="AddSim" />;
}
