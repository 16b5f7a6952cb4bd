/*
 * Serves the usage preview at /usage, without any props.
 */
import { UsagePreview } from '@/components/ui/gallery/UsagePreview';

export default function UsagePage() {
  return <UsagePreview />;
}
